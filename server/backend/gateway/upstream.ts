/** What the gateway keeps of an upstream answer: nothing of its headers but these two. */
export interface Answer {
  status: number;
  contentType?: string;
  retryAfter?: string;
  /** The body as sent, base64 so that any bytes survive a trip through Redis. */
  body: string;
}

export interface UpstreamSettings {
  /** Scheme and host of the video-info service, no trailing slash. */
  baseUrl: string;
  host: string;
  /** Sent as "x-rapidapi-key"; never logged, answered or counted. */
  key: string;
  timeoutMs: number;
}

/** Why no upstream answer arrived; each becomes one of the gateway's own answers. */
export class UpstreamFailure extends Error {
  constructor(readonly reason: 'timeout' | 'unreachable') {
    super(reason === 'timeout' ? 'upstream time-out' : 'upstream unreachable');
  }
}

/**
 * One GET of the video-info service with the marketplace headers, read whole. `extraHeaders`
 * carries the local stack's test session only.
 */
export async function callUpstream(
  settings: UpstreamSettings,
  pathAndQuery: string,
  extraHeaders: Record<string, string> = {},
): Promise<Answer> {
  const signal = AbortSignal.timeout(settings.timeoutMs);
  try {
    const response = await fetch(settings.baseUrl + pathAndQuery, {
      headers: {
        ...extraHeaders,
        'x-rapidapi-host': settings.host,
        'x-rapidapi-key': settings.key,
      },
      signal,
      redirect: 'manual',
    });
    const body = Buffer.from(await response.arrayBuffer()).toString('base64');
    const contentType = response.headers.get('content-type') ?? undefined;
    const retryAfter = response.headers.get('retry-after') ?? undefined;
    return {
      status: response.status,
      body,
      ...(contentType === undefined ? {} : { contentType }),
      ...(retryAfter === undefined ? {} : { retryAfter }),
    };
  } catch {
    throw new UpstreamFailure(signal.aborted ? 'timeout' : 'unreachable');
  }
}
