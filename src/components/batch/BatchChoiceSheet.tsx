import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IMLocalized } from '../../services/i18n';
import type { PostKind } from '../../services/saveQueue/queueState';
import { chooseTitle } from '../../services/saveQueue/queueText';
import { colors } from '../../theme/colors';
import { fontSizes } from '../../theme/typography';
import { BottomSheet } from '../BottomSheet';
import { RepostAction } from '../RepostAction';

type Props = {
  /** How many posts the batch holds; undefined keeps the sheet closed. */
  count: number | undefined;
  /** Whether photo posts are among them. */
  kind: PostKind;
  onChoose: (choice: 'watermark' | 'clean') => void;
  onClose: () => void;
};

/** Asks once, for the whole batch, whether to save with or without the watermark. */
export function BatchChoiceSheet({ count, kind, onChoose, onClose }: Props) {
  // The title of the last batch stays while the sheet fades out.
  const [shown, setShown] = useState({ count: count ?? 0, kind });
  if (count !== undefined && (count !== shown.count || kind !== shown.kind)) {
    setShown({ count, kind });
  }
  const title = chooseTitle(shown.count, shown.kind);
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
