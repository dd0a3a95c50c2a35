/*
 * Pins down, with fixed examples, what the readers keep and drop from service answers. A full
 * sample video must come through unchanged, while variants with extra keys, wrong types or answers
 * that are not objects show which parts disappear. Photo posts get their own table, because their
 * pictures pass through a second step after the fields are read, and picturesOf then flattens
 * them. The account and challenge readers share one set of tests, and the feed tests reuse the
 * video sample as a list item.
 */
import {
  picturesOf,
  readAccountRecord,
  readChallengeRecord,
  readFeedPage,
  readVideoRecord,
} from './records';

const VIDEO = {
  id: '7301',
  desc: 'a caption #tag',
  keywords: 'tag',
  author: {
    uniqueId: 'someone',
    nickname: 'Some One',
    avatarMedium: 'https://img.example.test/a.jpg',
  },
  music: {
    title: 'original sound',
    playUrl: 'https://v.example.test/s.mp3',
    authorName: 'Some One',
    duration: 15,
  },
  stats: { diggCount: 12, commentCount: 0, shareCount: 3 },
  video: {
    id: 7301,
    cover: 'https://img.example.test/c.jpg',
    dynamicCover: 'https://img.example.test/d.webp',
    playAddr: 'https://v.example.test/p.mp4',
    downloadAddr: 'https://v.example.test/d.mp4',
    noWatermark: 'https://v.example.test/n.mp4',
  },
};

const NOT_OBJECTS = [null, undefined, 'text', 0, true, []];

describe('readVideoRecord', () => {
  it('keeps every listed field of the types given, and only those', () => {
    // One extra key sits at the top and one inside author, because nested shapes filter their own
    // keys as well.
    expect(
      readVideoRecord({ ...VIDEO, extra: 1, author: { ...VIDEO.author, secUid: 'x' } }),
    ).toEqual(VIDEO);
  });

  // The two ids differ: video.id accepts text or a number, as the 7301 in VIDEO shows, while the
  // outer id accepts text alone.
  it('takes the file id as text too', () => {
    expect(readVideoRecord({ video: { id: '7301' } })).toEqual({ video: { id: '7301' } });
  });

  it('drops fields of another JSON type, so a screen never draws an object or a number as text', () => {
    // Wrong types appear at both levels. The list in author and the text in music remove those
    // fields whole, while stats and video are real objects and lose just their bad members. A null
    // video.id goes too, although that field allows two types.
    const odd = {
      id: 7301,
      desc: { text: 'x' },
      author: ['someone'],
      music: 'original sound',
      stats: { diggCount: '12', commentCount: null, shareCount: 3 },
      video: { id: null, cover: 5, playAddr: 'https://v.example.test/p.mp4' },
    };
    expect(readVideoRecord(odd)).toEqual({
      stats: { shareCount: 3 },
      video: { playAddr: 'https://v.example.test/p.mp4' },
    });
  });

  it('reads an error object of the service as a record with every field absent', () => {
    expect(readVideoRecord({ message: 'You are not subscribed to this API.' })).toEqual({});
  });

  it.each(NOT_OBJECTS)('reads the answer %j as a record with every field absent', (answer) => {
    expect(readVideoRecord(answer)).toEqual({});
  });
});

/**
 * Builds one entry of imagePost.images with a single address. The url is unknown so that a case
 * can pass a number, and more adds sizes beside the address.
 */
const picture = (url: unknown, more: object = {}) => ({ imageURL: { urlList: [url] }, ...more });
const A = 'https://img.example.test/1.jpg';
const B = 'https://img.example.test/2.webp';

describe('readVideoRecord on photo posts', () => {
  it.each([
    ['no imagePost', {}, []],
    ['an imagePost that is no object', { imagePost: [picture(A)] }, []],
    ['images that are no list', { imagePost: { images: picture(A) } }, []],
    ['an empty list', { imagePost: { images: [] } }, []],
    [
      'pictures in order, with their sizes',
      { imagePost: { images: [picture(A, { imageWidth: 1080, imageHeight: 1440 }), picture(B)] } },
      [{ url: A, width: 1080, height: 1440 }, { url: B }],
    ],
    [
      'the first address only, the mirrors dropped',
      { imagePost: { images: [{ imageURL: { urlList: [A, B, 'https://mirror.test/1.jpg'] } }] } },
      [{ url: A }],
    ],
    [
      'entries without an address left out',
      {
        imagePost: {
          images: [
            { imageWidth: 10 },
            { imageURL: {} },
            { imageURL: { urlList: [] } },
            { imageURL: { urlList: 'https://img.example.test/x.jpg' } },
            picture(B),
            null,
            'https://img.example.test/y.jpg',
          ],
        },
      },
      [{ url: B }],
    ],
    [
      'odd types dropped field by field',
      {
        imagePost: { images: [picture(7), picture(A, { imageWidth: '1080', imageHeight: null })] },
      },
      [{ url: A }],
    ],
  ])('%s', (_case, answer, pictures) => {
    // The answers go through the whole reader, so each case covers both the type filter and the
    // step that trims pictures. In the case of odd types, picture(7) first loses its address to
    // the filter, leaving an empty urlList, and is then left out for having no first address.
    const record = readVideoRecord(answer);
    // picturesOf sets width and height even when the sizes are absent, so B comes back with both
    // keys undefined. The round trip through JSON removes such keys and leaves { url: B }.
    expect(picturesOf(record).map((p) => JSON.parse(JSON.stringify(p)) as object)).toEqual(
      pictures,
    );
    // A record with no picture is no photo post: it carries no imagePost at all.
    expect(record.imagePost === undefined).toBe(pictures.length === 0);
    // What the reader gives reads the same again, as a record passed to another screen is.
    expect(readVideoRecord(record)).toEqual(record);
  });

  it('reads the sound fields null-safely', () => {
    expect(
      readVideoRecord({ music: { playUrl: 5, title: 'x', authorName: null, duration: '30' } }),
    ).toEqual({ music: { title: 'x' } });
  });

  // The second entry, {}, is an object and passes the type filter; it goes afterwards because it
  // has no address. This shows that feed items get the same picture step as a single video.
  it('keeps photo posts in a feed page', () => {
    expect(readFeedPage({ items: [{ id: '1', imagePost: { images: [picture(A), {}] } }] })).toEqual(
      { items: [{ id: '1', imagePost: { images: [picture(A)] } }] },
    );
  });
});

// The text fields and the counts are kept apart so that a test can swap stats for something else
// and still expect the texts untouched.
describe.each([
  [
    'readAccountRecord',
    readAccountRecord,
    {
      uniqueId: 'someone',
      nickname: 'Some One',
      signature: 'hi',
      avatarMedium: 'https://img.example.test/a.jpg',
    },
    { followingCount: 1, followerCount: 2500, heart: 0 },
  ],
  [
    'readChallengeRecord',
    readChallengeRecord,
    { title: 'tag', desc: 'about tag', coverPhoto: 'https://img.example.test/t.jpg' },
    { viewCount: 1200000, videoCount: 42 },
  ],
])('%s', (_name, readRecord, texts, stats) => {
  it('keeps the listed fields', () => {
    expect(readRecord({ ...texts, stats, extra: true })).toEqual({ ...texts, stats });
  });

  it('drops a stats object that is not an object, and counts given as text', () => {
    // A list in place of stats removes the field entirely, unlike the next case, where stats is an
    // object whose counts are all dropped and so stays as {}.
    expect(readRecord({ ...texts, stats: [1, 2] })).toEqual(texts);
    const asText = Object.fromEntries(Object.keys(stats).map((key) => [key, '1']));
    expect(readRecord({ stats: asText })).toEqual({ stats: {} });
  });

  // A list is not unwrapped, even when its one element would read as a full record.
  it('reads an answer that is a list as a record with every field absent', () => {
    expect(readRecord([texts])).toEqual({});
  });
});

describe('readFeedPage', () => {
  it('reads each item as a video, in order, leaving out items that are not objects', () => {
    // Still an object, so it stays in the page and loses just its desc, which is a number; null,
    // 'x' and [] are left out whole.
    const second = { id: '2', desc: 7 };
    expect(readFeedPage({ items: [VIDEO, null, 'x', second, []], cursor: 5 })).toEqual({
      items: [VIDEO, { id: '2' }],
    });
  });

  // An empty list is an answer with no videos, which a caller can tell apart from an answer
  // without a list. The images of a photo post differ: left empty, they take imagePost with them.
  it('keeps an empty items list', () => {
    expect(readFeedPage({ items: [] })).toEqual({ items: [] });
  });

  // Each page sits in a row of its own because it.each spreads a row into arguments; without the
  // outer brackets, the page that is itself a list would arrive as its first element.
  it.each([
    [{}],
    [{ items: 'none' }],
    [{ items: { 0: { id: '1' } } }],
    [[{ id: '1' }]],
    [null],
    ['items'],
  ])('leaves items absent when %j holds no items list', (page) => {
    expect(readFeedPage(page)).toEqual({});
  });
});
