import type { NavigationProp } from '@react-navigation/native';

import type { Landing, RootStackParamList } from '../../app/routes';

/**
 * Ends the launch on the web: the root routes of the address the page was opened at come above
 * the gate, in one reset, so the browser's history keeps one entry for the launch (Back never
 * returns to the gate's indicator or to the onboarding).
 */
export function landOn(navigation: NavigationProp<RootStackParamList>, then: Landing): void {
  // The gate keeps its key, so it stays mounted (and does not check again) beneath.
  const gate = navigation.getState().routes[0];
  const beneath: Landing = gate ? [{ key: gate.key, name: gate.name, params: gate.params }] : [];
  navigation.reset({ index: beneath.length + then.length - 1, routes: [...beneath, ...then] });
}
