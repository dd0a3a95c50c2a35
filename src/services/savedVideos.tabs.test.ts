import type * as SavedVideos from './savedVideos';

/** The app's store as every tab of one browser shares it. */
const shared = jest.requireActual<{ readonly clear: () => Promise<void> }>(
  '@react-native-async-storage/async-storage/jest/async-storage-mock',
);

/** One lock for the whole browser, as the web's lock manager grants it: in turn. */
function browserLock() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(_name: string, work: () => Promise<T>): Promise<T> => {
    const turn = last.then(work);
    last = turn.catch(() => {});
    return turn;
  };
}

/** The saved list's module as one tab loads it, over the shared store. */
function tab(withTabLock: ReturnType<typeof browserLock>): typeof SavedVideos {
  let loaded: typeof SavedVideos | undefined;
  jest.isolateModules(() => {
    jest.doMock('@react-native-async-storage/async-storage', () => shared);
    jest.doMock('../platform/otherTabs', () => ({
      ...jest.requireActual('../platform/otherTabs'),
      withTabLock,
    }));
    loaded = jest.requireActual<typeof SavedVideos>('./savedVideos');
  });
  return loaded!;
}

const entry = (videoId: string) => ({
  videoId,
  choice: 'watermark' as const,
  savedAt: '2026-01-01T00:00:00.000Z',
  fileName: `${videoId}.mp4`,
});

beforeEach(() => shared.clear());

it('keeps the saves of two tabs that write the list at the same time', async () => {
  const lock = browserLock();
  const [first, second] = [tab(lock), tab(lock)];
  const ids = Array.from({ length: 20 }, (_, i) => `v${i}`);
  await Promise.all(ids.map((id, i) => (i % 2 === 0 ? first : second).recordSavedVideo(entry(id))));
  const read = await first.readSavedVideos();
  expect(read.map((saved) => saved.videoId).sort()).toEqual([...ids].sort());
});
