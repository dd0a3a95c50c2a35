import { showAlert } from '../platform/alert';
import { saveToGallery } from '../platform/gallery';
import {
  saveVideo as downloadFile,
  type VideoOutcome as DownloadOutcome,
} from './__testing__/videoSave';
import { answer, HTML, MP4 } from './download.fixtures';

// The web build's own platform files, over a stubbed XMLHttpRequest, document and Blob addresses.
jest.mock('../platform/files', () => jest.requireActual('../platform/files.web'));
jest.mock('../platform/gallery', () => jest.requireActual('../platform/gallery.web'));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./log', () => ({ logError: jest.fn() }));

type Click = { readonly href: string; readonly download: string; readonly blob?: Blob };

let clicks: Click[];
let blobs: Map<string, Blob>;
let attached: number;

function fakeLink() {
  const link = {
    href: '',
    download: '',
    rel: '',
    click: () =>
      clicks.push({ href: link.href, download: link.download, blob: blobs.get(link.href) }),
    remove: () => void (attached -= 1),
  };
  return link;
}

/**
 * The browser's request as far as the app uses it, playing `reply`: progress after each chunk, the
 * body as one Blob of the answer's type at the end; "error" for a failed or broken answer.
 */
function serve(reply: () => Promise<Response>): void {
  class FakeRequest {
    readonly HEADERS_RECEIVED = 2;
    readyState = 1;
    status = 0;
    response: Blob | null = null;
    responseType = '';
    onprogress: ((event: object) => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onreadystatechange: (() => void) | null = null;
    private headers = new Headers();
    open() {}
    abort() {}
    getResponseHeader(name: string) {
      return this.headers.get(name);
    }
    send() {
      void this.play();
    }
    private async play() {
      let answer: Response;
      try {
        answer = await reply();
      } catch {
        return this.onerror?.();
      }
      this.status = answer.status;
      this.headers = answer.headers;
      const total = Number(answer.headers.get('content-length') ?? 0);
      const reader = answer.body!.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      for (;;) {
        let read: ReadableStreamReadResult<Uint8Array>;
        try {
          read = await reader.read();
        } catch {
          return this.onerror?.();
        }
        if (read.done) break;
        // As the browser with a Blob answer: the headers come with the first bytes, if at all.
        if (this.readyState < 2) {
          this.readyState = 2;
          this.onreadystatechange?.();
        }
        chunks.push(read.value);
        loaded += read.value.length;
        this.onprogress?.({ loaded, total, lengthComputable: total > 0 });
      }
      if (total > 0 && loaded < total) return this.onerror?.();
      this.response = new Blob(chunks as BlobPart[], {
        type: answer.headers.get('content-type') ?? '',
      });
      this.onload?.();
    }
  }
  Object.assign(globalThis, { XMLHttpRequest: FakeRequest });
  // A request that fails before its headers is followed by a probe of the same address.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => reply());
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  clicks = [];
  blobs = new Map();
  attached = 0;
  Object.assign(globalThis, {
    document: { createElement: fakeLink, body: { appendChild: () => void (attached += 1) } },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const address = `blob:http://localhost/${blobs.size + 1}`;
    blobs.set(address, blob as Blob);
    return address;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((address) => void blobs.delete(address));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
});

function run(start: (done: (outcome: DownloadOutcome) => void) => void) {
  const done = jest.fn<void, [DownloadOutcome]>();
  return new Promise<DownloadOutcome>((resolve) => {
    done.mockImplementation(resolve);
    start(done);
  }).then(async (outcome) => {
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toHaveBeenCalledTimes(1);
    return outcome;
  });
}

describe('downloadFile on the web', () => {
  it('saves the checked bytes through a browser download named <name>.mp4', async () => {
    serve(async () => answer(MP4, { chunkSize: 5 }));

    const outcome = await run((done) => downloadFile('https://cdn.example.com/1', 'a/b', done));

    expect(outcome).toEqual({ kind: 'saved' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(clicks).toHaveLength(1);
    const [click] = clicks;
    expect(click?.download).toBe('a_b.mp4');
    expect(click?.blob?.type).toBe('video/mp4');
    expect(new Uint8Array(await click!.blob!.arrayBuffer())).toEqual(MP4);
    expect(attached).toBe(0);

    expect(blobs.size).toBe(1);
    jest.runOnlyPendingTimers();
    expect(blobs.size).toBe(0);
  });

  it.each([
    [
      '404',
      () => answer(HTML, { status: 404, type: 'text/html' }),
      { kind: 'status', status: 404 },
    ],
    ['200 HTML', () => answer(HTML, { type: 'text/html' }), { kind: 'not-video' }],
    ['a truncated body', () => answer(MP4, { endAfter: 20 }), { kind: 'incomplete' }],
    ['a dropped connection', () => answer(MP4, { failAfter: 16 }), { kind: 'incomplete' }],
    [
      'a connection dropped before any byte of the body',
      () => answer(MP4, { failAfter: 0 }),
      { kind: 'incomplete' },
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), { kind: 'offline' }],
  ])('downloads nothing after %s', async (_, reply, reason) => {
    serve(async () => reply());

    const outcome = await run((done) => downloadFile('https://cdn.example.com/1', '1', done));

    expect(outcome).toEqual({ kind: 'failed', reason });
    expect(clicks).toEqual([]);
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  // A redirect loop fails the request and its probe as a lost connection does.
  it.each([
    [true, { kind: 'unreachable' }],
    [false, { kind: 'offline' }],
  ])('no answer while the browser says online is %s ends as %j', async (onLine, reason) => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    try {
      const outcome = await run((done) => downloadFile('https://cdn.example.com/1', '1', done));
      expect(outcome).toEqual({ kind: 'failed', reason });
    } finally {
      delete (navigator as { onLine?: boolean }).onLine;
    }
  });

  it('hands over in the task that starts the download, just before it', async () => {
    const clicksBefore: number[] = [];
    // Never settles: a wait for it would keep the download from starting.
    const handing = jest.fn(() => {
      clicksBefore.push(clicks.length);
      return new Promise<void>(() => {});
    });
    await saveToGallery('blob:http://localhost/1', '1.mp4', handing);
    expect(clicksBefore).toEqual([0]);
    expect(clicks).toHaveLength(1);
  });

  it.each(['javascript:alert(1)', 'https://example.com/1.mp4', 'file:///etc/passwd'])(
    'the gallery step refuses %j, which is no Blob of this page',
    async (uri) => {
      await expect(saveToGallery(uri, '1.mp4')).rejects.toThrow();
      expect(clicks).toEqual([]);
    },
  );
});
