import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { RootStackScreenProps } from '../../app/routes';
import { animations } from '../../components/animation/files';
import { LottieAnimation } from '../../components/animation/LottieAnimation';
import { usePageSize } from '../../components/pageSize';
import { IMLocalized, init } from '../../services/i18n';
import { fontSizes, lineHeights } from '../../theme/typography';
import { landOn } from '../shared/landing';
import { OnboardingControls } from './OnboardingControls';
import { ONBOARDING_PAGES, type OnboardingPage, pageAt, toneColor } from './onboardingPages';

const COUNT = ONBOARDING_PAGES.length;
const ANIMATION_SHARE = 0.9;
/**
 * The index is enough as a key because the pages are a fixed list that is not reordered.
 */
const pageKey = (_page: OnboardingPage, index: number) => String(index);

/** Three introductory pages on the first launch; done opens the tabs. */
export function OnBoardingScreen({ navigation, route }: RootStackScreenProps<'OnBoarding'>) {
  init();
  // The web build's address to land on (the tabs when it named none).
  const then = route.params?.then;
  const [size, onLayout] = usePageSize();
  const [page, setPage] = useState(0);
  const pager = useRef<FlatList<OnboardingPage>>(null);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setPage(pageAt(event.nativeEvent.contentOffset.x, size.width, COUNT)),
    [size.width],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: size.width, offset: size.width * index, index }),
    [size.width],
  );
  const renderItem = useCallback<ListRenderItem<OnboardingPage>>(
    ({ item, index }) => {
      const color = toneColor(item.tone);
      return (
        <View
          testID={`onboarding-page-${index + 1}`}
          style={[
            styles.page,
            { width: size.width, height: size.height, backgroundColor: item.background },
          ]}
        >
          <LottieAnimation
            source={animations[item.animation]}
            autoPlay
            loop
            style={[styles.animation, { width: size.width * ANIMATION_SHARE }]}
          />
          <Text style={[styles.title, { color }]}>{IMLocalized(item.title)}</Text>
          <Text style={[styles.subtitle, { color }]}>{IMLocalized(item.subtitle)}</Text>
        </View>
      );
    },
    [size],
  );

  const next = () => {
    const target = Math.min(page + 1, COUNT - 1);
    // The controls follow at once; the scroll reports the same page when it arrives.
    setPage(target);
    pager.current?.scrollToIndex({ index: target, animated: true });
  };

  const front = ONBOARDING_PAGES[page] ?? ONBOARDING_PAGES[0]!;
  return (
    // Under the controls in the front page's colour, which is what contrast checks read them on.
    <View style={[styles.screen, { backgroundColor: front.background }]} onLayout={onLayout}>
      <FlatList
        ref={pager}
        testID="onboarding-pager"
        // Reachable by the keyboard, whose arrow keys then page it.
        focusable
        data={ONBOARDING_PAGES}
        renderItem={renderItem}
        keyExtractor={pageKey}
        getItemLayout={getItemLayout}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <OnboardingControls
        count={COUNT}
        page={page}
        color={toneColor(front.tone)}
        last={page === COUNT - 1}
        onNext={next}
        onDone={() => (then ? landOn(navigation, then) : navigation.navigate('Main'))}
      />
    </View>
  );
}

/**
 * Page size, animation width and colours are set inline instead, since they depend on the measured
 * layout and the page's data.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', paddingBottom: 72 },
  animation: { marginBottom: 32 },
  title: {
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 12,
    paddingHorizontal: 32,
  },
  // Large text (bold from 19): white on the red page reaches the contrast large text needs.
  subtitle: {
    fontSize: fontSizes.large,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: lineHeights.large,
    paddingHorizontal: 32,
  },
});
