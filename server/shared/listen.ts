import type { FastifyInstance } from 'fastify';

export interface RunningService {
  url: string;
  close(): Promise<void>;
}

/** Starts listening and gives the base address clients use (port 0 picks a free port). */
export async function listen(
  app: FastifyInstance,
  host: string,
  port: number,
): Promise<RunningService> {
  await app.listen({ host, port });
  const address = app.server.address();
  if (address === null || typeof address === 'string') {
    await app.close();
    throw new Error('The server is not listening on a TCP port');
  }
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return { url: `http://${shownHost}:${address.port}`, close: () => app.close() };
}
