/** The two fixed status-bar rules of the navigation shell, as call lists. */

export type StatusBarStyle = 'dark-content' | 'light-content';

export type StatusBarCall =
  | { readonly kind: 'hidden'; readonly hidden: boolean }
  | { readonly kind: 'style'; readonly style: StatusBarStyle }
  | { readonly kind: 'background'; readonly color: string };

/** The web has no status bar to colour, so it follows the iOS rows. */
export type RulePlatform = 'android' | 'ios' | 'web';

const background = (color: string): StatusBarCall => ({ kind: 'background', color });
const hidden = (value: boolean): StatusBarCall => ({ kind: 'hidden', hidden: value });
const style = (value: StatusBarStyle): StatusBarCall => ({ kind: 'style', style: value });

function androidOnly(platform: RulePlatform, ...calls: StatusBarCall[]): StatusBarCall[] {
  return platform === 'android' ? calls : [];
}

/** Hides the bar over a full-screen route (painting it on Android), shows it otherwise. */
function hideOrShow(
  focused: boolean,
  hiddenColor: string,
  platform: RulePlatform,
): StatusBarCall[] {
  return focused
    ? [hidden(true), ...androidOnly(platform, background(hiddenColor), style('light-content'))]
    : [hidden(false)];
}

export function rootStackRule(previewFocused: boolean, platform: RulePlatform): StatusBarCall[] {
  return [
    ...androidOnly(platform, background('#fff')),
    ...hideOrShow(previewFocused, '#fff', platform),
  ];
}

export function tabShellRule(repostFocused: boolean, platform: RulePlatform): StatusBarCall[] {
  return [
    style('dark-content'),
    ...androidOnly(platform, background('#fff')),
    ...hideOrShow(repostFocused, '#000', platform),
  ];
}
