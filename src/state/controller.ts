/**
 * What a screen reads its state through. `start` runs once the screen is mounted; `dispose` when
 * it goes, after which every answer still under way is dropped.
 */
export type Controller<S> = {
  readonly getState: () => S;
  readonly subscribe: (listener: () => void) => () => void;
  readonly start?: () => void;
  readonly dispose: () => void;
};

/** A controller's state and its life: the one place where a late answer is dropped. */
export type Store<S> = Omit<Controller<S>, 'start'> & {
  /** Replaces the state; after `dispose`, or when nothing changed, nobody hears of it. */
  readonly update: (change: (state: S) => S) => void;
  /** False once disposed: work that would still show something (a toast, a request) stops. */
  readonly live: () => boolean;
  /** The callback, run only while the store lives. */
  readonly whileLive: <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void;
};

export function createStore<S>(initial: S): Store<S> {
  let state = initial;
  let live = true;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(change) {
      if (!live) return;
      const next = change(state);
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    live: () => live,
    whileLive:
      (callback) =>
      (...args) => {
        if (live) callback(...args);
      },
    dispose() {
      live = false;
      listeners.clear();
    },
  };
}
