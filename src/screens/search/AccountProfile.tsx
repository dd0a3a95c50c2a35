import { Image, StyleSheet, Text, View } from 'react-native';

import type { AccountRecord } from '../../api/records';
import { SaveAllButton } from '../../components/batch/SelectionBar';
import { described } from '../../components/picture';
import { kFormatter } from '../../services/format';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes, lineHeights } from '../../theme/typography';

function Count({ value, label }: { value: string | number | undefined; label: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.number}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const Divider = () => (
  <Text style={styles.divider} aria-hidden>
    |
  </Text>
);

/** The opened account: picture, names, profile text and counts, above its videos. */
export function AccountProfile({
  account,
  onSaveAll,
}: {
  account: AccountRecord;
  /** With it, "Save all" stands beside the heading of the videos. */
  onSaveAll?: () => void;
}) {
  const stats = account.stats;
  const avatar = account.avatarMedium;
  return (
    <View testID="account-profile" style={styles.profile}>
      <View style={styles.avatar}>
        {avatar ? (
          <Image
            source={{ uri: avatar }}
            style={styles.picture}
            {...described(IMLocalized('a11y.profile_picture'))}
          />
        ) : null}
      </View>
      <Text style={styles.nickname}>{account.nickname ?? ''}</Text>
      <Text style={styles.signature}>{account.signature ?? ''}</Text>
      <Text style={styles.uniqueId}>{`@${account.uniqueId ?? ''}`}</Text>
      <View style={styles.counts}>
        <Count value={stats?.followingCount ?? 0} label={IMLocalized('repost.following')} />
        <Divider />
        <Count
          value={kFormatter(stats?.followerCount ?? 0)}
          label={IMLocalized('repost.followers')}
        />
        <Divider />
        <Count value={kFormatter(stats?.heart ?? 0)} label={IMLocalized('repost.likes')} />
      </View>
      <View style={styles.headingRow}>
        <Text style={styles.heading}>{IMLocalized('search.last_videos')}</Text>
        {onSaveAll ? <SaveAllButton onPress={onSaveAll} /> : null}
      </View>
    </View>
  );
}

const AVATAR = 96;

const styles = StyleSheet.create({
  profile: { alignItems: 'center', paddingHorizontal: spacing.pageEdge, paddingTop: 24 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  picture: { width: '100%', height: '100%' },
  nickname: { marginTop: 12, fontSize: fontSizes.name, fontWeight: 'bold', color: colors.text },
  signature: {
    marginTop: spacing.lineGap,
    fontSize: fontSizes.small,
    lineHeight: lineHeights.small,
    color: colors.secondary,
    textAlign: 'center',
  },
  uniqueId: {
    marginTop: spacing.lineGap,
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.body,
  },
  counts: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  count: { alignItems: 'center', minWidth: 84, paddingHorizontal: 8 },
  number: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text },
  label: { marginTop: spacing.labelGap, fontSize: fontSizes.caption, color: colors.secondary },
  divider: { fontSize: fontSizes.title, color: colors.separator },
  headingRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    marginTop: 28,
  },
  heading: { fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text },
});
