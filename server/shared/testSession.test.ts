import { apiHeaders } from '../sandbox/test-support';
import { type LocalServices, startLocalServices } from '../start';
import { TEST_SESSION_HEADER } from './testSession';

let services: LocalServices;
beforeAll(async () => {
  services = await startLocalServices({ backendPort: 0, sandboxPort: 0 });
});
afterAll(() => services.close());

const as = (session: string | undefined): Record<string, string> =>
  session === undefined ? {} : { [TEST_SESSION_HEADER]: session };

const post = (url: string, session: string | undefined, body: object) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...as(session) },
    body: JSON.stringify(body),
  });

/** What one session meets: the sandbox's trending answer, an MP4, and the backend's list. */
async function seen(session: string | undefined) {
  const trending = await fetch(`${services.sandbox.url}/trending`, {
    headers: { ...apiHeaders, ...as(session) },
  });
  const mp4 = await fetch(`${services.sandbox.url}/media/clip-watermark.mp4`, {
    headers: as(session),
  });
  const hashtags = await fetch(`${services.backend.url}/?hashtags`, { headers: as(session) });
  return {
    trending: trending.ok ? ((await trending.json()) as { items: unknown[] }).items.length : 0,
    sandbox: trending.status,
    mp4: mp4.headers.get('content-type'),
    backend: hashtags.status,
  };
}

describe('test sessions of the local stack', () => {
  it('keep each session’s faults and trending length to its own requests', async () => {
    const normal = { trending: 12, sandbox: 200, mp4: 'video/mp4', backend: 200 };
    await post(`${services.sandbox.url}/__sandbox/fault`, 'a', { mode: 'rate-limit' });
    await post(`${services.backend.url}/__backend/fault`, 'a', { mode: 'server-error' });
    await post(`${services.sandbox.url}/__sandbox/fault`, 'b', { mode: 'html-video' });
    await post(`${services.sandbox.url}/__sandbox/trending`, 'b', { count: 3 });

    expect(await seen('a')).toEqual({ trending: 0, sandbox: 429, mp4: 'video/mp4', backend: 500 });
    expect(await seen('b')).toEqual({ ...normal, trending: 3, mp4: 'text/html; charset=utf-8' });
    expect(await seen(undefined)).toEqual(normal);
    expect(await seen('c')).toEqual(normal);

    await post(`${services.sandbox.url}/__sandbox/fault`, 'a', { mode: 'none' });
    await post(`${services.backend.url}/__backend/fault`, 'a', { mode: 'none' });
    expect(await seen('a')).toEqual(normal);
  });

  it('let a browser send the session header across origins', async () => {
    const preflight = (url: string) =>
      fetch(url, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:1',
          'access-control-request-method': 'GET',
          'access-control-request-headers': TEST_SESSION_HEADER,
        },
      });
    for (const url of [services.sandbox.url, services.backend.url]) {
      const answer = await preflight(`${url}/trending`);
      expect(answer.headers.get('access-control-allow-headers')).toContain(TEST_SESSION_HEADER);
    }
  });
});
