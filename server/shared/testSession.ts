import type { FastifyRequest } from 'fastify';

/**
 * The header by which a browser test's requests name the test they belong to. The local stack
 * keeps its test switches per name, so tests running side by side never meet each other's faults;
 * requests without it (`npm start`, the bench) share one unnamed session.
 */
export const TEST_SESSION_HEADER = 'x-clipvane-test-session';

export function testSessionOf(request: FastifyRequest): string {
  const named = request.headers[TEST_SESSION_HEADER];
  return typeof named === 'string' ? named : '';
}

/** One value per test session; a session never set reads `initial`, and setting it back forgets it. */
export function perTestSession<T>(initial: T) {
  const values = new Map<string, T>();
  return {
    get: (session: string): T => values.get(session) ?? initial,
    set(session: string, value: T): void {
      if (value === initial) values.delete(session);
      else values.set(session, value);
    },
  };
}
