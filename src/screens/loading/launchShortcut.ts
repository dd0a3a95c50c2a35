import type { InitialState } from '@react-navigation/native';

/**
 * The root stack to start with when the first-run flag is known before the first draw: a stored
 * non-empty flag ends the launch in the tabs above the gate, as the gate itself would one draw
 * later. Otherwise (a first launch, or a flag not known yet) the gate decides as always.
 */
export function launchShortcut(flagNow: string | null | undefined): InitialState | undefined {
  return flagNow ? { index: 1, routes: [{ name: 'Loading' }, { name: 'Main' }] } : undefined;
}
