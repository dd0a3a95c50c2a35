import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { ToastHost } from './toast/toast';

type Props = {
  children: ReactNode;
  /** A full-screen video screen: black, drawn under the status bar. Otherwise white, below it. */
  fullScreen?: boolean;
  /** False where another host shows this screen's toasts: a parent's, or an open panel's. */
  toasts?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** A screen's outer box: its background, the top safe area and its toast host, drawn last. */
export function Screen({ children, fullScreen = false, toasts = true, onLayout }: Props) {
  const host = toasts ? <ToastHost /> : null;
  if (fullScreen)
    return (
      <View style={styles.fullScreen} onLayout={onLayout}>
        {children}
        {host}
      </View>
    );
  return (
    <SafeAreaView style={styles.page} edges={['top']} onLayout={onLayout}>
      {children}
      {host}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fullScreen: { flex: 1, backgroundColor: colors.black },
});
