import { showAlert } from '../platform/alert';
import { downloadToTemporary } from '../platform/files';
import { requestSavePermission, saveToGallery } from '../platform/gallery';
import { saveVideo, type VideoOutcome } from './__testing__/videoSave';
import { type DownloadProgress, STALL_TIMEOUT_MS } from './download';
import { answer, HTML, MP4, transferOver } from './download.fixtures';
import { logError } from './log';

jest.mock('../platform/files', () => ({ downloadToTemporary: jest.fn() }));
jest.mock('../platform/gallery', () => ({
  requestSavePermission: jest.fn(),
  saveToGallery: jest.fn(),
}));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./log', () => ({ logError: jest.fn() }));

const URL_1 = 'https://cdn.example.com/v/1.mp4?token=secret';

/** Files by path: "cache/…" while a download runs, "document/<name>" once it is in place. */
let disk: Map<string, Uint8Array>;
/** The bytes of each file saved to the gallery. */
let gallery: Uint8Array[];

/** The platform's transfer answers with what `reply` gives. */
function serve(reply: () => Response | Promise<Response>): void {
  jest
    .mocked(downloadToTemporary)
    .mockImplementation((_url, onProgress) => transferOver(disk, async () => reply(), onProgress));
}

beforeEach(() => {
  jest.resetAllMocks();
  disk = new Map();
  gallery = [];
  jest.mocked(requestSavePermission).mockResolvedValue(true);
  jest.mocked(saveToGallery).mockImplementation(async (uri) => {
    gallery.push(disk.get(uri.replace('file:///', ''))!);
  });
});

afterEach(() => jest.restoreAllMocks());

type DownloadOutcome = VideoOutcome;

/** The video save as its callers start it. */
const downloadFile = (
  url: string | undefined | null,
  name: string | undefined,
  done: (outcome: VideoOutcome) => void,
  onProgress?: (progress: DownloadProgress) => void,
) => saveVideo(url, name, done, { onProgress });

/** Starts a download and resolves with its outcome once later work could have called `done` again. */
async function download(
  url: string | undefined | null,
  name: string | undefined,
  onProgress?: (progress: DownloadProgress) => void,
) {
  const done = jest.fn<void, [DownloadOutcome]>();
  const ended = new Promise<DownloadOutcome>((resolve) => done.mockImplementation(resolve));
  downloadFile(url, name, done, onProgress);
  expect(done).not.toHaveBeenCalled();
  const outcome = await ended;
  await new Promise((resolve) => setImmediate(resolve));
  expect(done).toHaveBeenCalledTimes(1);
  return outcome;
}

const temporaryFiles = () => [...disk.keys()].filter((path) => !path.startsWith('document/'));

describe('downloadFile', () => {
  type Case = {
    readonly label: string;
    readonly reply: () => Response | Promise<never>;
    readonly permission?: boolean | 'fails';
    readonly galleryFails?: boolean;
    readonly outcome: DownloadOutcome;
    /** Whether "document/1.mp4" holds the MP4 afterwards. */
    readonly kept: boolean;
  };
  const saved = { kind: 'saved' } as const;
  const failed = (reason: object) => ({ kind: 'failed', reason }) as DownloadOutcome;

  it.each<Case>([
    { label: '200 MP4', reply: () => answer(MP4), outcome: saved, kept: true },
    {
      label: '200 MP4 in 3-byte chunks, no length, octet-stream',
      reply: () => answer(MP4, { chunkSize: 3, length: 'none', type: 'application/octet-stream' }),
      outcome: saved,
      kept: true,
    },
    {
      label: '404',
      reply: () => answer(HTML, { status: 404, type: 'text/html' }),
      outcome: failed({ kind: 'status', status: 404 }),
      kept: false,
    },
    {
      label: '500 HTML',
      reply: () => answer(HTML, { status: 500, type: 'text/html' }),
      outcome: failed({ kind: 'status', status: 500 }),
      kept: false,
    },
    {
      label: '200 HTML',
      reply: () => answer(HTML, { type: 'text/html; charset=utf-8' }),
      outcome: failed({ kind: 'not-video' }),
      kept: false,
    },
    {
      label: '200 HTML sent as video/mp4',
      reply: () => answer(HTML),
      outcome: failed({ kind: 'not-video' }),
      kept: false,
    },
    {
      label: '200 MP4 sent as text/plain',
      reply: () => answer(MP4, { type: 'text/plain' }),
      outcome: failed({ kind: 'not-video' }),
      kept: false,
    },
    {
      label: 'empty 200',
      reply: () => answer(new Uint8Array()),
      outcome: failed({ kind: 'not-video' }),
      kept: false,
    },
    {
      label: 'body shorter than Content-Length',
      reply: () => answer(MP4, { endAfter: 20 }),
      outcome: failed({ kind: 'incomplete' }),
      kept: false,
    },
    {
      label: 'body longer than Content-Length',
      reply: () => answer(MP4, { length: 20 }),
      outcome: failed({ kind: 'incomplete' }),
      kept: false,
    },
    {
      label: 'connection drops mid-body',
      reply: () => answer(MP4, { failAfter: 32 }),
      outcome: failed({ kind: 'incomplete' }),
      kept: false,
    },
    {
      label: 'network failure',
      reply: () => Promise.reject(new TypeError('Network request failed')),
      outcome: failed({ kind: 'offline' }),
      kept: false,
    },
    // The permission is asked first: a refusal costs no download.
    {
      label: 'refused permission',
      reply: () => answer(MP4),
      permission: false,
      outcome: { kind: 'permission-refused' },
      kept: false,
    },
    // A question that failed is a refusal, said so.
    {
      label: 'failed permission request',
      reply: () => answer(MP4),
      permission: 'fails',
      outcome: { kind: 'permission-refused' },
      kept: false,
    },
    {
      label: 'failed gallery save',
      reply: () => answer(MP4),
      galleryFails: true,
      outcome: failed({ kind: 'save-failed' }),
      kept: true,
    },
  ])('$label', async ({ reply, permission = true, galleryFails, outcome, kept }) => {
    serve(reply);
    if (permission === 'fails') jest.mocked(requestSavePermission).mockRejectedValue(new Error());
    else jest.mocked(requestSavePermission).mockResolvedValue(permission);
    if (galleryFails) jest.mocked(saveToGallery).mockRejectedValue(new Error('no space'));

    await expect(download(URL_1, '1')).resolves.toEqual(outcome);

    if (outcome.kind === 'permission-refused') expect(downloadToTemporary).not.toHaveBeenCalled();
    else expect(downloadToTemporary).toHaveBeenCalledWith(URL_1, expect.any(Function));
    expect(gallery).toEqual(outcome.kind === 'saved' ? [MP4] : []);
    expect(disk.get('document/1.mp4')).toEqual(kept ? MP4 : undefined);
    expect(temporaryFiles()).toEqual([]);
    expect(showAlert).toHaveBeenCalledTimes(outcome.kind === 'permission-refused' ? 1 : 0);
    if (outcome.kind === 'permission-refused') {
      expect(showAlert).toHaveBeenCalledWith('Please allow save storage');
    }
  });

  it.each([
    'file:///etc/passwd',
    'content://media/external/video/media/1',
    'data:video/mp4;base64,AAAAGGZ0eXBpc29t',
    'ftp://example.com/1.mp4',
    '../files/1.mp4',
    '',
    undefined,
    null,
  ])('refuses the address %j without fetching it', async (url) => {
    await expect(download(url, '1')).resolves.toEqual({
      kind: 'failed',
      reason: { kind: 'bad-address' },
    });
    expect(downloadToTemporary).not.toHaveBeenCalled();
    expect(gallery).toEqual([]);
  });

  it.each([
    ['1', '1.mp4'],
    ['a/b', 'a_b.mp4'],
    ['..', 'video.mp4'],
    [undefined, 'video.mp4'],
  ])('writes the name %j as %j directly in the document directory', async (name, fileName) => {
    serve(() => answer(MP4));
    await download(URL_1, name);
    expect([...disk.keys()]).toEqual([`document/${fileName}`]);
  });

  it('keeps the older file of a name when a later download of it fails', async () => {
    serve(() => answer(MP4));
    await download(URL_1, '1');
    serve(() => answer(MP4, { endAfter: 20 }));
    await download(URL_1, '1');
    expect(disk.get('document/1.mp4')).toEqual(MP4);
    expect(gallery).toEqual([MP4]);
  });

  it('logs a failure under "deneme" with its reason, never the address', async () => {
    serve(() => answer(HTML, { status: 403, type: 'text/html' }));
    await download(URL_1, '1');
    expect(logError).toHaveBeenCalledTimes(1);
    const line = String(jest.mocked(logError).mock.calls[0]?.[0]);
    expect(line).toMatch(/^deneme .*status 403/);
    expect(line).not.toMatch(/secret|example/);
  });
});

/**
 * `body` (the MP4 by default) in 16-byte chunks, each `wait` ms after the one before (at once
 * without); none after `sent` bytes. Content-Length unless `length` is 'none'.
 */
function trickle(
  wait: number | undefined,
  sent = MP4.length,
  { body = MP4, length }: { body?: Uint8Array; length?: 'none' } = {},
): Response {
  let offset = 0;
  const send = (controller: ReadableStreamDefaultController<Uint8Array<ArrayBuffer>>) => {
    controller.enqueue(body.slice(offset, offset + 16));
    offset += 16;
    if (offset >= body.length) controller.close();
  };
  const stream = new ReadableStream<Uint8Array<ArrayBuffer>>({
    pull: (controller) =>
      new Promise<void>((resolve) => {
        if (offset >= sent) return; // never answers
        if (wait === undefined) return resolve(send(controller));
        setTimeout(() => resolve(send(controller)), wait);
      }),
  });
  const headers: Record<string, string> = { 'content-type': 'video/mp4' };
  if (length !== 'none') headers['content-length'] = String(body.length);
  return new Response(stream, { headers });
}

describe('a download that receives nothing', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  // Lets the work after a timer run to its end; setImmediate is left real.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['an answer', () => new Promise<never>(() => {})],
    ['more of the body', async () => trickle(undefined, 32)],
  ])('waiting for %s ends as stalled and keeps nothing', async (_, reply) => {
    serve(reply);
    const done = jest.fn();
    downloadFile(URL_1, '1', done);

    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS - 1);
    await settle();
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ kind: 'failed', reason: { kind: 'stalled' } });
    expect(disk.size).toBe(0);
    expect(gallery).toEqual([]);
  });

  it('lets a slow body run on while its bytes keep coming', async () => {
    serve(() => trickle(STALL_TIMEOUT_MS - 1));
    const done = jest.fn();
    downloadFile(URL_1, '1', done);

    await jest.advanceTimersByTimeAsync(5 * STALL_TIMEOUT_MS);
    await settle();
    expect(done).toHaveBeenCalledWith({ kind: 'saved' });
    expect(gallery).toEqual([MP4]);
  });
});

describe('progress', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
  );
  afterEach(() => jest.useRealTimers());

  // 1,600 bytes in 16-byte chunks, one each 10 ms: a hundred platform reports over a second.
  const body = new Uint8Array(1600);
  body.set(MP4);

  it.each([
    ['announced', { length: undefined }],
    ['not announced', { length: 'none' as const }],
  ])('reaches the screen at most ten times a second, with the length %s', async (_, options) => {
    serve(() => trickle(10, body.length, { body, ...options }));
    const reports: { at: number; step: DownloadProgress }[] = [];
    const done = jest.fn();
    downloadFile(URL_1, '1', done, (step) => reports.push({ at: Date.now(), step }));
    await jest.advanceTimersByTimeAsync(2000);
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toHaveBeenCalledWith({ kind: 'saved' });

    expect(reports.length).toBeGreaterThanOrEqual(9);
    expect(reports.length).toBeLessThanOrEqual(11);
    expect(reports[0]?.step.received).toBe(16);
    reports.slice(1).forEach(({ at, step }, i) => {
      expect(at - reports[i]!.at).toBeGreaterThanOrEqual(100);
      expect(step.received).toBeGreaterThan(reports[i]!.step.received);
    });
    const last = reports.at(-1)!.step;
    if (options.length === 'none') expect(last).toEqual({ received: last.received });
    else expect(last.fraction).toBeCloseTo(last.received / body.length);
  });
});
