import { StatusBar, StyleSheet, View } from 'react-native';

import { useStatusBarBackdrop } from '../platform/statusBar';

/** The status bar's colour, painted beneath the bar over the screens' top edge. */
export function StatusBarBackdrop() {
  const color = useStatusBarBackdrop();
  const height = StatusBar.currentHeight ?? 0;
  if (!color || height === 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.bar, { height, backgroundColor: color }]}
      testID="status-bar-backdrop"
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
