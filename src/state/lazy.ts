import { useEffect, useReducer, useSyncExternalStore } from 'react';

import { logError } from '../services/log';

/** Something the app may have to fetch first: `now` answers it once it is there. */
export type Lazy<T> = {
  now(): T | undefined;
  load(): Promise<T>;
  /** Calls `listener` once the value is there; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
};

/** Loads on first ask, once; a failed load is forgotten, so the next ask tries again. */
export function lazy<T>(load: () => Promise<T>): Lazy<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    now: () => value,
    load() {
      pending ??= load().then(
        (loaded) => {
          value = loaded;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Already there: the phone builds bundle everything. */
export function ready<T>(value: T): Lazy<T> {
  return { now: () => value, load: () => Promise.resolve(value), subscribe: () => () => {} };
}

/** The value once loaded, undefined until then (and after a failed load, until the next mount). */
export function useLazy<T>(item: Lazy<T>): T | undefined {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (item.now() !== undefined) return;
    let mounted = true;
    item.load().then(
      () => mounted && loaded(),
      (error: unknown) => logError(error),
    );
    return () => {
      mounted = false;
    };
  }, [item]);
  return item.now();
}

/** The value once something else has loaded it: this asks for nothing. */
export function useLoaded<T>(item: Lazy<T>): T | undefined {
  return useSyncExternalStore(item.subscribe, item.now);
}
