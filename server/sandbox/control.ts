import type { RequestTarget } from '../shared/target';
import type { ApiAnswer } from './api';
import type { FaultMode, FaultTarget } from './faults';

export interface SandboxControls {
  fault(): FaultMode;
  faultTarget(): FaultTarget;
  trendingCount(): number;
  /** A mode set without a target plays where it always has: `target` goes back to "api". */
  setFault(mode: unknown, target?: unknown): void;
  setTrendingCount(count: unknown): void;
}

/** Settings a test takes from the query (GET) or from a JSON body (POST). */
function setting(target: RequestTarget, body: unknown, key: string): unknown {
  if (typeof body === 'object' && body !== null && key in body)
    return (body as Record<string, unknown>)[key];
  return target.query.get(key);
}

/**
 * The test controls under "/__sandbox/": read or switch the fault mode and the trending list's
 * length, of the test session the request names.
 */
export function answerControl(
  target: RequestTarget,
  body: unknown,
  controls: SandboxControls,
): ApiAnswer {
  const [, what] = target.segments;
  const isFault = what === 'fault';
  if (target.segments.length !== 2 || (!isFault && what !== 'trending')) {
    return {
      status: 404,
      body: {
        error: 'Not Found',
        message: 'Controls are /__sandbox/fault and /__sandbox/trending',
      },
    };
  }
  const value = setting(target, body, isFault ? 'mode' : 'count');
  try {
    if (isFault && value !== undefined) controls.setFault(value, setting(target, body, 'on'));
    if (!isFault && value !== undefined) controls.setTrendingCount(value);
  } catch (error) {
    return { status: 400, body: { error: 'Bad Request', message: (error as Error).message } };
  }
  return {
    status: 200,
    body: isFault
      ? { mode: controls.fault(), on: controls.faultTarget() }
      : { count: controls.trendingCount() },
  };
}
