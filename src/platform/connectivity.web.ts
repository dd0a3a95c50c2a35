import type { Connectivity } from './connectivity';

/** Calls `listener` when the browser reports the connection back. */
export const subscribeConnectionBack: Connectivity['subscribeConnectionBack'] = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};

/** Whether the browser says it has a connection (a network, not necessarily the internet). */
export const deviceSaysOnline: Connectivity['deviceSaysOnline'] = () => navigator.onLine;
