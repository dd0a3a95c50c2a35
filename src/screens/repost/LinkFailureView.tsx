import { StyleSheet, View } from 'react-native';

import { FailureView } from '../../components/FailureView';
import { RetryFailure } from '../../components/InlineFailure';
import { IMLocalized } from '../../services/i18n';
import { spacing } from '../../theme/spacing';
import { PasteRow } from './PasteRow';

type Props = {
  message: string;
  /** False where asking again cannot help (the video is gone): the way on is another video. */
  canRetry: boolean;
  onRetry: () => void;
  onOpenTikTok: () => void;
  onDismiss: () => void;
  /** A new link pasted here replaces the reason. */
  onPaste: (text: string) => void;
};

/** Why the last link found no video, where its card would be, until dismissed or replaced. */
export function LinkFailureView({
  message,
  canRetry,
  onRetry,
  onOpenTikTok,
  onDismiss,
  onPaste,
}: Props) {
  return (
    <View testID="link-failure-view" style={styles.view}>
      {canRetry ? (
        <RetryFailure testID="link-failed" message={message} onRetry={onRetry} />
      ) : (
        <FailureView
          testID="link-failed"
          layout="inline"
          message={message}
          // "Open TikTok" reads the same in every language.
          action={{
            testID: 'link-failed-open',
            glyph: 'external-link',
            label: 'Open TikTok',
            onPress: onOpenTikTok,
          }}
        />
      )}
      <PasteRow
        onPaste={onPaste}
        testID="link-failed-dismiss"
        label={IMLocalized('repost.dismiss')}
        glyph="x"
        onPress={onDismiss}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { paddingHorizontal: spacing.screenEdge, paddingTop: 20 },
});
