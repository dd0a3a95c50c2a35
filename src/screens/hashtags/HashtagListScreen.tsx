/*
 * Shows the suggested entries with an ad banner and turns a tap into a copy, a toast and a move to
 * the detail page. The rules live in hashtagList; this component hands it the real ad, backend,
 * clipboard, toast and navigation calls. Controller state flows down into the failure, spinner and
 * column, while retry and taps flow back up. Ad consent is a separate subscription and does not
 * wait for the list.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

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
import { RetryFailure } from '../../components/InlineFailure';
import { Screen } from '../../components/Screen';
import { toast } from '../../components/toast/toast';
import { setClipboardText } from '../../platform/clipboard';
import { failureText } from '../../services/failureText';
import { IMLocalized, init } from '../../services/i18n';
import { useController } from '../../state/useController';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { createHashtagList, tapHashtag } from './hashtagList';
import { Header } from './Header';
import { ProfileColumn } from './ProfileColumn';

/** The backend's suggested hashtags, search words and sounds, under the banner. */
export function HashtagListScreen({ navigation }: HashtagStackScreenProps<'Me'>) {
  init();
  // The consent answer may come after the list has drawn: the banner shows as soon as it allows.
  const adsAllowed = useSyncExternalStore(subscribeCanRequestAds, canRequestAds);
  const [{ entries, loading, failure }, hashtagList] = useController(() =>
    createHashtagList({
      showRewardedAd,
      // The client is looked up inside the function, so each request, a retry included, asks
      // backendClient() for it again.
      fetchHashtags: () => backendClient().fetchHashtags(),
      removeAllRewardedAdListeners,
    }),
  );

  // tapHashtag runs these in a fixed order: clipboard, toast, navigation. A throw from one of them
  // would keep the later ones from running.
  const onTap = (entry: HashtagEntry) =>
    tapHashtag(entry, {
      writeClipboard: setClipboardText,
      showCopied: (name) =>
        toast.show({
          title: IMLocalized('repost.copy_text'),
          text: name,
          type: 'info',
          durationMs: 1000,
        }),
      openDetail: (params) => navigation.navigate('Hashtags', { screen: 'DiscoverDetail', params }),
    });

  // The reducer drops the failure when a request starts and stops loading when it is answered, so
  // message and spinner take turns. Entries are undefined until a first successful answer.
  return (
    <Screen>
      <Header title="Discover Hashtags" />
      <ScrollView contentContainerStyle={styles.content}>
        {failure ? (
          <RetryFailure
            testID="hashtags-failed"
            message={failureText(failure, 'load').message}
            onRetry={hashtagList.retry}
          />
        ) : null}
        <ListBanner allowed={adsAllowed} />
        {loading ? (
          <ActivityIndicator
            testID="hashtags-loading"
            size="large"
            color={colors.black}
            style={styles.loading}
          />
        ) : null}
        <ProfileColumn entries={entries} onTap={onTap} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: spacing.listEnd },
  loading: { paddingVertical: 24 },
});
