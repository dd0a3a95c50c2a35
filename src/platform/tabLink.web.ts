import type { TabLink } from './tabLink';

/**
 * The tabs of one browser profile: a Web Lock says which of them leads, a BroadcastChannel carries
 * their messages. Where the browser has neither, each tab is alone, as it used to be.
 */
export function openTabLink(name: string): TabLink | undefined {
  if (
    typeof navigator === 'undefined' ||
    !navigator.locks ||
    typeof BroadcastChannel !== 'function'
  )
    return undefined;
  const channel = new BroadcastChannel(name);
  const stop = new AbortController();
  let release: (() => void) | undefined;
  return {
    lead(granted) {
      navigator.locks
        .request(name, { signal: stop.signal }, () => {
          granted();
          // Held for as long as the tab lives, or until the link closes.
          return new Promise<void>((resolve) => {
            release = resolve;
          });
        })
        // A request given up at close rejects: nothing waits for it.
        .catch(() => {});
    },
    post: (message) => channel.postMessage(message),
    listen(listener) {
      channel.addEventListener('message', (event) => listener(event.data));
    },
    close() {
      stop.abort();
      release?.();
      channel.close();
    },
  };
}
