/**
 * Stand-ins for expo-file-system and expo-media-library over a small in-memory disk, for tests of
 * our native platform modules. Paths are "cache/<name>" and "document/<name>"; addresses are
 * "file:///" and the path. A step named in `faults` throws, as the library does when it fails.
 * The download task plays `network.reply` the way the native task does: the body goes to the
 * disk without JavaScript, and only a few progress events and the end come back.
 */

import { concat } from '../../services/download.fixtures';

export type DiskStep = 'create' | 'open' | 'write' | 'move';

/** What the download task's server answers. */
export const network: { reply: (url: string) => Promise<Response> } = {
  reply: () => Promise.reject(new Error('no reply set')),
};
/** Each call of our code into the stand-in, and each call of the stand-in into ours. */
export const calls: string[] = [];

export const disk = new Map<string, Uint8Array>();
export const faults = new Set<DiskStep>();
/** What the gallery holds: the address each save was given and the bytes found there. */
export const gallery: { uri: string; bytes: Uint8Array }[] = [];
export const permission: { answer: boolean | 'fails' } = { answer: true };
export const saveFault: { fails: boolean } = { fails: false };

export function resetDisk(): void {
  disk.clear();
  faults.clear();
  gallery.length = 0;
  albums.clear();
  shared.length = 0;
  permission.answer = true;
  saveFault.fails = false;
  calls.length = 0;
}

const pathOf = (uri: string) => uri.replace(/^file:\/\/\//, '');
const called = (name: string) => void calls.push(name);

function failAt(step: DiskStep): void {
  if (faults.has(step)) throw new Error(`${step} failed`);
}

class Directory {
  constructor(readonly uri: string) {}
}

class File {
  uri: string;

  constructor(parent: Directory | File, name: string) {
    this.uri = `${parent.uri}${name}`;
  }

  static createDownloadTask(url: string, destination: File, options: DownloadTaskOptions) {
    called(`createDownloadTask ${options.sessionType ?? 'background'}`);
    return new DownloadTask(url, destination, options);
  }

  get exists(): boolean {
    return disk.has(pathOf(this.uri));
  }

  create(): void {
    called('create');
    if (this.exists) throw new Error('already exists');
    failAt('create');
    disk.set(pathOf(this.uri), new Uint8Array());
  }

  get size(): number {
    called('size');
    return disk.get(pathOf(this.uri))?.length ?? 0;
  }

  open(mode: string) {
    called(`open ${mode}`);
    if (mode !== 'r' || !this.exists) throw new Error('cannot open');
    failAt('open');
    const path = pathOf(this.uri);
    let open = true;
    let offset = 0;
    return {
      // As the library's: the bytes come as a promise.
      readBytes: async (length: number) => {
        called('readBytes');
        if (!open) throw new Error('closed');
        const bytes = disk.get(path)!.slice(offset, offset + length);
        offset += bytes.length;
        return bytes;
      },
      get offset() {
        return offset;
      },
      set offset(to: number) {
        called(`seek ${to}`);
        offset = to;
      },
      close: () => {
        called('close');
        open = false;
      },
    };
  }

  moveSync(destination: File, options?: { overwrite?: boolean }): void {
    called('moveSync');
    if (destination.exists && !options?.overwrite) throw new Error('destination exists');
    failAt('move');
    disk.set(pathOf(destination.uri), disk.get(pathOf(this.uri))!);
    disk.delete(pathOf(this.uri));
    this.uri = destination.uri;
  }

  delete(): void {
    called('delete');
    if (!disk.delete(pathOf(this.uri))) throw new Error('no such file');
  }
}

type DownloadTaskOptions = {
  sessionType?: string;
  onProgress?: (progress: { bytesWritten: number; totalBytes: number }) => void;
};

/**
 * As the native task: a non-2xx answer rejects with the status in the message and writes no file,
 * a body that breaks off leaves what was written (Android) and rejects, `cancel` rejects.
 * Progress: the first chunk, then the end, then the library's own closing event with the size.
 */
class DownloadTask {
  private cancelled?: () => void;

  constructor(
    private readonly url: string,
    private readonly destination: File,
    private readonly options: DownloadTaskOptions,
  ) {}

  async downloadAsync(): Promise<File | null> {
    called('downloadAsync');
    const stopped = new Promise<never>((_, reject) => {
      this.cancelled = () => reject(new Error('Download was cancelled'));
    });
    const result = await Promise.race([this.receive(), stopped]);
    if (result.size > 0) this.progress(result.size, result.size);
    return result;
  }

  cancel(): void {
    called('cancel');
    this.cancelled?.();
  }

  release(): void {
    called('release');
  }

  private progress(bytesWritten: number, totalBytes: number): void {
    called('progress');
    this.options.onProgress?.({ bytesWritten, totalBytes });
  }

  private async receive(): Promise<File> {
    // A reply that fails in the library's own words keeps them (a redirect loop, say).
    const answer = await network.reply(this.url).catch((error: unknown) => {
      if (error instanceof Error && error.message.startsWith('Unable to download')) throw error;
      throw new Error('Unable to download a file: Failed to connect');
    });
    if (!answer.ok) throw new Error(`Unable to download a file: HTTP ${answer.status}`);
    const total = Number(answer.headers.get('content-length') ?? -1);
    const path = pathOf(this.destination.uri);
    const reader = answer.body!.getReader();
    const chunks: Uint8Array[] = [];
    let written = 0;
    for (;;) {
      let read: ReadableStreamReadResult<Uint8Array>;
      try {
        read = await reader.read();
      } catch {
        disk.set(path, concat(chunks));
        throw new Error('Unable to download a file: unexpected end of stream');
      }
      if (read.done) break;
      chunks.push(read.value);
      written += read.value.length;
      if (chunks.length === 1) this.progress(written, total);
      if (faults.has('write')) {
        disk.set(path, concat(chunks));
        throw new Error('Unable to download a file: write failed');
      }
    }
    disk.set(path, concat(chunks));
    this.progress(written, written);
    return this.destination;
  }
}

export const expoFileSystem = {
  File,
  Paths: { cache: new Directory('file:///cache/'), document: new Directory('file:///document/') },
  FileMode: { ReadOnly: 'r' },
};

/** Albums by name, each with the ids of the assets filed into it. */
export const albums = new Map<string, string[]>();
/** Files handed to the share sheet, with the bytes found there. */
export const shared: { uri: string; bytes: Uint8Array; mimeType?: string }[] = [];

const album = (name: string) => ({
  add: async (asset: { id: string }) => {
    albums.get(name)?.push(asset.id);
  },
});

export const expoSharing = {
  shareAsync: jest.fn(async (uri: string, options?: { mimeType?: string }) => {
    const bytes = disk.get(pathOf(uri));
    if (saveFault.fails || bytes === undefined) throw new Error('could not share');
    shared.push({ uri, bytes, mimeType: options?.mimeType });
  }),
};

export const expoMediaLibrary = {
  requestPermissionsAsync: jest.fn(async () => {
    if (permission.answer === 'fails') throw new Error('permission request failed');
    return { granted: permission.answer };
  }),
  Asset: {
    create: async (uri: string) => {
      const bytes = disk.get(pathOf(uri));
      if (saveFault.fails || bytes === undefined) throw new Error('could not create asset');
      gallery.push({ uri, bytes });
      return { id: String(gallery.length) };
    },
  },
  Album: {
    get: async (name: string) => (albums.has(name) ? album(name) : null),
    create: async (name: string, assets: { id: string }[]) => {
      albums.set(
        name,
        assets.map((asset) => asset.id),
      );
      return album(name);
    },
  },
};
