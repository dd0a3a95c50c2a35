import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { SavedVideo } from '../../services/savedList';
import { createSavedScreen } from './savedScreenLogic';

const saved = (fields: Partial<SavedVideo>): SavedVideo => ({
  videoId: 'f1',
  choice: 'watermark',
  savedAt: '2026-12-01T10:00:00.000Z',
  fileName: 'f1.mp4',
  ...fields,
});

function setUp(answer: ApiResult<VideoRecord>) {
  const steps: string[] = [];
  const screen = createSavedScreen({
    fetchVideo: (id) => {
      steps.push(`fetch ${id}`);
      return Promise.resolve(answer);
    },
    openPreview: (video) => steps.push(`preview ${video.id}`),
    showFailure: (failure) => steps.push(`failure ${failure.kind}`),
    log: () => {},
  });
  return { screen, steps };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening a saved post again', () => {
  it.each<[string, SavedVideo, ApiResult<VideoRecord>, string[]]>([
    [
      'by its stored post id',
      saved({ postId: '73' }),
      { ok: true, value: { id: '73' } },
      ['fetch 73', 'preview 73'],
    ],
    [
      'an older clean entry by its file name',
      saved({ videoId: '73', choice: 'clean' }),
      { ok: true, value: { id: '73' } },
      ['fetch 73', 'preview 73'],
    ],
    [
      "a photo post's entry by its name, the post's id",
      saved({ videoId: '74', choice: 'photos', fileName: '74-1.jpg' }),
      { ok: true, value: { id: '74' } },
      ['fetch 74', 'preview 74'],
    ],
    [
      'an older watermarked entry has no id to look up',
      saved({}),
      { ok: true, value: {} },
      ['failure empty'],
    ],
    [
      'a failed lookup says why',
      saved({ postId: '73' }),
      { ok: false, failure: { kind: 'offline' } },
      ['fetch 73', 'failure offline'],
    ],
    [
      'an answer without an id',
      saved({ postId: '73' }),
      { ok: true, value: {} },
      ['fetch 73', 'failure empty'],
    ],
  ])('%s', async (_name, entry, answer, expected) => {
    const { screen, steps } = setUp(answer);
    screen.open(entry);
    await flush();
    expect(steps).toEqual(expected);
    expect(screen.getState().opening).toBeUndefined();
  });

  it('drops the answer once the screen is gone', async () => {
    const { screen, steps } = setUp({ ok: true, value: { id: '73' } });
    screen.open(saved({ postId: '73' }));
    screen.dispose();
    await flush();
    expect(steps).toEqual(['fetch 73']);
  });
});
