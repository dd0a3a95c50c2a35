import { Platform } from 'react-native';

/** The platforms the app tells apart; any other native platform counts as Android. */
export type PlatformName = 'ios' | 'android' | 'web';

export function platformName(): PlatformName {
  if (Platform.OS === 'ios' || Platform.OS === 'web') return Platform.OS;
  return 'android';
}
