import type { PlatformName } from '../platform/platformName';
import type { StatusBarCall } from '../platform/statusBar';
import { rootStackRule, tabShellRule } from './statusBarRules';

type Bar = { hidden?: boolean; style?: string; background?: string };

/** Where the bar ends after the rules' calls, applied in order from a bar nobody set. */
function finalBar(calls: readonly StatusBarCall[]): Bar {
  const bar: Bar = {};
  for (const call of calls) {
    if (call.kind === 'hidden') bar.hidden = call.hidden;
    else if (call.kind === 'style') bar.style = call.style;
    else bar.background = call.color;
  }
  return bar;
}

type Step = readonly ['root' | 'tabs', boolean];
const run = (steps: readonly Step[], platform: PlatformName) =>
  finalBar(
    steps.flatMap(([rule, flag]) =>
      rule === 'root' ? rootStackRule(flag, platform) : tabShellRule(flag, platform),
    ),
  );

const light = 'light-content';
const dark = 'dark-content';

it.each<[string, PlatformName, readonly Step[], Bar]>([
  [
    'Preview in front',
    'android',
    [['root', true]],
    { hidden: true, background: '#fff', style: light },
  ],
  ['Preview gone', 'android', [['root', false]], { hidden: false, background: '#fff' }],
  ['Preview in front', 'ios', [['root', true]], { hidden: true }],
  ['Preview gone', 'ios', [['root', false]], { hidden: false }],
  ['Preview in front', 'web', [['root', true]], { hidden: true }],
  [
    'Repost in front',
    'android',
    [['tabs', true]],
    { hidden: true, background: '#000', style: light },
  ],
  ['another tab', 'android', [['tabs', false]], { hidden: false, background: '#fff', style: dark }],
  ['Repost in front', 'ios', [['tabs', true]], { hidden: true, style: dark }],
  ['another tab', 'ios', [['tabs', false]], { hidden: false, style: dark }],
  ['another tab', 'web', [['tabs', false]], { hidden: false, style: dark }],
  // Leaving a full-screen route undoes all it changed.
  [
    'Repost, then another tab',
    'android',
    [
      ['tabs', true],
      ['tabs', false],
    ],
    { hidden: false, background: '#fff', style: dark },
  ],
  [
    'Preview over Repost, then back',
    'android',
    [
      ['tabs', true],
      ['root', true],
      ['root', false],
      ['tabs', true],
    ],
    { hidden: true, background: '#000', style: light },
  ],
])('%s on %s leaves the bar as it should be', (_case, platform, steps, bar) => {
  expect(run(steps, platform)).toEqual(bar);
});
