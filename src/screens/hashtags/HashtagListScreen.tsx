import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  canRequestAds,
  removeAllRewardedAdListeners,
  showRewardedAd,
  subscribeCanRequestAds,
} from '../../api/ads';
import type { HashtagEntry } from '../../api/backend';
import { ListBanner } from '../../api/banner';
import { backendClient } from '../../api/clients';
import type { HashtagStackScreenProps } from '../../app/routes';
import { setClipboardText } from '../../platform/clipboard';
import { IMLocalized, init } from '../../services/i18n';
import { displayMessage } from '../../services/toast';
import { colors } from '../../theme/colors';
import { Header } from './Header';
import { mountHashtagList, tapHashtag } from './hashtagList';
import { ProfileColumn } from './ProfileColumn';

/** The backend's suggested hashtags, search words and sounds, under the banner. */
export function HashtagListScreen({ navigation }: HashtagStackScreenProps<'Me'>) {
  init();
  const [hashtagList, setHashtagList] = useState<readonly HashtagEntry[]>();
  // The consent answer may come after the list has drawn: the banner shows as soon as it allows.
  const adsAllowed = useSyncExternalStore(subscribeCanRequestAds, canRequestAds);

  useEffect(
    () =>
      mountHashtagList({
        showRewardedAd,
        fetchHashtags: () => backendClient().fetchHashtags(),
        removeAllRewardedAdListeners,
        onList: setHashtagList,
      }),
    [],
  );

  const onTap = (entry: HashtagEntry) =>
    tapHashtag(entry, {
      writeClipboard: setClipboardText,
      showCopied: (name) =>
        displayMessage('top', IMLocalized('repost.copy_text'), name, 'info', 1000),
      openDetail: (params) => navigation.navigate('Hashtags', { screen: 'DiscoverDetail', params }),
    });

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Header title="Discover Hashtags" />
      <ScrollView contentContainerStyle={styles.content}>
        <ListBanner allowed={adsAllowed} />
        <ProfileColumn entries={hashtagList} onTap={onTap} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: 24 },
});
