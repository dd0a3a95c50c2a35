/*
 * Checks the phone's connectivity module against a scripted expo-network: one promise stands for
 * the system's first answer, and a captured listener lets a test send later events. Each test
 * loads a fresh module, whose first call starts the watching and so sets `mockSystemSays`; no
 * event can be sent before that.
 */
import type { NetworkState } from 'expo-network';

type Connectivity = typeof import('./connectivity.native');

let mockSystemSays: (state: NetworkState) => void;
let mockFirstAnswer: Promise<NetworkState>;

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (state: NetworkState) => void) => {
    mockSystemSays = listener;
    return { remove: () => {} };
  },
  getNetworkStateAsync: () => mockFirstAnswer,
}));
// App state stays silent, so `back` can be called only through network events.
jest.mock('./appState', () => ({ subscribeAppState: () => () => {} }));

/** The module afresh: what it heard is kept between calls. */
function load(first: NetworkState | Error = { isConnected: true }): Connectivity {
  mockFirstAnswer = first instanceof Error ? Promise.reject(first) : Promise.resolve(first);
  let loaded: Connectivity | undefined;
  // A separate module registry gives each load its own `online`, `heardEvent` and `watching`.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Connectivity>('./connectivity.native');
  });
  return loaded!;
}

/**
 * Promise callbacks already queued run before `setImmediate` fires, so the first answer has been
 * handled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('what the phone says of its connection', () => {
  it.each<[string, NetworkState | Error, boolean | undefined]>([
    ['connected', { isConnected: true, isInternetReachable: true }, true],
    ['connected, reachability unknown', { isConnected: true }, true],
    ['a network without internet', { isConnected: true, isInternetReachable: false }, false],
    ['no network', { isConnected: false, isInternetReachable: false }, false],
    ['nothing known', {}, undefined],
    ['no answer', new Error('no module'), undefined],
  ])('%s', async (_case, first, expected) => {
    const connectivity = load(first);
    expect(connectivity.deviceSaysOnline()).toBeUndefined();
    await flush();
    expect(connectivity.deviceSaysOnline()).toBe(expected);
  });

  it('tells of the connection back only when it was lost, and an event outranks the first answer', async () => {
    const connectivity = load({ isConnected: true });
    const back = jest.fn();
    const off = connectivity.subscribeConnectionBack(back);
    // Sent before the flush, so the first answer, connected, arrives second and must not turn
    // false into true.
    mockSystemSays({ isConnected: false });
    await flush();
    expect(connectivity.deviceSaysOnline()).toBe(false);

    mockSystemSays({ isConnected: true, isInternetReachable: true });
    // Online to online is no return: the count stays at 1.
    mockSystemSays({ isConnected: true, isInternetReachable: true });
    expect(back).toHaveBeenCalledTimes(1);

    off();
    mockSystemSays({ isConnected: false });
    mockSystemSays({ isConnected: true });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
