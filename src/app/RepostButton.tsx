/*
 * Draws the retweet glyph in a rounded box whose two colours swap with the repost flag.
 */
import { StyleSheet, View } from 'react-native';

import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { RetweetIcon } from '../components/RetweetIcon';
import { colors } from '../theme/colors';

/**
 * MainTabs passes the Repost tab's focus as repost, and a testID to only one of the icon's two
 * copies.
 */
type Props = {
  repost: boolean;
  testID?: string;
};

/** The Repost tab's icon; a plain box, so a press on it is a press on the tab. */
export function RepostButton({ repost, testID }: Props) {
  return (
    <View
      testID={testID}
      style={[styles.box, { backgroundColor: repost ? colors.white : colors.black }]}
    >
      <AfterFirstPaint>
        <RetweetIcon name="retweet" size={18} color={repost ? colors.black : colors.white} />
      </AfterFirstPaint>
    </View>
  );
}

/**
 * Width and height match the tabBarIconStyle in MainTabs; the side borders leave 44 of the 50 for
 * the glyph.
 */
const styles = StyleSheet.create({
  box: {
    width: 50,
    height: 35,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 3,
    borderLeftColor: colors.brandCyan,
    borderRightWidth: 3,
    borderRightColor: colors.brandPink,
  },
});
