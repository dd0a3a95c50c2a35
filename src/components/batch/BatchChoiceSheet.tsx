import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';
import { BottomSheet } from '../BottomSheet';
import { RepostAction } from '../RepostAction';

type Props = {
  /** How many videos the batch holds; undefined keeps the sheet closed. */
  count: number | undefined;
  onChoose: (choice: 'watermark' | 'clean') => void;
  onClose: () => void;
};

/** Asks once, for the whole batch, whether to save with or without the watermark. */
export function BatchChoiceSheet({ count, onChoose, onClose }: Props) {
  // The count of the last batch stays while the sheet fades out.
  const [shown, setShown] = useState(count ?? 0);
  if (count !== undefined && count !== shown) setShown(count);
  const title = IMLocalized('queue.choose_title', { count: String(shown) });
  return (
    <BottomSheet
      visible={count !== undefined}
      onClose={onClose}
      label={title}
      closeLabel={IMLocalized('home.close_button')}
      testID="batch-choice"
      closeTestID="batch-choice-close"
    >
      <View style={styles.choices}>
        <Text style={styles.title}>{title}</Text>
        <RepostAction
          label={IMLocalized('repost.watermark_1')}
          glyph="retweet"
          onPress={() => onChoose('watermark')}
          testID="batch-watermark"
        />
        <RepostAction
          label={IMLocalized('repost.watermark_2')}
          glyph="retweet"
          onPress={() => onChoose('clean')}
          testID="batch-clean"
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  choices: { gap: 14, paddingTop: 6, paddingBottom: 8 },
  title: {
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
});
