import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import type { WatchedFile } from './watched';

export interface HealthOptions {
  /** Who sends it as "Authorization: Bearer <token>" also reads why a file is refused. */
  healthToken?: string;
}

// Digests of equal length, so the comparison takes the same time whatever was sent.
const digest = (text: string) => createHash('sha256').update(text).digest();

function isOperator(request: FastifyRequest, token: string | undefined): boolean {
  const sent = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
  return token !== undefined && sent !== undefined && timingSafeEqual(digest(sent), digest(token));
}

const REFUSED = 'the last change was refused; the reason is in the log';

/**
 * The health answer for a load balancer: the list in service and which file's last reload was
 * refused. The reason names a path and the parser's message, so only an operator gets it.
 */
export function healthAnswer(
  request: FastifyRequest,
  files: { hashtags: WatchedFile<unknown[]>; flag: WatchedFile<unknown> },
  { healthToken }: HealthOptions,
): Record<string, unknown> {
  const operator = isOperator(request, healthToken);
  const problem = (file: WatchedFile<unknown>) => {
    const reason = file.problem();
    return reason === undefined || operator ? reason : REFUSED;
  };
  const answer: Record<string, unknown> = {
    status: 'ok',
    hashtags: files.hashtags.current().length,
  };
  const hashtagsProblem = problem(files.hashtags);
  const flagProblem = problem(files.flag);
  if (hashtagsProblem !== undefined) answer.hashtagsFileProblem = hashtagsProblem;
  if (flagProblem !== undefined) answer.isDebugFileProblem = flagProblem;
  return answer;
}
