import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { subscribeAppState } from './appState';
import type { Connectivity } from './connectivity';

/** What the system said last; undefined until it has said. */
let online: boolean | undefined;
let heardEvent = false;
let watching = false;
const backListeners = new Set<() => void>();

// A network without confirmed internet access is no connection: requests there get no answer.
const onlineOf = ({ isConnected, isInternetReachable }: NetworkState) =>
  isConnected === undefined ? undefined : isConnected && isInternetReachable !== false;

function heard(state: NetworkState): void {
  const was = online;
  online = onlineOf(state);
  if (was === false && online === true) for (const listener of [...backListeners]) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  addNetworkStateListener((state) => {
    heardEvent = true;
    heard(state);
  });
  // The first answer is older than any event heard meanwhile.
  getNetworkStateAsync().then(
    (state) => {
      if (!heardEvent) heard(state);
    },
    () => {},
  );
}

/** The system's connection events, and coming back to the app, besides the queue's own retries. */
export const subscribeConnectionBack: Connectivity['subscribeConnectionBack'] = (listener) => {
  watch();
  backListeners.add(listener);
  const offAppState = subscribeAppState((state) => {
    if (state === 'active') listener();
  });
  return () => {
    backListeners.delete(listener);
    offAppState();
  };
};

export const deviceSaysOnline: Connectivity['deviceSaysOnline'] = () => {
  watch();
  return online;
};
