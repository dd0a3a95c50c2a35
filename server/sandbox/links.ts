/** What a post's link names: a short code the service handed out, or the post's id. */
export type LinkedPost = { readonly code: string } | { readonly id: string };

/** The service's own hosts; short links live on the short hosts and under "/t/" on the others. */
const HOST = /^(?:(www|m|lite|vm|vt)\.)?tiktok\.com$/;
const SHORT_HOSTS = new Set(['vm', 'vt']);

const CODE = '([A-Za-z0-9]+)';
const ID = '(\\d+)';
const SHORT_PATH = new RegExp(`^/${CODE}/?$`);
const T_PATH = new RegExp(`^/t/${CODE}/?$`);
// "/@user/video/<id>" and "/@user/photo/<id>" (the name is not checked), "/v/<id>.html".
const POST_PATH = new RegExp(`^/@[^/]+/(?:video|photo)/${ID}/?$`);
const MOBILE_PATH = new RegExp(`^/v/${ID}\\.html$`);

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * The post a link names, in every form the service resolves: its short link, its desktop and
 * mobile pages, with or without "www." or "m." and a query. Undefined for anything else.
 */
export function linkedPost(link: string): LinkedPost | undefined {
  const url = parse(link.trim());
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  const host = HOST.exec(url.hostname);
  if (!host) return undefined;
  const path = url.pathname;
  if (SHORT_HOSTS.has(host[1] ?? '')) {
    const short = SHORT_PATH.exec(path);
    return short ? { code: short[1] as string } : undefined;
  }
  const byCode = T_PATH.exec(path);
  if (byCode) return { code: byCode[1] as string };
  const byId = POST_PATH.exec(path) ?? MOBILE_PATH.exec(path);
  return byId ? { id: byId[1] as string } : undefined;
}
