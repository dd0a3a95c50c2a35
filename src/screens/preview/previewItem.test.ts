import { downloadRequest } from './downloadRequest';
import { previewFeedItem, recordAfterParams } from './previewItem';

const full = {
  id: '7101',
  desc: 'the caption',
  keywords: 'dance, sunset',
  author: { uniqueId: 'mira.moves', nickname: 'Mira', avatarMedium: 'https://x/avatar.jpg' },
  music: { title: 'Golden Hour' },
  stats: { diggCount: 128400, commentCount: 1893, shareCount: 5210 },
  video: {
    id: 99,
    cover: 'https://x/cover.jpg',
    dynamicCover: 'https://x/dynamic.webp',
    playAddr: 'https://x/play.mp4',
  },
};

const empty = {
  id: 1,
  tiktokId: undefined,
  username: undefined,
  tags: undefined,
  music: undefined,
  likes: undefined,
  comments: undefined,
  shareCount: undefined,
  uri: undefined,
  avatarUri: undefined,
};

describe('previewFeedItem', () => {
  it('shows the account name, the keywords and the animated cover under the fixed id 1', () => {
    expect(previewFeedItem(full)).toEqual({
      id: 1,
      tiktokId: '7101',
      username: 'mira.moves',
      tags: 'dance, sunset',
      music: 'Golden Hour',
      likes: 128400,
      comments: 1893,
      shareCount: 5210,
      uri: 'https://x/play.mp4',
      avatarUri: 'https://x/dynamic.webp',
    });
  });

  it.each<[string, unknown, object]>([
    ['a missing record', undefined, empty],
    ['null', null, empty],
    ['a text', 'not a record', empty],
    ['a list', [full], empty],
    [
      'missing steps',
      { id: '5', author: null, stats: 'none', video: {} },
      { ...empty, tiktokId: '5' },
    ],
    [
      'fields of the wrong type',
      { keywords: 12, stats: { diggCount: '3' }, video: { playAddr: 7 } },
      empty,
    ],
  ])('leaves the fields missing for %s', (_case, data, expected) => {
    expect(previewFeedItem(data)).toEqual(expected);
  });
});

describe('recordAfterParams', () => {
  const shown = { id: 'shown' };

  it.each<[string, Parameters<typeof recordAfterParams>[1], unknown]>([
    ['no parameters', undefined, shown],
    ['a null record', { data: null }, shown],
    ['a new record', { data: { id: 'new' } }, { id: 'new' }],
  ])('keeps or replaces the record for %s', (_case, params, expected) => {
    expect(recordAfterParams(shown, params)).toEqual(expected);
  });
});

describe('downloadRequest', () => {
  it('asks for the panel with the given values and leaves out a missing id', () => {
    expect(downloadRequest('u', '1', '7101')).toEqual({
      isDownload: true,
      downloadUrl: 'u',
      downloadName: '1',
      videoId: '7101',
    });
    expect(Object.keys(downloadRequest('u', '1'))).not.toContain('videoId');
  });
});
