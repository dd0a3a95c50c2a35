/**
 * What the user can ask of the queue besides an add: what a tab forwards to the queue's runner,
 * and the deferred queue to the queue once it is there (a file of its own: the first screen needs
 * no more of the queue).
 */
export const QUEUE_COMMANDS = [
  'pause',
  'resume',
  'cancel',
  'cancelEntry',
  'retry',
  'acceptWatermark',
  'clearEnded',
] as const;

export type QueueCommand = (typeof QUEUE_COMMANDS)[number];
