import { fetch } from 'expo/fetch';

import { downloadFile, type DownloadOutcome } from '../services/download';
import { answer, HTML, MP4 } from '../services/download.fixtures';
import {
  disk,
  expoMediaLibrary,
  faults,
  gallery,
  permission,
  resetDisk,
  saveFault,
} from './__testing__/memoryDisk';
import { showAlert } from './alert';

// The native modules themselves, over the libraries' stand-ins.
jest.mock('./files', () => jest.requireActual('./files.native'));
jest.mock('./gallery', () => jest.requireActual('./gallery.native'));
jest.mock('expo-file-system', () => jest.requireActual('./__testing__/memoryDisk').expoFileSystem);
jest.mock(
  'expo-media-library',
  () => jest.requireActual('./__testing__/memoryDisk').expoMediaLibrary,
);
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));
jest.mock('../services/log', () => ({ logError: jest.fn() }));

const URL_1 = 'https://cdn.example.com/v/1.mp4';
const OLD = Uint8Array.from([1, 2, 3]);
const DOCUMENT_FILE = 'document/1.mp4';

function download(): Promise<DownloadOutcome> {
  return new Promise((resolve) => downloadFile(URL_1, '1', resolve));
}

const temporaryFiles = () => [...disk.keys()].filter((path) => path.startsWith('cache/'));

beforeEach(() => {
  jest.clearAllMocks();
  resetDisk();
  disk.set(DOCUMENT_FILE, OLD);
  jest.mocked(fetch).mockImplementation(async () => answer(MP4) as never);
});

it('moves a whole, checked download over the older file and hands its address to the gallery', async () => {
  await expect(download()).resolves.toEqual({ kind: 'saved' });

  expect(disk.get(DOCUMENT_FILE)).toEqual(MP4);
  expect(gallery).toEqual([{ uri: `file:///${DOCUMENT_FILE}`, bytes: MP4 }]);
  expect(temporaryFiles()).toEqual([]);
  expect(expoMediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['video']);
});

const saveFailed: DownloadOutcome = { kind: 'failed', reason: { kind: 'save-failed' } };

it.each<[string, () => void, DownloadOutcome, Uint8Array]>([
  ['create fails', () => faults.add('create'), saveFailed, OLD],
  ['open fails', () => faults.add('open'), saveFailed, OLD],
  ['a write fails', () => faults.add('write'), saveFailed, OLD],
  ['the move fails', () => faults.add('move'), saveFailed, OLD],
  ['the permission request fails', () => (permission.answer = 'fails'), saveFailed, MP4],
  [
    'the permission is refused',
    () => (permission.answer = false),
    { kind: 'permission-refused' },
    MP4,
  ],
  ['the gallery save fails', () => (saveFault.fails = true), saveFailed, MP4],
  [
    'the body is no MP4',
    () => jest.mocked(fetch).mockImplementation(async () => answer(HTML) as never),
    { kind: 'failed', reason: { kind: 'not-video' } },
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
