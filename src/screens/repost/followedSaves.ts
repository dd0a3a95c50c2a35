import type { SaveRequest } from '../../services/save/request';
import { entryKey } from '../../services/saveQueue/entryKey';
import type { EntryFollower, SaveQueue } from '../../services/saveQueue/queueRunner';

/** What the panel needs of the save queue: a save of its own, followed to its end. */
export type PanelQueue = Pick<SaveQueue, 'add' | 'follow'>;

export type FollowedSaves = {
  /**
   * Adds one entry to the queue and follows it to its end; `savedBefore` runs instead when the
   * queue finds it saved already.
   */
  readonly save: (
    request: SaveRequest,
    follower: EntryFollower & { readonly savedBefore: () => void },
  ) => void;
  /** Stops every follow still running. */
  readonly stopAll: () => void;
};

/** The panel's own saves; once `live` answers false, an answer of the queue follows nothing. */
export function createFollowedSaves(
  queue: PanelQueue,
  live: () => boolean,
  log: (error: unknown) => void,
): FollowedSaves {
  const following = new Set<() => void>();
  return {
    save(request, { savedBefore, ended, ...follower }) {
      const key = entryKey(request);
      queue
        .add([request], { followed: true })
        .then(({ saved }) => {
          if (!live()) return;
          if (saved.includes(key)) return savedBefore();
          let stop = () => {};
          stop = queue.follow(key, {
            ...follower,
            ended(entry) {
              // It may end at once, before `stop` is held.
              following.delete(stop);
              ended(entry);
            },
          });
          following.add(stop);
        })
        .catch(log);
    },
    stopAll() {
      for (const stop of [...following]) stop();
    },
  };
}
