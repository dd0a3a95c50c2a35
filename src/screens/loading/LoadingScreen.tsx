import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Landing, RootStackScreenProps } from '../../app/routes';
import { FIRST_RUN_KEY } from '../../services/firstRunKey';
import { getStoreData, saveStoreData } from '../../services/store';
import { colors } from '../../theme/colors';
import { landOn } from '../shared/landing';
import { runLaunchGate } from './launchGate';

/** The first screen of every launch: a white page with an indicator while the gate decides. */
export function LoadingScreen({ navigation, route }: RootStackScreenProps<'Loading'>) {
  // Only the web build sends it: the address to land on, after the onboarding where it shows.
  const then = route.params?.then;
  // Once in the screen's life, also when it comes to the front again later.
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // Beneath another route from the start: the launch was decided before the first draw.
    if (!navigation.isFocused()) return;
    const onBoardingThen = (landing: Landing) =>
      landOn(navigation, [{ name: 'OnBoarding', params: { then: landing } }]);
    // The gate catches a failing store and a failing navigation itself.
    void runLaunchGate({
      readFirstRunFlag: () => getStoreData(FIRST_RUN_KEY),
      writeFirstRunFlag: () => saveStoreData(FIRST_RUN_KEY, '1'),
      pushMain: () => (then ? landOn(navigation, then) : navigation.push('Main')),
      openOnBoarding: () => (then ? onBoardingThen(then) : navigation.navigate('OnBoarding', {})),
      pushOnBoarding: () => (then ? onBoardingThen(then) : navigation.push('OnBoarding')),
    });
  }, [navigation, then]);

  return (
    <View style={styles.screen} testID="launch-gate">
      <ActivityIndicator size="large" testID="launch-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
