import { asVideoRecord } from '../../api/records';
import {
  feedDownloadRequest,
  hasPlayerFor,
  isPlayFor,
  shownPage,
  trendingVideos,
  trendsFeedItem,
} from './trendsLogic';

const record = (value: unknown) => asVideoRecord(value) ?? {};

const full = record({
  id: '7102',
  desc: 'caption #fyp',
  keywords: 'not shown here',
  author: { uniqueId: 'kenji.tokyo', nickname: 'Kenji', avatarMedium: 'https://x/kenji.jpg' },
  music: { title: 'original sound' },
  stats: { diggCount: 0, commentCount: 12, shareCount: 3 },
  video: { id: 4455, dynamicCover: 'https://x/dyn.webp', playAddr: 'https://x/play.mp4' },
});

describe('trendsFeedItem', () => {
  it('shows the display name, the caption and the author picture, named by the file id', () => {
    expect(trendsFeedItem(full)).toEqual({
      id: 4455,
      tiktokId: '7102',
      username: 'Kenji',
      tags: 'caption #fyp',
      music: 'original sound',
      likes: 0,
      comments: 12,
      shareCount: 3,
      uri: 'https://x/play.mp4',
      avatarUri: 'https://x/kenji.jpg',
    });
  });

  it.each<[string, unknown, object]>([
    ['an empty record', {}, {}],
    ['missing steps', { id: '1', author: null, video: 'x', stats: {} }, { tiktokId: '1' }],
    ['a text video id', { video: { id: '88' } }, { id: '88' }],
  ])('leaves absent what is missing in %s', (_case, value, expected) => {
    const item = trendsFeedItem(record(value));
    expect(Object.fromEntries(Object.entries(item).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });
});

describe('trendingVideos', () => {
  it.each<[string, Parameters<typeof trendingVideos>[0], number | null]>([
    ['a page', { ok: true, value: { items: [{ id: 'a' }, { id: 'b' }] } }, 2],
    ['an empty page', { ok: true, value: { items: [] } }, 0],
    ['an error object', { ok: true, value: { message: 'quota' } }, null],
    ['items that are no list', { ok: true, value: { items: {} } }, null],
    ['JSON null', { ok: true, value: null }, null],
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

describe('feedDownloadRequest', () => {
  const item = { id: 4455, tiktokId: '7102' };

  it.each([
    ['the id the item passed', '9999', '9999'],
    ["the page's id when the item passed none", undefined, '7102'],
  ])('sends %s', (_case, videoId, expected) => {
    expect(feedDownloadRequest(item, 'https://x/play.mp4', '4455', videoId)).toEqual({
      isDownload: true,
      downloadUrl: 'https://x/play.mp4',
      downloadName: '4455',
      videoId: expected,
    });
  });
});
