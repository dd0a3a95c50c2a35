import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { StatusBarBackdrop } from '../components/StatusBarBackdrop';
import { configResult } from '../config';
import { colors } from '../theme/colors';
import { phoneWidth } from '../theme/phoneColumn';
import { AppNavigation } from './AppNavigation';
import { AppServicesRoot } from './appServices';
import { laterComponent } from './laterComponent';
import { startUp } from './startup';

startUp();

// Only a build without its settings draws it, so it comes with the later modules.
const ConfigErrorScreen = laterComponent('ConfigErrorScreen');

// Without first metrics the provider draws nothing until it has measured the insets, one pass
// later. A browser has no insets to know beforehand: start from none, as the navigators do; a
// measured value still replaces them.
const firstMetrics = (): Metrics | null =>
  Platform.OS === 'web'
    ? {
        frame: { x: 0, y: 0, ...Dimensions.get('window') },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : initialWindowMetrics;

export default function App() {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column}>
        <SafeAreaProvider initialMetrics={firstMetrics()}>
          {configResult.ok ? (
            <AppServicesRoot>
              <AppNavigation />
            </AppServicesRoot>
          ) : (
            <ConfigErrorScreen problems={configResult.problems} />
          )}
          <StatusBarBackdrop />
        </SafeAreaProvider>
      </View>
    </View>
  );
}

// The same two views everywhere: a window resized across the phone width must keep the app's state.
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  column: {
    flex: 1,
    ...phoneWidth,
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...Platform.select({ web: { boxShadow: '0px 0px 24px rgba(0, 0, 0, 0.12)' } }),
  },
});
