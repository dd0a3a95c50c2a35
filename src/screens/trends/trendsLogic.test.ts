import { readFeedPage } from '../../api/records';
import { hasPlayerFor, isPlayFor, shownPage, trendingVideos } from './trendsLogic';

describe('trendingVideos', () => {
  const answered = (value: unknown) => ({ ok: true as const, value: readFeedPage(value) });
  it.each<[string, Parameters<typeof trendingVideos>[0], number | null]>([
    ['a page', answered({ items: [{ id: 'a' }, { id: 'b' }] }), 2],
    ['an empty page', answered({ items: [] }), 0],
    ['an error object', answered({ message: 'quota' }), null],
    ['items that are no list', answered({ items: {} }), null],
    ['JSON null', answered(null), null],
    ['a failed request', { ok: false, failure: { kind: 'offline' } }, null],
  ])('reads %s', (_case, result, count) => {
    expect(trendingVideos(result)?.length ?? null).toBe(count);
  });
});

describe('which page plays', () => {
  it.each([
    // blurred, currentPage, index, isPlay (true = paused)
    [false, 0, 0, false],
    [false, 0, 1, true],
    [false, 4, 4, false],
    [false, 4, 0, true],
    [true, 4, 4, true],
    [true, 0, 1, true],
  ])('blurred %s, current %i, page %i → isPlay %s', (blurred, current, index, isPlay) => {
    expect(isPlayFor(blurred, current, index)).toBe(isPlay);
  });

  it.each([
    [0, [0, 1]],
    [5, [4, 5, 6]],
    [499, [498, 499]],
  ])('around page %i only %j hold a player', (current, expected) => {
    const pages = Array.from({ length: 500 }, (_, index) => index);
    expect(pages.filter((index) => hasPlayerFor(current, index))).toEqual(expected);
  });
});

describe('shownPage', () => {
  it.each<[string, Parameters<typeof shownPage>[0], number | undefined]>([
    ['one shown page', [{ index: 3, isViewable: true }], 3],
    [
      'a leaving page first',
      [
        { index: 2, isViewable: false },
        { index: 3, isViewable: true },
      ],
      3,
    ],
    ['nothing shown', [], undefined],
    ['no index', [{ index: null, isViewable: true }], undefined],
  ])('reads %s', (_case, viewable, expected) => {
    expect(shownPage(viewable)).toBe(expected);
  });
});
