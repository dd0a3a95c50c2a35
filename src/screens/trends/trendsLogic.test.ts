/*
 * Checks the feed's pure rules without rendering: how an answer becomes videos or a failure, which
 * pages play, hold a player or are drawn, and which page counts as shown.
 */
import { readFeedPage } from '../../api/records';
import { hasPlayerFor, isDrawnFor, isPlayFor, shownPage, trendingOutcome } from './trendsLogic';

describe('trendingOutcome', () => {
  // Passes raw values through the real reader, so the cases cover reader and outcome together.
  const answered = (value: unknown) => ({ ok: true as const, value: readFeedPage(value) });
  const empty = { failure: { kind: 'empty' } };
  // An empty list is a valid feed, while an answer without a usable list is a failure of kind
  // 'empty'; a failed request keeps its own cause.
  it.each<[string, Parameters<typeof trendingOutcome>[0], unknown]>([
    ['a page', answered({ items: [{ id: 'a' }] }), { videos: [{ id: 'a' }] }],
    ['an empty page', answered({ items: [] }), { videos: [] }],
    ['an error object', answered({ message: 'quota' }), empty],
    ['items that are no list', answered({ items: {} }), empty],
    ['JSON null', answered(null), empty],
    [
      'a failed request',
      { ok: false, failure: { kind: 'timeout' } },
      { failure: { kind: 'timeout' } },
    ],
  ])('reads %s', (_case, result, outcome) => {
    expect(trendingOutcome(result)).toEqual(outcome);
  });
});

describe('which page plays', () => {
  // A page is unpaused only if the screen is in front and the index matches; [true, 4, 4] is
  // paused by the blur alone.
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

  // Players reach one page either way and drawing two, cut off at the ends of the feed: around
  // 499, the last of 500 pages, 500 and 501 do not exist.
  it.each([
    // current page, pages with a player, pages drawn at all
    [0, [0, 1], [0, 1, 2]],
    [5, [4, 5, 6], [3, 4, 5, 6, 7]],
    [50, [49, 50, 51], [48, 49, 50, 51, 52]],
    [499, [498, 499], [497, 498, 499]],
  ])('around page %i only %j hold a player and only %j are drawn', (current, players, drawn) => {
    const pages = Array.from({ length: 500 }, (_, index) => index);
    expect(pages.filter((index) => hasPlayerFor(current, index))).toEqual(players);
    expect(pages.filter((index) => isDrawnFor(current, index))).toEqual(drawn);
  });
});

describe('shownPage', () => {
  // The first token can be a page on its way out, so the search must skip it rather than take the
  // first entry. A null index gives undefined, and the pager then keeps its current page.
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
