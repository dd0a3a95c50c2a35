import type { PlatformName } from '../platform/platformName';
import type { StatusBarCall, StatusBarStyle } from '../platform/statusBar';
import { colors } from '../theme/colors';

/** The two fixed status-bar rules of the navigation shell, as call lists. The web has no status
 * bar to colour, so it follows the iOS rows. */

const background = (color: string): StatusBarCall => ({ kind: 'background', color });
const hidden = (value: boolean): StatusBarCall => ({ kind: 'hidden', hidden: value });
const style = (value: StatusBarStyle): StatusBarCall => ({ kind: 'style', style: value });

function androidOnly(platform: PlatformName, ...calls: StatusBarCall[]): StatusBarCall[] {
  return platform === 'android' ? calls : [];
}

/** Hides the bar over a full-screen route (painting it on Android), shows it otherwise. */
function hideOrShow(
  focused: boolean,
  hiddenColor: string,
  platform: PlatformName,
): StatusBarCall[] {
  return focused
    ? [hidden(true), ...androidOnly(platform, background(hiddenColor), style('light-content'))]
    : [hidden(false)];
}

export function rootStackRule(previewFocused: boolean, platform: PlatformName): StatusBarCall[] {
  return [
    ...androidOnly(platform, background(colors.white)),
    ...hideOrShow(previewFocused, colors.white, platform),
  ];
}

export function tabShellRule(repostFocused: boolean, platform: PlatformName): StatusBarCall[] {
  return [
    style('dark-content'),
    ...androidOnly(platform, background(colors.white)),
    ...hideOrShow(repostFocused, colors.black, platform),
  ];
}
