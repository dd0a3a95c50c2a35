import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes } from '../theme/typography';
import type { SettingProblem } from './parse';

/** Shown instead of the app when a build setting is missing or malformed, so a bad build is obvious. */
export function ConfigErrorScreen({ problems }: { problems: readonly SettingProblem[] }) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="config-error">
      <Text style={styles.title}>Clipvane is not configured</Text>
      <Text style={styles.text}>
        This build was made with missing or malformed settings. Set them and build again:
      </Text>
      {problems.map(({ setting, reason }) => (
        <View key={setting} style={styles.row}>
          <Text style={styles.setting}>{setting}</Text>
          <Text style={styles.text}>{reason}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: spacing.pageEdge, paddingTop: 64, backgroundColor: colors.white },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', marginBottom: 12, color: colors.text },
  text: { fontSize: fontSizes.body, color: colors.body },
  row: { marginTop: 16 },
  setting: {
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    fontFamily: 'monospace',
    color: colors.error,
  },
});
