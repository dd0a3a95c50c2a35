import { StyleSheet, Text } from 'react-native';

import { IMLocalized } from '../services/i18n';
import { colors } from '../theme/colors';
import { spacing } from '../theme/spacing';
import { fontSizes, lineHeights } from '../theme/typography';
import { FailureView } from './FailureView';

// Apart from FailureView, which the first screen's error boundary needs: only the screens that
// come later draw these.

/** A failure within a list, and "Try again", which repeats the request that failed. */
export function RetryFailure({
  testID,
  message,
  onRetry,
}: {
  testID: string;
  message: string;
  onRetry: () => void;
}) {
  return (
    <FailureView
      testID={testID}
      layout="inline"
      message={message}
      action={{
        testID: `${testID}-retry`,
        glyph: 'refresh',
        label: IMLocalized('errors.try_again'),
        onPress: onRetry,
      }}
    />
  );
}

/** One quiet line where a list has nothing to show yet: what to do, or that it is empty. */
export function NoticeLine({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={styles.notice}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.pageEdge,
    paddingVertical: 28,
    textAlign: 'center',
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.secondary,
  },
});
