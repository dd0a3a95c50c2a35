import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';

type Props = {
  children: ReactNode;
  /** A full-screen video screen: black, drawn under the status bar. Otherwise white, below it. */
  fullScreen?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A screen's outer box: its background and the top safe area. */
export function Screen({ children, fullScreen = false, onLayout }: Props) {
  if (fullScreen)
    return (
      <View style={styles.fullScreen} onLayout={onLayout}>
        {children}
      </View>
    );
  return (
    <SafeAreaView style={styles.page} edges={['top']} onLayout={onLayout}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fullScreen: { flex: 1, backgroundColor: colors.black },
});
