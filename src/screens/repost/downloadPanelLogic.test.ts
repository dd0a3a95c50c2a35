import type { DownloadRequest } from '../../app/routes';
import { deviceLocaleTag } from '../../platform/locale';
import type { DownloadProgress } from '../../services/download';
import { init } from '../../services/i18n';
import type { SaveFailure } from '../../services/save/failure';
import { createSave } from '../../services/save/save';
import { addSavedVideo, type SavedVideo } from '../../services/savedList';
import { quietQueue } from '../../services/saveQueue/__testing__/quietQueue';
import { createDownloadPanel, progressView, savedLabels } from './downloadPanelLogic';
import {
  type DownloadChoice,
  initialRepostState,
  reduceRepost,
  type RepostEvent,
} from './repostState';

jest.mock('../../platform/locale', () => ({
  deviceLocaleTag: jest.fn(() => 'en-US'),
  deviceIsRTL: () => false,
  forceRTL: () => {},
}));

describe('progressView', () => {
  it.each<[DownloadProgress, string, number | undefined]>([
    [{ received: 0, total: 2000, fraction: 0 }, '0%', 0],
    // Never 100% before the last byte.
    [{ received: 1999, total: 2000, fraction: 0.9995 }, '99%', 0.9995],
    [{ received: 2000, total: 2000, fraction: 1 }, '100%', 1],
    [{ received: 1023 }, '1023 B', undefined],
    [{ received: 1024 }, '1 KB', undefined],
    [{ received: 1024 * 1024 - 1 }, '1023 KB', undefined],
    [{ received: 5.25 * 1024 * 1024 }, '5.3 MB', undefined],
    [{ received: 2048, total: 0, fraction: NaN }, '2 KB', undefined],
    [{ received: 2048, fraction: Infinity }, '2 KB', undefined],
    [{ received: NaN }, '', undefined],
    [{ received: Infinity }, '', undefined],
    [{ received: -1 }, '', undefined],
    [{ received: 1.5 }, '', undefined],
  ])('%o reads %s', (progress, label, fraction) => {
    expect(progressView(progress)).toEqual(
      fraction === undefined ? { label } : { label, fraction },
    );
  });
});

describe('the saved marks', () => {
  const DETAILS = { cover: 'https://a/71.jpg', author: 'ann', caption: 'Hi #fyp' };
  const REQUEST: DownloadRequest = {
    isDownload: true,
    downloadUrl: 'https://a/1.mp4',
    downloadName: '71',
    videoId: '71',
    details: DETAILS,
  };
  const NOW = new Date(Date.UTC(2026, 11, 24, 9, 30));
  const entry = (videoId: string, choice: SavedVideo['choice'], savedAt = NOW.toISOString()) => ({
    videoId,
    choice,
    savedAt,
    fileName: `${videoId}.mp4`,
  });

  type Outcome = { kind: 'saved' } | { kind: 'failed'; reason: SaveFailure };

  /** The panel over a real queue whose video saves end when the test says. */
  function setup(stored: SavedVideo[] = [], permitted = true) {
    let state = initialRepostState;
    let list = stored;
    const downloads: ((outcome: Outcome) => void)[] = [];
    const reads: ((list: SavedVideo[]) => void)[] = [];
    const recordSaved = jest.fn(async (saved: SavedVideo) => (list = addSavedVideo(list, saved)));
    const queue = quietQueue({
      save: createSave({
        fetchVideo: async () => ({
          ok: true,
          value: { video: { noWatermark: 'https://a/c.mp4' } },
        }),
        askPermission: async () => permitted,
        saveVideo: (_url, fileName) =>
          new Promise((resolve) =>
            downloads.push((outcome) =>
              resolve(outcome.kind === 'saved' ? { kind: 'kept', value: 0, fileName } : outcome),
            ),
          ),
        recordSaved,
        now: () => NOW.getTime(),
        log: () => {},
      }),
      readSaved: async () => list,
      now: () => NOW.getTime(),
    });
    const deps = {
      state: () => state,
      dispatch: (event: RepostEvent) => void (state = reduceRepost(state, event)),
      queue,
      showRewardedAd: jest.fn(),
      toast: jest.fn(),
      log: jest.fn(),
      progress: jest.fn(),
      // The first read, at the request, waits for the test; later ones read the list.
      readSaved: jest.fn(() =>
        reads.length === 0
          ? new Promise<SavedVideo[]>((answer) => reads.push(answer))
          : Promise.resolve(list),
      ),
      saved: jest.fn(),
    };
    return { panel: createDownloadPanel(deps), deps, downloads, reads, recordSaved };
  }
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  it('shows, per choice, when the requested video was saved before', async () => {
    const t = setup();
    t.panel.routeParams(REQUEST);
    expect(t.deps.saved).toHaveBeenLastCalledWith({});
    t.reads[0]!([entry('71', 'clean', '2026-03-01T10:00:00.000Z'), entry('70', 'watermark')]);
    await flush();
    expect(t.deps.saved).toHaveBeenLastCalledWith({ clean: '2026-03-01T10:00:00.000Z' });
  });

  it('drops marks read for a request that has been replaced', async () => {
    const t = setup();
    t.panel.routeParams(REQUEST);
    t.panel.routeParams({ ...REQUEST, downloadName: '72', videoId: '72' });
    t.reads[0]!([entry('71', 'watermark')]);
    await flush();
    expect(t.deps.saved).toHaveBeenLastCalledWith({});
  });

  it.each<[DownloadChoice, SavedVideo['choice']]>([
    [1, 'watermark'],
    [2, 'clean'],
  ])('records choice %p with its post once it is saved, and marks it', async (choice, saved) => {
    const t = setup([entry('70', saved, '2026-01-01T00:00:00.000Z')]);
    t.panel.routeParams(REQUEST);
    t.reads[0]!([]);
    t.panel.startDownload(choice);
    await flush();
    t.downloads[0]!({ kind: 'saved' });
    await flush();
    // The post's id and details, for the Saved screen.
    expect(t.recordSaved).toHaveBeenCalledWith({
      ...entry('71', saved),
      postId: '71',
      ...DETAILS,
    });
    expect(t.deps.saved).toHaveBeenLastCalledWith({ [saved]: NOW.toISOString() });
  });

  it.each<[string, Outcome | undefined, boolean]>([
    ['a failed save', { kind: 'failed', reason: { kind: 'not-video' } }, true],
    ['a refused permission', undefined, false],
  ])('records nothing for %s', async (_name, outcome, permitted) => {
    const t = setup([], permitted);
    t.panel.routeParams(REQUEST);
    t.panel.startDownload(1);
    await flush();
    if (outcome) t.downloads[0]!(outcome);
    await flush();
    expect(t.downloads).toHaveLength(outcome ? 1 : 0);
    expect(t.recordSaved).not.toHaveBeenCalled();
  });

  it('records a download without a name under the one fallback name, readable again', async () => {
    const t = setup();
    // A sender that passes no name, which the type no longer lets through.
    t.panel.routeParams({ isDownload: true, downloadUrl: 'https://a/1.mp4' } as DownloadRequest);
    t.panel.startDownload(1);
    await flush();
    t.downloads[0]!({ kind: 'saved' });
    await flush();
    expect(t.recordSaved).toHaveBeenCalledWith(
      expect.objectContaining({ videoId: 'video', fileName: 'video.mp4' }),
    );
  });
});

describe('savedLabels', () => {
  it.each([
    ['en-US', 'Saved on December 24, 2026'],
    ['tr-TR', '24 Aralık 2026 tarihinde kaydedildi'],
    ['es-ES', 'Guardado el 24 de diciembre de 2026'],
  ])('names the date in %s', (tag, label) => {
    jest.mocked(deviceLocaleTag).mockReturnValue(tag);
    init();
    expect(savedLabels({ watermark: '2026-12-24T09:30:00.000Z' }, tag)).toEqual({
      watermark: label,
    });
  });
});
