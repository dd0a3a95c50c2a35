import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type {
  CompositeScreenProps,
  NavigationProp,
  NavigationState,
  NavigatorScreenParams,
  PartialState,
  RouteProp,
} from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VideoRecord } from '../api/records';
import type { DownloadValues } from '../components/video_item/types';

/** A route of the root stack that lay over the tabs when a save was asked for. */
export type OverRoute =
  | { readonly name: 'Saved'; readonly params?: SavedParams }
  | { readonly name: 'Preview'; readonly params: PreviewParams };

/** Where the user was when they asked for a save: the panel's close takes them back there. */
export type ReturnPlace = {
  readonly tab: keyof MainTabParamList;
  /** Opened again over the tab, bottom first. */
  readonly over?: readonly OverRoute[];
};

/**
 * The record that asks the Repost screen to open its download panel. Without `returnTo` the user
 * stays on Repost once the panel closes.
 */
export type DownloadRequest = DownloadValues & {
  readonly isDownload: true;
  readonly returnTo?: ReturnPlace;
};

/**
 * `data` is the video to show, or null when the sender holds none; the web build's address of a
 * post gives its `id` alone, which the screen looks up.
 */
export type PreviewParams = { data: VideoRecord | null } | { id: string };

/** Where the list was scrolled to as it was left for a preview, to come back to the same place. */
export type SavedParams = { offset?: number };

export type DiscoverDetailParams = { hashtag: string; type?: string };

// Declaration order of each list is the navigator's declaration order.
export type HashtagStackParamList = {
  Me: undefined;
  DiscoverDetail: DiscoverDetailParams;
};

export type MainTabParamList = {
  Repost: DownloadRequest | undefined;
  Trends: undefined;
  /** `account`: the account whose profile shows (the web build's address of an account). */
  Discover: { account?: string } | undefined;
  Hashtags: NavigatorScreenParams<HashtagStackParamList> | undefined;
};

/**
 * The web build's gate and onboarding hand over to the address the page was opened at: `then` holds
 * the root routes to land on above the gate. Phones never send it.
 */
export type LandingParams = { then?: Landing };

export type RootStackParamList = {
  OnBoarding: LandingParams | undefined;
  Loading: LandingParams | undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Preview: PreviewParams;
  SaveQueue: undefined;
  Saved: SavedParams | undefined;
};

/** Root routes above the gate, as an address gives them. */
export type Landing = PartialState<NavigationState<RootStackParamList>>['routes'];

/**
 * Every route name of the app. Navigation by name reaches any navigator that
 * is alive (the container allows navigating into child navigators), so the
 * untyped `useNavigation()` may address all of them.
 */
export type AppParamList = RootStackParamList & MainTabParamList & HashtagStackParamList;

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type HashtagStackScreenProps<T extends keyof HashtagStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HashtagStackParamList, T>,
  MainTabScreenProps<keyof MainTabParamList>
>;

/** The Repost tab brings itself to the front from above Preview, a route of the root stack. */
export type RepostScreenProps = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, 'Repost'>,
  RootStackScreenProps<'Main'>
>;

/**
 * Preview is a root route, yet its download request goes straight to the Repost tab, a route of a
 * child navigator: its navigation addresses every route name.
 */
export type PreviewScreenProps = {
  navigation: NavigationProp<AppParamList>;
  route: RouteProp<RootStackParamList, 'Preview'>;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
