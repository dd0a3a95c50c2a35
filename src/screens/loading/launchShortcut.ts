import type { InitialState } from '@react-navigation/native';

import type { RootStackParamList } from '../../app/routes';

const RETURNING: (keyof RootStackParamList)[] = ['Loading', 'Main'];

/**
 * The root stack to start with when the first-run flag is known before the first draw: a stored
 * non-empty flag ends the launch in the tabs above the gate, as the gate itself would one draw
 * later. Otherwise (a first launch, or a flag not known yet) the gate decides as always.
 */
export function launchShortcut(flagNow: string | null | undefined): InitialState | undefined {
  if (!flagNow) return undefined;
  return { index: RETURNING.length - 1, routes: RETURNING.map((name) => ({ name })) };
}
