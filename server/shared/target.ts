/** A request address split by hand: routers decode "%2F" before splitting, which would break names holding "/". */
export interface RequestTarget {
  /** Percent-decoded path segments; "/" gives none and "/user/" gives ["user", ""]. */
  segments: string[];
  /** Percent-decoded query values by key; a bare key has the empty text. The first of a repeated key wins. */
  query: Map<string, string>;
}

/** Gives undefined for an address whose percent-encoding does not decode. */
export function parseTarget(rawUrl: string): RequestTarget | undefined {
  const queryStart = rawUrl.indexOf('?');
  const path = queryStart === -1 ? rawUrl : rawUrl.slice(0, queryStart);
  const search = queryStart === -1 ? '' : rawUrl.slice(queryStart + 1);
  try {
    const segments = path === '/' ? [] : path.slice(1).split('/').map(decodeURIComponent);
    const query = new Map<string, string>();
    for (const pair of search === '' ? [] : search.split('&')) {
      const equals = pair.indexOf('=');
      const key = decodeURIComponent(equals === -1 ? pair : pair.slice(0, equals));
      const value = equals === -1 ? '' : decodeURIComponent(pair.slice(equals + 1));
      if (!query.has(key)) query.set(key, value);
    }
    return { segments, query };
  } catch {
    return undefined;
  }
}
