/**
 * Stand-ins for expo-file-system and expo-media-library over a small in-memory disk, for tests of
 * our native platform modules. Paths are "cache/<name>" and "document/<name>"; addresses are
 * "file:///" and the path. A step named in `faults` throws, as the library does when it fails.
 */

export type DiskStep = 'create' | 'open' | 'write' | 'move';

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
}

const pathOf = (uri: string) => uri.replace(/^file:\/\/\//, '');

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

  get exists(): boolean {
    return disk.has(pathOf(this.uri));
  }

  create(): void {
    if (this.exists) throw new Error('already exists');
    failAt('create');
    disk.set(pathOf(this.uri), new Uint8Array());
  }

  open(mode: string) {
    if (mode !== 'w' || !this.exists) throw new Error('cannot open');
    failAt('open');
    const path = pathOf(this.uri);
    let open = true;
    const writeBytesSync = (bytes: Uint8Array) => {
      if (!open) throw new Error('closed');
      failAt('write');
      disk.set(path, new Uint8Array([...disk.get(path)!, ...bytes]));
    };
    return {
      writeBytesSync,
      // As the library's: the bytes land later, and on a handle closed by then not at all.
      writeBytes: (bytes: Uint8Array) => Promise.resolve().then(() => writeBytesSync(bytes)),
      close: () => {
        open = false;
      },
    };
  }

  moveSync(destination: File, options?: { overwrite?: boolean }): void {
    if (destination.exists && !options?.overwrite) throw new Error('destination exists');
    failAt('move');
    disk.set(pathOf(destination.uri), disk.get(pathOf(this.uri))!);
    disk.delete(pathOf(this.uri));
    this.uri = destination.uri;
  }

  delete(): void {
    if (!disk.delete(pathOf(this.uri))) throw new Error('no such file');
  }
}

export const expoFileSystem = {
  File,
  Paths: { cache: new Directory('file:///cache/'), document: new Directory('file:///document/') },
  FileMode: { WriteOnly: 'w' },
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
