import type { TabLink } from '../../../platform/tabLink';

/**
 * The tabs of one browser as the web link sees them: one lock, granted in the order asked and
 * handed on when its tab closes, and messages that reach every other open tab a moment later,
 * copied as a channel copies them.
 */
export function tabHub() {
  const open = new Set<(message: unknown) => void>();
  const asking: (() => void)[] = [];
  let held: (() => void) | undefined;
  const later = (work: () => void) => setTimeout(work, 0);

  function grantNext(): void {
    held = asking.shift();
    const granted = held;
    if (granted) later(granted);
  }

  return {
    link(): TabLink {
      const listeners: ((message: unknown) => void)[] = [];
      const deliver = (message: unknown) => {
        for (const listener of listeners) listener(message);
      };
      let granted: (() => void) | undefined;
      open.add(deliver);
      return {
        lead(onGranted) {
          granted = () => onGranted();
          asking.push(granted);
          if (held === undefined) grantNext();
        },
        post(message) {
          const copy = JSON.stringify(message);
          for (const other of open) {
            // A tab closed meanwhile hears nothing more.
            if (other !== deliver) later(() => open.has(other) && other(JSON.parse(copy)));
          }
        },
        listen: (listener) => listeners.push(listener),
        close() {
          open.delete(deliver);
          const at = granted ? asking.indexOf(granted) : -1;
          if (at >= 0) asking.splice(at, 1);
          if (granted !== undefined && held === granted) grantNext();
        },
      };
    },
  };
}
