import type { HashtagEntry } from '../../api/backend';
import type { ApiResult } from '../../api/problem';
import { createHashtagList, glyphFor, type HashtagListOps, tapHashtag } from './hashtagList';

/** Mounts the list as its screen does; each list it applies goes to `onList`. */
function mountHashtagList(ops: HashtagListOps & { onList: (list: unknown) => void }): () => void {
  const list = createHashtagList(ops);
  list.subscribe(() => ops.onList(list.getState()));
  list.start?.();
  return list.dispose;
}

describe('glyphFor', () => {
  it.each([
    ['hashtag', 'hashtag'],
    ['search', 'search'],
    ['music', 'music'],
    ['sound', 'music'],
    ['Hashtag', 'music'],
    ['', 'music'],
    [undefined, 'music'],
  ])('type %j shows the %s glyph', (type, glyph) => {
    expect(glyphFor(type)).toBe(glyph);
  });
});

describe('tapHashtag', () => {
  it.each<[string, HashtagEntry, object]>([
    ['with a type', { name: 'dance', type: 'hashtag' }, { hashtag: 'dance', type: 'hashtag' }],
    ['without one', { name: 'original sound' }, { hashtag: 'original sound' }],
  ])('copies, says so, then opens the page, %s', (_case, entry, params) => {
    const steps: unknown[][] = [];
    tapHashtag(entry, {
      writeClipboard: (text) => steps.push(['copy', text]),
      showCopied: (name) => steps.push(['toast', name]),
      openDetail: (detail) => steps.push(['open', detail]),
    });
    expect(steps).toEqual([
      ['copy', entry.name],
      ['toast', entry.name],
      ['open', params],
    ]);
  });
});

describe('mountHashtagList', () => {
  const LIST = [{ name: 'dance', type: 'hashtag' }];
  let steps: string[];
  let answer: (result: ApiResult<readonly HashtagEntry[] | null>) => void;
  let ops: HashtagListOps & { onList: jest.Mock };

  beforeEach(() => {
    steps = [];
    ops = {
      showRewardedAd: () => steps.push('ad'),
      fetchHashtags: () => {
        steps.push('fetch');
        return new Promise((resolve) => (answer = resolve));
      },
      removeAllRewardedAdListeners: () => steps.push('remove listeners'),
      onList: jest.fn(),
    };
  });
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it('starts the ad just before the request and applies the list', async () => {
    mountHashtagList(ops);
    expect(steps).toEqual(['ad', 'fetch']);
    answer({ ok: true, value: LIST });
    await settle();
    expect(ops.onList).toHaveBeenCalledWith(LIST);
  });

  it.each<[string, ApiResult<readonly HashtagEntry[] | null>, unknown]>([
    ['an answer without a list', { ok: true, value: [] }, []],
    ['an empty answer', { ok: true, value: null }, undefined],
    ['a failed request', { ok: false, failure: { kind: 'status', status: 502 } }, undefined],
  ])('handles %s', async (_case, result, list) => {
    mountHashtagList(ops);
    answer(result);
    await settle();
    expect(ops.onList.mock.calls).toEqual(list === undefined ? [] : [[list]]);
  });

  it('still requests the list when the ad throws', () => {
    ops.showRewardedAd = () => {
      throw new Error('no ads module');
    };
    mountHashtagList(ops);
    expect(steps).toEqual(['fetch']);
  });

  it('removes the ad listeners on unmount and drops a later answer', async () => {
    const unmount = mountHashtagList(ops);
    unmount();
    expect(steps).toEqual(['ad', 'fetch', 'remove listeners']);
    answer({ ok: true, value: LIST });
    await settle();
    expect(ops.onList).not.toHaveBeenCalled();
  });

  it('unmounts quietly when removing the listeners fails', () => {
    ops.removeAllRewardedAdListeners = () => {
      throw new Error('gone');
    };
    expect(mountHashtagList(ops)).not.toThrow();
  });
});
