import type { SaveRequest } from '../save/request';

/** One entry per post and choice (a file of its own: the first screen needs no more of the queue). */
export const entryKey = (entry: Pick<SaveRequest, 'postId' | 'choice'>) =>
  `${entry.choice}:${entry.postId}`;
