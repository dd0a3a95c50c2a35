import type { TabLink } from '../../platform/otherTabs';
import { createStore } from '../../state/controller';
import type { SaveQueue, SaveQueueDeps } from './queueRunner';
import { emptyQueue, type QueueState } from './queueState';
import { isStorable } from './queueStorage';
import {
  type MirroredQueue,
  type NotQueued,
  QUEUE_COMMANDS,
  type QueueCommand,
  reduceTabs,
  type TabsEffect,
  type TabsEvent,
  tabsStart,
} from './queueTabs';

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
  let restored: SaveQueue | undefined;
  let started = false;
  /** The runner's start, then each add in turn: what an add did not queue is told to its tab. */
  let applying: Promise<unknown> = Promise.resolve();
  let notQueued: NotQueued | undefined;
  let nextAdd = 0;
  const adds = new Map<number, (counts: NotQueued) => void>();
  let posting: ReturnType<typeof setTimeout> | undefined;

  function step(event: TabsEvent): void {
    const { state, effects } = reduceTabs(tabs, event);
    tabs = state;
    for (const effect of effects) perform(effect);
  }

  function perform(effect: TabsEffect): void {
    switch (effect.type) {
      case 'post':
        return link.post(effect.message);
      case 'postState':
        posting ??= setTimeout(() => {
          posting = undefined;
          // Before its stored queue is back, the runner has nothing to show.
          if (restored) link.post({ type: 'state', queue: mirrorOf(restored.getState()) });
        }, STATE_EVERY_MS);
        return;
      case 'run':
        return run();
      case 'apply': {
        const { from, id, requests } = effect;
        applying = applying
          .then(async () => {
            notQueued = undefined;
            await runner!.add(requests);
            step({ type: 'applied', from, id, counts: notQueued ?? NONE });
          })
          .catch(deps.log);
        return;
      }
      case 'settle': {
        const done = adds.get(effect.id);
        adds.delete(effect.id);
        return done?.(effect.counts);
      }
      case 'command':
        return runner?.[effect.name](effect.key);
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
    applying = applying
      .then(() => built.restore())
      .then(() => {
        // Until the stored queue is back, the tab shows what the last runner sent.
        const show = () => {
          store.update(() => built.getState());
          step({ type: 'changed' });
        };
        restored = built;
        built.subscribe(show);
        show();
      })
      .catch(deps.log);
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
    async add(requests) {
      // Refused here: a request another tab would refuse is not sent.
      const storable = requests.filter(isStorable);
      const refused = requests.length - storable.length;
      const id = nextAdd;
      nextAdd += 1;
      const counts = await new Promise<NotQueued>((resolve) => {
        adds.set(id, resolve);
        step({ type: 'add', id, requests: storable });
      });
      const told = { leftOut: counts.leftOut, refused: counts.refused + refused };
      if (told.leftOut + told.refused > 0) deps.notQueued(told);
    },
    dispose() {
      clearTimeout(posting);
      link.close();
      runner?.dispose();
      store.dispose();
    },
  };
}
