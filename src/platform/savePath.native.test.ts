import './__testing__/nativeSave';

import { writeFileSync } from 'node:fs';

import { saveVideo, type VideoOutcome } from '../services/__testing__/videoSave';
import { STALL_TIMEOUT_MS } from '../services/download';
import { answer, box, concat, HTML, MP4 } from '../services/download.fixtures';
import {
  calls,
  disk,
  expoMediaLibrary,
  faults,
  gallery,
  network,
  permission,
  resetDisk,
  saveFault,
} from './__testing__/memoryDisk';
import { showAlert } from './alert';

const URL_1 = 'https://cdn.example.com/v/1.mp4';
const OLD = Uint8Array.from([1, 2, 3]);
const DOCUMENT_FILE = 'document/1.mp4';

function download(): Promise<VideoOutcome> {
  return new Promise((resolve) => saveVideo(URL_1, '1', resolve));
}

const temporaryFiles = () => [...disk.keys()].filter((path) => path.startsWith('cache/'));

beforeEach(() => {
  jest.clearAllMocks();
  resetDisk();
  disk.set(DOCUMENT_FILE, OLD);
  network.reply = async () => answer(MP4);
});

it('moves a whole, checked download over the older file and hands its address to the gallery', async () => {
  await expect(download()).resolves.toEqual({ kind: 'saved' });

  expect(disk.get(DOCUMENT_FILE)).toEqual(MP4);
  expect(gallery).toEqual([{ uri: `file:///${DOCUMENT_FILE}`, bytes: MP4 }]);
  expect(temporaryFiles()).toEqual([]);
  expect(expoMediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['video']);
  // The first bytes, then each top-level box header where it starts: nothing between is read.
  expect(calls.filter((call) => call.startsWith('seek'))).toEqual([
    'seek 0',
    'seek 0',
    'seek 28',
    'seek 52',
  ]);
});

const saveFailed: VideoOutcome = { kind: 'failed', reason: { kind: 'save-failed' } };

it('hands over once the file is committed, and the gallery gets it only after that', async () => {
  const seen: unknown[] = [];
  const handing = jest.fn(async (handover: object) => {
    seen.push(handover, disk.get(DOCUMENT_FILE), gallery.length);
  });
  const outcome = new Promise((resolve) => saveVideo(URL_1, '1', resolve, { handing }));
  await expect(outcome).resolves.toEqual({ kind: 'saved' });
  expect(seen).toEqual([{ fileName: '1.mp4', choice: 'watermark' }, MP4, 0]);
  expect(gallery).toHaveLength(1);

  // A file refused by its checks is never handed over.
  network.reply = async () => answer(HTML);
  await new Promise((resolve) => saveVideo(URL_1, '1', resolve, { handing }));
  expect(handing).toHaveBeenCalledTimes(1);
});

it.each<[string, () => void, VideoOutcome, Uint8Array]>([
  ['create fails', () => faults.add('create'), saveFailed, OLD],
  ['open fails', () => faults.add('open'), saveFailed, OLD],
  // The task tells a failed write from a broken connection only in its message text.
  [
    'a write fails',
    () => faults.add('write'),
    { kind: 'failed', reason: { kind: 'incomplete' } },
    OLD,
  ],
  ['the move fails', () => faults.add('move'), saveFailed, OLD],
  // Asked before the download: a refusal, or a question that failed, downloads nothing.
  [
    'the permission request fails',
    () => (permission.answer = 'fails'),
    { kind: 'permission-refused' },
    OLD,
  ],
  [
    'the permission is refused',
    () => (permission.answer = false),
    { kind: 'permission-refused' },
    OLD,
  ],
  ['the gallery save fails', () => (saveFault.fails = true), saveFailed, MP4],
  [
    'the body is no MP4',
    () => (network.reply = async () => answer(HTML)),
    { kind: 'failed', reason: { kind: 'not-video' } },
    OLD,
  ],
  [
    'the server answers 429',
    () => (network.reply = async () => answer(HTML, { status: 429, type: 'text/html' })),
    { kind: 'failed', reason: { kind: 'status', status: 429 } },
    OLD,
  ],
  [
    'the body is cut short',
    () => (network.reply = async () => answer(MP4, { endAfter: 20 })),
    { kind: 'failed', reason: { kind: 'incomplete' } },
    OLD,
  ],
  [
    'the body is cut short under an honest length',
    () => (network.reply = async () => answer(MP4.slice(0, -4))),
    { kind: 'failed', reason: { kind: 'incomplete' } },
    OLD,
  ],
  [
    'the connection drops, leaving a partial file',
    () => (network.reply = async () => answer(MP4, { failAfter: 32 })),
    { kind: 'failed', reason: { kind: 'incomplete' } },
    OLD,
  ],
  [
    'the server redirects without end',
    () =>
      (network.reply = () =>
        Promise.reject(new Error('Unable to download a file: Too many follow-up requests: 21'))),
    { kind: 'failed', reason: { kind: 'unreachable' } },
    OLD,
  ],
  [
    'there is no network',
    () => (network.reply = () => Promise.reject(new TypeError('Network request failed'))),
    { kind: 'failed', reason: { kind: 'offline' } },
    OLD,
  ],
])('%s: no temporary file is left, the outcome says so', async (_step, fail, outcome, kept) => {
  fail();
  await expect(download()).resolves.toEqual(outcome);

  expect(temporaryFiles()).toEqual([]);
  expect(gallery).toEqual([]);
  expect(disk.get(DOCUMENT_FILE)).toEqual(kept);
  expect(showAlert).toHaveBeenCalledTimes(outcome.kind === 'permission-refused' ? 1 : 0);
});

it('ends a transfer that stalls by cancelling the task and deleting its file', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  try {
    network.reply = () => new Promise<never>(() => {});
    const outcome = download();
    await jest.advanceTimersByTimeAsync(STALL_TIMEOUT_MS);
    await expect(outcome).resolves.toEqual({ kind: 'failed', reason: { kind: 'stalled' } });
    expect(calls).toContain('cancel');
    expect(temporaryFiles()).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});

it('makes the same calls between the task and our code for 1 MB and for 50 MB', async () => {
  const callsFor = async (megabytes: number) => {
    const body = concat([MP4, box('mdat', new Uint8Array(megabytes * 1024 * 1024))]);
    network.reply = async () => answer(body, { chunkSize: 256 * 1024 });
    resetDisk();
    await expect(download()).resolves.toEqual({ kind: 'saved' });
    return [...calls];
  };
  const small = await callsFor(1);
  const large = await callsFor(50);
  // `npm run bench` prints the counts beside its other goals.
  const report = process.env.CLIPVANE_BENCH_CALLS_FILE;
  if (report) writeFileSync(report, JSON.stringify({ small: small.length, large: large.length }));
  expect(large).toEqual(small);
  expect(small.filter((call) => call === 'progress')).toHaveLength(3);
  // A background session on iOS starts later and reports less often.
  expect(small).toContain('createDownloadTask foreground');
});
