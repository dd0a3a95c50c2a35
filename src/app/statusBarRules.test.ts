import type { StatusBarCall } from '../platform/statusBar';
import { rootStackRule, tabShellRule } from './statusBarRules';

const bg = (color: string): StatusBarCall => ({ kind: 'background', color });
const hide: StatusBarCall = { kind: 'hidden', hidden: true };
const show: StatusBarCall = { kind: 'hidden', hidden: false };
const light: StatusBarCall = { kind: 'style', style: 'light-content' };
const dark: StatusBarCall = { kind: 'style', style: 'dark-content' };

it.each([
  ['root stack', rootStackRule, true, 'android', [bg('#fff'), hide, bg('#fff'), light]],
  ['root stack', rootStackRule, false, 'android', [bg('#fff'), show]],
  ['root stack', rootStackRule, true, 'ios', [hide]],
  ['root stack', rootStackRule, false, 'ios', [show]],
  ['root stack', rootStackRule, true, 'web', [hide]],
  ['tab shell', tabShellRule, true, 'android', [dark, bg('#fff'), hide, bg('#000'), light]],
  ['tab shell', tabShellRule, false, 'android', [dark, bg('#fff'), show]],
  ['tab shell', tabShellRule, true, 'ios', [dark, hide]],
  ['tab shell', tabShellRule, false, 'ios', [dark, show]],
  ['tab shell', tabShellRule, false, 'web', [dark, show]],
] as const)('%s rule, flag %s on %s', (_name, rule, flag, platform, calls) => {
  expect(rule(flag, platform)).toEqual(calls);
});
