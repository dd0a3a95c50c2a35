import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { described } from '../../components/picture';
import { RepostAction } from '../../components/RepostAction';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes, lineHeights } from '../../theme/typography';
import { Paste } from './Paste';

// Required rather than imported: the project declares no module type for pictures.
const howto: ImageSourcePropType = require('../../assets/howto.png');
// howto.png is 1080×720; "contain" keeps another picture undistorted should its shape change.
const HOWTO_ASPECT_RATIO = 3 / 2;

type Props = { onOpenTikTok: () => void; onPaste: (text: string) => void };

export function HowToView({ onOpenTikTok, onPaste }: Props) {
  return (
    <ScrollView testID="howto-view" contentContainerStyle={styles.content}>
      {/* A sized box: the web would give the picture its natural height. */}
      <View style={styles.pictureBox}>
        <Image
          source={howto}
          resizeMode="contain"
          style={styles.picture}
          {...described(IMLocalized('a11y.howto_picture'))}
        />
      </View>
      <Text style={styles.title}>{IMLocalized('repost.step1')}</Text>
      <Text style={styles.text}>{IMLocalized('repost.step1desc')}</Text>
      <RepostAction label="Open TikTok" onPress={onOpenTikTok} testID="open-tiktok" />
      <View style={styles.paste}>
        <AfterFirstPaint>
          <Paste onText={onPaste} />
        </AfterFirstPaint>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: spacing.pageEdge, paddingBottom: 32 },
  pictureBox: { width: '95%', aspectRatio: HOWTO_ASPECT_RATIO, marginVertical: 8 },
  picture: { width: '100%', height: '100%' },
  title: {
    alignSelf: 'stretch',
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    color: colors.text,
    marginTop: 8,
  },
  text: {
    alignSelf: 'stretch',
    fontSize: fontSizes.body,
    lineHeight: lineHeights.body,
    color: colors.secondary,
    marginTop: 8,
    marginBottom: 24,
  },
  paste: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
