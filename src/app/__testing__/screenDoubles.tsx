import type { NavigationProp, RouteProp } from '@react-navigation/native';
import { Text } from 'react-native';

import type { AppParamList } from '../routes';

type Seen = { navigation: NavigationProp<AppParamList>; route: RouteProp<AppParamList> };

/** The last navigation prop and route each double was drawn with, by route name. */
export const seen: Record<string, Seen> = {};

/** A stand-in screen that shows its name and lets the test drive navigation from inside it. */
export function screenDouble(name: string) {
  return function ScreenDouble(props: Seen) {
    seen[name] = props;
    return <Text>{`screen:${name}`}</Text>;
  };
}
