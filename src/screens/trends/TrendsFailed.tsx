import { FailureView } from '../../components/FailureView';
import { IMLocalized } from '../../services/i18n';

/** In place of the loading animation once the feed's request has failed. */
export function TrendsFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <FailureView
      testID="trends-failed"
      tone="dark"
      message={message}
      action={{
        testID: 'trends-retry',
        glyph: 'refresh',
        label: IMLocalized('errors.try_again'),
        onPress: onRetry,
      }}
    />
  );
}
