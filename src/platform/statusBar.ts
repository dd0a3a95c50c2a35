import { Platform, StatusBar } from 'react-native';

import type { RulePlatform, StatusBarCall } from '../app/statusBarRules';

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

export function statusBarPlatform(): RulePlatform {
  if (Platform.OS === 'android' || Platform.OS === 'web') return Platform.OS;
  return 'ios';
}
