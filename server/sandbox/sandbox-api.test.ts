/*
 * Checks over HTTP how the sandbox answers marketplace requests: which links and names resolve to
 * which fixtures, what unknown or malformed addresses get, and which headers are required.
 * Requests go through `api`, which sends valid marketplace headers unless a test passes its own,
 * and `ok` adds the checks shared by successful answers. The trending length is state held by the
 * running service, so the test that raises it puts it back.
 */
import { request } from 'node:http';

import { photoFiles, photoIds } from './fixtures/photos';
import type { PhotoImage } from './fixtures/records';
import { videoIds } from './fixtures/videos';
import { apiHeaders, sandboxPerFile } from './test-support';

const { sandbox, api } = sandboxPerFile();
const enc = encodeURIComponent;
/**
 * Has an `&` of its own. Unless `enc` escapes it, the API would read `sender_device=pc` as a
 * second parameter and the link would end at `is_from_webapp=1`.
 */
const longLink =
  'https://www.tiktok.com/@mira_dances/video/7101000000000000003?is_from_webapp=1&sender_device=pc';

interface Video {
  id: string;
  author?: { uniqueId?: string };
  music?: { title?: string };
  stats?: { diggCount?: number };
  /**
   * Left loose because tests look for keys that may be absent, such as `noWatermark`. Its inner
   * `id` is a number (7101000002), while the record's own is a string.
   */
  video: Record<string, unknown>;
}
type Page = { items?: Video[] };
type PhotoVideo = Video & { imagePost: { images: PhotoImage[] }; music: { playUrl?: string } };

/**
 * `T` is a cast, not a check: status and content type are asserted here, but callers must still
 * match the fields they rely on.
 */
async function ok<T>(path: string): Promise<T> {
  const response = await api(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  return (await response.json()) as T;
}

describe('fixtures at their exact addresses', () => {
  it.each([
    [
      'a short link with a trailing line break',
      'https://vm.tiktok.com/ZMsunset01/\n',
      videoIds.sunset,
    ],
    ['a link carrying its own query', longLink, videoIds.istanbul],
    ['a link in white space', ' \thttps://vt.tiktok.com/ZSkpop005/ ', videoIds.greeting],
  ])('resolves %s', async (_case, link, id) => {
    const record = await ok<Video>(`/?url=${enc(link)}`);
    expect(record).toMatchObject({
      id,
      author: { uniqueId: expect.any(String) },
      stats: { diggCount: expect.any(Number) },
    });
    expect(record.video.playAddr).toBe(`${sandbox().url}/media/clip-watermark.mp4`);
    expect(record.video).not.toHaveProperty('noWatermark');
  });

  const { sunset, tokyo, sparse, greeting } = videoIds;
  // The first two rows resolve by short code, the other five by the id in the path. `/v/<id>.html`
  // carries no account name, so the id has to be enough.
  it.each([
    ['a short link on the other short host', 'http://vt.tiktok.com/ZMtokyo002', tokyo],
    ['a short link under "/t/"', 'https://www.tiktok.com/t/ZMsunset01/', sunset],
    [
      'a desktop link',
      `https://www.tiktok.com/@kenji.tokyo/video/${tokyo}?is_from_webapp=1&_r=1`,
      tokyo,
    ],
    ['a desktop link without "www."', `https://tiktok.com/@mira_dances/video/${sunset}`, sunset],
    ['a mobile page', `https://m.tiktok.com/@mira_dances/video/${greeting}/?lang=en`, greeting],
    ['a mobile page by id alone', `https://m.tiktok.com/v/${sparse}.html`, sparse],
    [
      "a photo post's page",
      `https://www.tiktok.com/@lena.frames/photo/${photoIds.three}?aweme_type=150`,
      photoIds.three,
    ],
  ])('names the same post by %s', async (_case, link, id) => {
    expect(await ok<Video>(`/?url=${enc(link)}`)).toMatchObject({ id });
  });

  // The first two links are well formed and fail at the lookup of their id or code. The other four
  // yield neither: the patterns are anchored at both ends, so `/ZMsunset01/more` does not match,
  // nor does a host that merely begins with `tiktok.com`.
  it.each([
    ['an unknown id', `https://www.tiktok.com/@mira_dances/video/7101999999999999999`],
    ['an unknown short code', 'https://vm.tiktok.com/ZMunknown1/'],
    ['a path past the short code', 'https://vm.tiktok.com/ZMsunset01/more'],
    ['another host', `https://tiktok.com.evil.example/@mira_dances/video/${sunset}`],
    ['another scheme', 'ftp://vm.tiktok.com/ZMsunset01/'],
    ['a page without an id', 'https://www.tiktok.com/@mira_dances/video/'],
  ])('answers a link with %s with 404', async (_case, link) => {
    expect((await api(`/?url=${enc(link)}`)).status).toBe(404);
  });

  it.each([
    ['ZMphotos03', photoFiles.three],
    ['ZMphotos10', photoFiles.ten],
    ['ZMphotobad', photoFiles.broken],
  ])('resolves the photo post %s with its pictures in order and its sound', async (code, files) => {
    const record = await ok<PhotoVideo>(`/?url=${enc(`https://vm.tiktok.com/${code}/`)}`);
    const first = record.imagePost.images.map((image) => image.imageURL?.urlList[0]);
    expect(first).toEqual(files.map((file) => `${sandbox().url}/media/${file}`));
    expect(record.music.playUrl).toBe(`${sandbox().url}/media/sound-golden-hour.mp3`);
  });

  it('lists a picture without an address in the "gap" post', async () => {
    const record = await ok<PhotoVideo>(`/?url=${enc('https://vm.tiktok.com/ZMphotogap/')}`);
    // The picture without an address keeps its place in the list, so the third picture is still
    // third.
    expect(record.imagePost.images.map((image) => image.imageURL !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('leaves optional fields out of the sparse video', async () => {
    const record = await ok<Video>(`/?url=${enc('https://vm.tiktok.com/ZMsparse04/')}`);
    expect(record).not.toHaveProperty('music');
    expect(Object.keys(record.video).sort()).toEqual(['cover', 'id', 'playAddr']);
  });

  it('answers a video by id with its watermark-free file', async () => {
    const record = await ok<Video>(`/video/${videoIds.tokyo}`);
    expect(record.video).toMatchObject({
      id: 7101000002,
      playAddr: `${sandbox().url}/media/clip-watermark.mp4`,
      noWatermark: `${sandbox().url}/media/clip-clean.mp4`,
    });
  });

  it('lists trending videos with ids of their own, which resolve one by one', async () => {
    const { items = [] } = await ok<Page>('/trending');
    expect(items).toHaveLength(12);
    sandbox().setTrendingCount(500);
    const long = (await ok<Page>('/trending')).items ?? [];
    expect(new Set(long.map((item) => item.id)).size).toBe(500);
    const last = long[499] as Video;
    expect((await ok<Video>(`/video/${last.id}`)).video.noWatermark).toMatch(/clip-clean\.mp4$/);
    sandbox().setTrendingCount(12);
    // Ids follow the current length: the last of 500 entries resolved a moment ago, and with 12
    // entries its id is unknown again.
    expect((await api(`/video/${last.id}`)).status).toBe(404);
  });

  // `quiet` expects `undefined` rather than 0: the challenge exists, but its feed page has no
  // `items` at all. The slash in `AC/DC` must be sent escaped, or it would split the path into
  // another segment.
  it.each([
    ['dance', 3],
    ['夜景', 1],
    ['life hacks', 2],
    ['AC/DC – Back in Black', 1],
    ['istanbul', 5],
    ['photos', 5],
    ['quiet', undefined],
  ])('answers challenge %j and its feed', async (name, count) => {
    expect(await ok(`/challenge/${enc(name)}`)).toMatchObject({ title: name });
    // The two kinds of feed take different `maxCursor` values: 20 here and 1612265853000 for
    // accounts, where 20 is refused with 400.
    const page = await ok<Page>(`/challenge/${enc(name)}/feed?maxCursor=20`);
    expect(page.items?.length).toBe(count);
  });

  it.each([
    ['mira_dances', 3],
    ['kenji.tokyo', 2],
    ['quiet.one', 0],
  ])('answers account %s and its own videos', async (name, count) => {
    expect(await ok(`/user/${enc(name)}`)).toMatchObject({ uniqueId: name });
    const { items = [] } = await ok<Page>(`/user/${enc(name)}/feed?maxCursor=1612265853000`);
    expect(items.map((item) => item.author?.uniqueId)).toEqual(Array(count).fill(name));
  });

  it('builds media addresses from the Host the client used, ignoring a malformed one', async () => {
    const playAddr = (host: string) =>
      new Promise<unknown>((resolve, reject) => {
        const url = `${sandbox().url}/?url=${enc('https://vm.tiktok.com/ZMsunset01/')}`;
        // The connection goes to the sandbox's real address while the Host header names another,
        // as when a client reaches the server through a different address.
        request(url, { headers: { ...apiHeaders, host } }, (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve((JSON.parse(text) as Video).video.playAddr));
        })
          .on('error', reject)
          .end();
      });
    expect(await playAddr('10.0.2.2:8911')).toBe('http://10.0.2.2:8911/media/clip-watermark.mp4');
    // A Host with a slash, a quote and angle brackets must not end up in an address, so the
    // sandbox's own url is used.
    expect(await playAddr('evil.test/"><x')).toBe(`${sandbox().url}/media/clip-watermark.mp4`);
  });
});

// Pairs six kinds of address with nine names, 54 tests in all. The last entry of a row is the
// field of the 404 body that repeats the name.
describe.each([
  ['video', (name: string) => `/video/${enc(name)}`, 'id'],
  ['challenge', (name: string) => `/challenge/${enc(name)}`, 'name'],
  ['challenge feed', (name: string) => `/challenge/${enc(name)}/feed?maxCursor=20`, 'name'],
  ['account', (name: string) => `/user/${enc(name)}`, 'name'],
  ['account feed', (name: string) => `/user/${enc(name)}/feed?maxCursor=1612265853000`, 'name'],
  ['link', (name: string) => `/?url=${enc(name)}`, 'url'],
])('an unknown %s', (_kind, address, key) => {
  // `a/b`, `why?` and `#1` would change the address if sent unescaped, and `100%` would fail if
  // decoded twice. The empty name must still reach its route, and `constructor` would be found by
  // a plain object lookup that accepts inherited keys.
  it.each([
    'two words',
    'a/b',
    'why?',
    'rock&roll=1',
    '#1',
    '100%',
    'ñandú 夜景 🎵',
    '',
    'constructor',
  ])('named %j arrives decoded as one value and answers 404', async (name) => {
    const response = await api(address(name));
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ error: 'Not Found', [key]: name });
  });
});

describe('addresses it does not offer', () => {
  // 400 is for a known address with an unusable value, here an absent or wrong `maxCursor` or a
  // percent escape that ends too early. 404 is for an address of another shape, including the root
  // without `url`.
  it.each([
    ['/challenge/dance/feed', 400],
    ['/challenge/dance/feed?maxCursor=0', 400],
    ['/user/mira_dances/feed?maxCursor=20', 400],
    ['/?url=%E0%A4%A', 400],
    ['/user/%E0%A4%A', 400],
    ['/', 404],
    ['/?link=x', 404],
    ['/trending/', 404],
    ['/videos/1', 404],
    ['/user', 404],
    ['/user/a/b/feed?maxCursor=1612265853000', 404],
    ['/challenge/dance/feed/more?maxCursor=20', 404],
  ])('answers %s with %i and a JSON body', async (path, status) => {
    const response = await api(path);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('message');
  });
});

describe('marketplace headers', () => {
  // Relies on `apiHeaders` listing the host header before the key header; in the other order the
  // row titles would name the wrong header.
  const [host, key] = Object.keys(apiHeaders) as [string, string];
  it.each([
    ['no headers', {}],
    ['only the host', { [host]: apiHeaders[host as keyof typeof apiHeaders] }],
    ['only the key', { [key]: apiHeaders[key as keyof typeof apiHeaders] }],
    ['a wrong key', { ...apiHeaders, [key]: 'x'.repeat(50) }],
    ['a wrong host', { ...apiHeaders, [host]: 'other.example' }],
  ])('refuses %s with 401 and a JSON body', async (_case, headers: Record<string, string>) => {
    const response = await api('/trending', headers);
    expect(response.status).toBe(401);
    expect(await response.json()).toHaveProperty('message');
  });

  it('answers a browser preflight for both headers from any origin', async () => {
    // Sent with plain `fetch`, since a browser's preflight names the custom headers without
    // carrying them and must be answered all the same.
    const response = await fetch(`${sandbox().url}/trending`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-rapidapi-host,x-rapidapi-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('x-rapidapi-key'),
    );
    expect(response.headers.get('access-control-allow-headers')).toEqual(
      expect.stringContaining('x-rapidapi-host'),
    );
  });

  it('refuses the busy link as rate-limited, with a Retry-After a browser may read', async () => {
    const response = await api(`/?url=${enc('https://vm.tiktok.com/ZMbusy429/')}`, {
      ...apiHeaders,
      Origin: 'http://localhost:8081',
    });
    expect(response.status).toBe(429);
    expect(response.headers.get('retry-after')).toBe('30');
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // Without this header a browser hides `Retry-After` from a page of another origin, even though
    // it was sent.
    expect(response.headers.get('access-control-expose-headers')).toMatch(/retry-after/i);
    expect(await response.json()).toHaveProperty('message');
  });
});
