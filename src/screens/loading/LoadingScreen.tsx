import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';

/** Placeholder: goes straight on to the tab shell. */
export function LoadingScreen({ navigation }: RootStackScreenProps<'Loading'>) {
  useEffect(() => {
    navigation.push('Main');
  }, [navigation]);
  return (
    <View>
      <Text>Loading</Text>
    </View>
  );
}
