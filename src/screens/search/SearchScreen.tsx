import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { picturesOf } from '../../api/records';
import type { MainTabScreenProps } from '../../app/routes';
import { NoticeLine, RetryFailure } from '../../components/InlineFailure';
import { Screen } from '../../components/Screen';
import { failureText } from '../../services/failureText';
import { IMLocalized, init } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { BatchLayer } from '../shared/BatchLayer';
import { downloadRequest } from '../shared/downloadRequest';
import { useBatchSave } from '../shared/useBatchSave';
import { AccountProfile } from './AccountProfile';
import { Card } from './Card';
import { Header } from './SearchHeader';
import { cardDownloadValues, searchView } from './searchLogic';
import { LoadingResult, SearchResult } from './SearchResult';
import { useSearchScreen } from './useSearchScreen';

/** Finds an account by name and lists its latest videos, each one tap from the download panel. */
export function SearchScreen({ navigation, route }: MainTabScreenProps<'Discover'>) {
  init();
  const search = useSearchScreen(route.params?.account);
  const { state, changeText, retryLookup } = search;
  // The route names the open profile, which gives it an address on the web.
  const openProfile = () => {
    search.openProfile();
    navigation.setParams({ account: state.account?.uniqueId });
  };
  const startLookup = () => {
    search.startLookup();
    if (route.params?.account) navigation.setParams({ account: undefined });
  };
  const view = searchView(state);
  const account = state.account;
  const feed = typeof view.feed === 'object' ? view.feed : undefined;
  const batch = useBatchSave(feed);

  return (
    <Screen>
      <Header searchText={state.searchText} onChangeText={changeText} onSearch={startLookup} />
      <ScrollView
        testID="search-results"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {view.lookingUp ? <LoadingResult /> : null}
        {view.result === 'row' ? (
          <SearchResult uniqueId={account?.uniqueId ?? ''} onPress={openProfile} />
        ) : null}
        {view.result === 'profile' && account ? (
          <AccountProfile
            account={account}
            onSaveAll={feed && feed.length > 0 ? batch.batch.saveAll : undefined}
          />
        ) : null}
        {view.result === 'hint' ? (
          <NoticeLine testID="search-hint" text={IMLocalized('search.hint')} />
        ) : null}
        {view.result === 'no-account' ? (
          <NoticeLine testID="no-account" text={IMLocalized('search.no_account')} />
        ) : null}
        {view.result === 'failed' && state.lookupFailure ? (
          <RetryFailure
            testID="search-failed"
            message={failureText(state.lookupFailure, 'load').message}
            onRetry={retryLookup}
          />
        ) : null}
        {view.feed === 'loading' ? (
          <View testID="feed-loading" style={styles.spinners}>
            <ActivityIndicator size="large" color={colors.black} />
            <ActivityIndicator size="large" />
          </View>
        ) : null}
        {view.feed === 'failed' && state.feedFailure ? (
          <RetryFailure
            testID="feed-failed"
            message={failureText(state.feedFailure, 'load').message}
            onRetry={openProfile}
          />
        ) : null}
        {view.feed === 'no-videos' ? (
          <NoticeLine testID="no-videos" text={IMLocalized('search.no_videos')} />
        ) : null}
        {feed?.map((video, index) => (
          <Card
            key={video.id ?? `at-${index}`}
            video={video}
            onRepost={() =>
              navigation.navigate(
                'Repost',
                downloadRequest(cardDownloadValues(video), { tab: 'Discover' }),
              )
            }
            onOpen={
              picturesOf(video).length > 0
                ? () => navigation.navigate('Preview', { data: video })
                : undefined
            }
            saved={batch.isSaved(video)}
            selecting={batch.state.selecting}
            selected={batch.isSelected(video)}
            onLongPress={() => (video.id ? batch.batch.longPress(video.id) : undefined)}
            onToggle={() => (video.id ? batch.batch.tap(video.id) : undefined)}
          />
        ))}
      </ScrollView>
      <BatchLayer batch={batch} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.listEnd },
  spinners: { alignItems: 'center', gap: 16, paddingVertical: 24 },
});
