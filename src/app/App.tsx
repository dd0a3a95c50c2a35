import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configResult } from '../config';
import { ConfigErrorScreen } from '../config/ConfigErrorScreen';
import { AppNavigation } from './AppNavigation';
import { startUp } from './startup';

startUp();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {configResult.ok ? (
          <AppNavigation />
        ) : (
          <ConfigErrorScreen problems={configResult.problems} />
        )}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
