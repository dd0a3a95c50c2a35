import type { TabLink } from '../../platform/tabLink';
import { createStore } from '../../state/controller';
import { QUEUE_COMMANDS, type QueueCommand } from './queueCommands';
import type { EntryFollower, SaveQueue, SaveQueueDeps } from './queueRunner';
import { emptyQueue, entryKey, isOpen, type QueueState } from './queueState';
import { isStorable } from './queueStorage';
import { reduceTabs, type TabsEffect, type TabsEvent, tabsStart } from './queueTabs';
import { type AddAnswer, type MirroredQueue, type NotQueued } from './tabMessages';

/** The runner sends its queue to the other tabs at most this often. */
export const STATE_EVERY_MS = 100;

const mirrorOf = ({ entries, paused, offline, waitUntil }: QueueState): MirroredQueue =>
  waitUntil === undefined ? { entries, paused, offline } : { entries, paused, offline, waitUntil };

const NONE: NotQueued = { leftOut: 0, refused: 0 };

/**
 * The queue of a tab among others: the tab that holds the link's lock builds the queue's runner
 * over the stored queue, the others show the queue it sends and hand it their adds and commands.
 * When the runner's tab goes, the next tab takes the lock and resumes the stored queue.
 */
export function shareAcrossTabs(
  link: TabLink,
  deps: SaveQueueDeps,
  runQueue: (deps: SaveQueueDeps) => SaveQueue,
  me = `${deps.now().toString(36)}-${Math.random().toString(36).slice(2)}`,
): SaveQueue {
  const store = createStore<QueueState>(emptyQueue);
  let tabs = tabsStart(me);
  let runner: SaveQueue | undefined;
  /** The runner once its stored queue is back. */
  let restored: SaveQueue | undefined;
  let started = false;
  /** The runner's start, then each add in turn: what an add did not queue is told to its tab. */
  let applying: Promise<unknown> = Promise.resolve();
  let notQueued: NotQueued | undefined;
  let nextAdd = 0;
  const adds = new Map<number, (answer: AddAnswer) => void>();
  /** This tab's followers of entries another tab runs, by key. */
  const followers = new Map<string, Set<EntryFollower>>();
  let posting: ReturnType<typeof setTimeout> | undefined;

  function step(event: TabsEvent): void {
    const { state, effects } = reduceTabs(tabs, event);
    tabs = state;
    for (const effect of effects) perform(effect);
  }

  function postState(): void {
    clearTimeout(posting);
    posting = undefined;
    // Before its stored queue is back, the runner has nothing to show.
    if (restored) link.post({ type: 'state', queue: mirrorOf(restored.getState()) });
  }

  /** After the runner's start and the adds before it. */
  const thenRun = (work: (queue: SaveQueue) => Promise<void> | void) => {
    applying = applying.then(() => work(runner!)).catch(deps.log);
  };

  function perform(effect: TabsEffect): void {
    switch (effect.type) {
      case 'post':
        return link.post(effect.message);
      case 'postState':
        if (effect.now) postState();
        else posting ??= setTimeout(postState, STATE_EVERY_MS);
        return;
      case 'run':
        return run();
      case 'apply': {
        const { from, id, requests, followed } = effect;
        return thenRun(async (queue) => {
          notQueued = undefined;
          const { saved } = await queue.add(requests, { followed });
          step({ type: 'applied', from, id, answer: { counts: notQueued ?? NONE, saved } });
        });
      }
      case 'settle': {
        const done = adds.get(effect.id);
        adds.delete(effect.id);
        return done?.(effect.answer);
      }
      case 'command':
        return runner?.[effect.name](effect.key);
      case 'relay': {
        const { key } = effect;
        return thenRun((queue) => {
          queue.follow(key, {
            progress: (progress) => link.post({ type: 'progress', key, progress }),
            held: (why) => link.post({ type: 'held', key, why }),
            ended: () => {},
          });
        });
      }
      case 'progress':
        for (const follower of followers.get(effect.key) ?? [])
          follower.progress?.(effect.progress);
        return;
      case 'held':
        for (const follower of followers.get(effect.key) ?? []) follower.held?.(effect.why);
        return;
      case 'mirror':
        return store.update(() => ({ ...emptyQueue, ...effect.queue }));
      case 'ended':
        return deps.ended(effect.totals);
    }
  }

  function run(): void {
    const built = runQueue({
      ...deps,
      ended(totals) {
        deps.ended(totals);
        step({ type: 'ended', totals });
      },
      notQueued: (counts) => {
        notQueued = counts;
      },
    });
    runner = built;
    thenRun(async () => {
      await built.restore();
      // Until the stored queue is back, the tab shows what the last runner sent.
      restored = built;
      const show = () => {
        store.update(() => built.getState());
        step({ type: 'changed' });
      };
      built.subscribe(show);
      show();
    });
  }

  /** An entry another tab runs: its end as this tab's copy shows it, the rest as the runner tells. */
  function followThere(key: string, follower: EntryFollower): () => void {
    const here = followers.get(key) ?? new Set();
    followers.set(key, here.add(follower));
    let over = false;
    const stop = () => {
      over = true;
      off();
      here.delete(follower);
      if (here.size === 0) followers.delete(key);
    };
    const watch = () => {
      const entry = store.getState().entries.find((other) => entryKey(other) === key);
      if (over || (entry !== undefined && isOpen(entry))) return;
      stop();
      follower.ended(entry);
    };
    const off = store.subscribe(watch);
    step({ type: 'follow', key });
    watch();
    return stop;
  }

  const command = (name: QueueCommand) => (key?: string) =>
    step({ type: 'command', name, key: key ?? '' });
  const commands = Object.fromEntries(QUEUE_COMMANDS.map((name) => [name, command(name)])) as Pick<
    SaveQueue,
    QueueCommand
  >;

  return {
    ...commands,
    getState: store.getState,
    subscribe: store.subscribe,
    async restore() {
      if (started) return;
      started = true;
      link.listen((message) => step({ type: 'message', message }));
      // A runner that is there already sends the queue.
      link.post({ type: 'hello' });
      link.lead(() => step({ type: 'granted' }));
    },
    async add(requests, options = {}) {
      // Refused here: a request another tab would refuse is not sent.
      const storable = requests.filter(isStorable);
      const refused = requests.length - storable.length;
      const id = nextAdd;
      nextAdd += 1;
      const { counts, saved } = await new Promise<AddAnswer>((resolve) => {
        adds.set(id, resolve);
        step({
          type: 'add',
          id,
          requests: storable,
          ...(options.followed ? { followed: true } : {}),
        });
      });
      const told = { leftOut: counts.leftOut, refused: counts.refused + refused };
      if (told.leftOut + told.refused > 0) deps.notQueued(told);
      return { saved };
    },
    follow: (key, follower) =>
      restored ? restored.follow(key, follower) : followThere(key, follower),
    dispose() {
      clearTimeout(posting);
      link.close();
      runner?.dispose();
      store.dispose();
    },
  };
}
