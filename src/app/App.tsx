import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configResult } from '../config';
import { ConfigErrorScreen } from '../config/ConfigErrorScreen';
import { AppNavigation } from './AppNavigation';
import { initialiseAds } from './startup';

initialiseAds();

export default function App() {
  return (
    <View style={styles.root}>
      <SafeAreaProvider>
        {configResult.ok ? (
          <AppNavigation />
        ) : (
          <ConfigErrorScreen problems={configResult.problems} />
        )}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
