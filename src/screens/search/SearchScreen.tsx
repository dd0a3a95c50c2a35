import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { picturesOf } from '../../api/records';
import type { MainTabScreenProps } from '../../app/routes';
import { Screen } from '../../components/Screen';
import { init } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { downloadRequest } from '../shared/downloadRequest';
import { AccountProfile } from './AccountProfile';
import { Card } from './Card';
import { Header } from './SearchHeader';
import { cardDownloadValues, searchView } from './searchLogic';
import { LoadingResult, NoAccount, SearchResult } from './SearchResult';
import { useSearchScreen } from './useSearchScreen';

/** Finds an account by name and lists its latest videos, each one tap from the download panel. */
export function SearchScreen({ navigation }: MainTabScreenProps<'Discover'>) {
  init();
  const { state, changeText, startLookup, openProfile } = useSearchScreen();
  const view = searchView(state);
  const account = state.account;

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
        {view.result === 'profile' && account ? <AccountProfile account={account} /> : null}
        {view.result === 'no-account' ? <NoAccount /> : null}
        {view.feed === 'loading' ? (
          <View testID="feed-loading" style={styles.spinners}>
            <ActivityIndicator size="large" color={colors.black} />
            <ActivityIndicator size="large" />
          </View>
        ) : null}
        {typeof view.feed === 'object'
          ? view.feed.map((video, index) => (
              <Card
                key={video.id ?? `at-${index}`}
                video={video}
                onRepost={() =>
                  navigation.navigate('Repost', downloadRequest(cardDownloadValues(video)))
                }
                onOpen={
                  picturesOf(video).length > 0
                    ? () => navigation.navigate('Preview', { data: video })
                    : undefined
                }
              />
            ))
          : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.listEnd },
  spinners: { alignItems: 'center', gap: 16, paddingVertical: 24 },
});
