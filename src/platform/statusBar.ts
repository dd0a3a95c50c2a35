import { useSyncExternalStore } from 'react';
import { StatusBar } from 'react-native';

export type StatusBarStyle = 'dark-content' | 'light-content';

export type StatusBarCall =
  | { readonly kind: 'hidden'; readonly hidden: boolean }
  | { readonly kind: 'style'; readonly style: StatusBarStyle }
  | { readonly kind: 'background'; readonly color: string };

// Android draws the app edge to edge and the bar has no colour of its own any more: a colour
// asked for is painted by the app beneath the bar (`useStatusBarBackdrop`) while the bar shows.
let backdrop: { color: string | null; hidden: boolean } = { color: null, hidden: false };
const listeners = new Set<() => void>();

/** Performs the calls in order. react-native-web's StatusBar accepts them all and does nothing. */
export function applyStatusBarCalls(calls: readonly StatusBarCall[]): void {
  let next = backdrop;
  for (const call of calls) {
    switch (call.kind) {
      case 'hidden':
        StatusBar.setHidden(call.hidden);
        next = { ...next, hidden: call.hidden };
        break;
      case 'style':
        StatusBar.setBarStyle(call.style);
        break;
      case 'background':
        next = { ...next, color: call.color };
        break;
    }
  }
  if (next.color === backdrop.color && next.hidden === backdrop.hidden) return;
  backdrop = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const shownColor = () => (backdrop.hidden ? null : backdrop.color);

/** The colour to paint beneath the status bar, or null where nothing is to be painted. */
export function useStatusBarBackdrop(): string | null {
  return useSyncExternalStore(subscribe, shownColor, shownColor);
}
