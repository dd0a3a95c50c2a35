import { getShareExtensionKey, parseShareIntent, ShareIntentModule } from 'expo-share-intent';
import { AppState, Linking, Platform } from 'react-native';

import type { ShareIntake } from './shareIntent';

/** The iOS share extension opens the app at "<scheme>://dataUrl=…"; the share waits in the app group. */
const SHARE_ADDRESS = '://dataUrl=';
/** Android hands over the share before the app is active, iOS its address: both well within this. */
const WINDOW_MS = 300;
/** An announced share that takes longer to read lets the clipboard be read after all. */
const ANNOUNCED_MAX_MS = 2000;

let announced = false;
const waiting: (() => void)[] = [];

function settle(): void {
  announced = false;
  for (const resume of waiting.splice(0)) resume();
}

export const shareWindow: ShareIntake['shareWindow'] = () =>
  new Promise((resolve) => {
    setTimeout(() => {
      if (!announced) return resolve();
      const timer = setTimeout(resolve, ANNOUNCED_MAX_MS);
      waiting.push(() => {
        clearTimeout(timer);
        resolve();
      });
    }, WINDOW_MS);
  });

function sharedText(value: unknown): string | null {
  try {
    return parseShareIntent(value as string, {}).text ?? null;
  } catch {
    return null;
  }
}

export const subscribeShares: ShareIntake['subscribeShares'] = (listener) => {
  const module = ShareIntentModule;
  // A build without the native part (Expo Go) receives no shares.
  if (!module) return () => {};
  const key = getShareExtensionKey({});

  const deliver = (value: unknown) => {
    settle();
    // Delivered once: the next return must not find the same share again.
    // Not waited for: a share left uncleared is at worst read once more, and says nothing new.
    void Promise.resolve(module.clearShareIntent(key)).catch(() => {});
    listener({ text: sharedText(value) });
  };
  const read = (url: string | null | undefined) => {
    if (Platform.OS === 'android') {
      // The share arrives as an onChange or onError event; the call's own answer holds nothing.
      void Promise.resolve(module.getShareIntent('')).catch(() => {});
    } else if (url?.includes(SHARE_ADDRESS)) {
      announced = true;
      // As above; a failed read still ends the wait for the announced share.
      void Promise.resolve(module.getShareIntent(url))
        .catch(() => {})
        .finally(settle);
    }
  };

  const subscriptions = [
    module.addListener('onChange', (event) => deliver(event.value)),
    // A share the module could not read holds nothing to resolve; the user still hears of it.
    module.addListener('onError', () => deliver(null)),
    Linking.addEventListener('url', ({ url }) => read(url)),
    AppState.addEventListener('change', (state) => {
      if (state === 'active' && Platform.OS === 'android') read(null);
    }),
  ];
  // The share that started the app.
  if (Platform.OS === 'android') read(null);
  // An address that cannot be read started the app without a share.
  else void Linking.getInitialURL().then(read, () => {});
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
};
