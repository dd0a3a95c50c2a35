import { StatusBar } from 'react-native';

export type StatusBarStyle = 'dark-content' | 'light-content';

export type StatusBarCall =
  | { readonly kind: 'hidden'; readonly hidden: boolean }
  | { readonly kind: 'style'; readonly style: StatusBarStyle }
  | { readonly kind: 'background'; readonly color: string };

/** Performs the calls in order. react-native-web's StatusBar accepts them all and does nothing. */
export function applyStatusBarCalls(calls: readonly StatusBarCall[]): void {
  for (const call of calls) {
    switch (call.kind) {
      case 'hidden':
        StatusBar.setHidden(call.hidden);
        break;
      case 'style':
        StatusBar.setBarStyle(call.style);
        break;
      case 'background':
        StatusBar.setBackgroundColor(call.color);
        break;
    }
  }
}
