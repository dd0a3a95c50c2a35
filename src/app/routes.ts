import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { VideoRecord } from '../api/records';

/** The record that asks the Repost screen to open its download panel. */
export type DownloadRequest = {
  isDownload: boolean;
  downloadUrl?: string;
  downloadName?: string;
  videoId?: string;
};

/** `data` is the video to show, or null when the sender holds none. */
export type PreviewParams = { data: VideoRecord | null };

export type DiscoverDetailParams = { hashtag: string; type?: string };

// Declaration order of each list is the navigator's declaration order.
export type HashtagStackParamList = {
  Me: undefined;
  DiscoverDetail: DiscoverDetailParams;
};

export type MainTabParamList = {
  Repost: DownloadRequest | undefined;
  Trends: undefined;
  Discover: undefined;
  Hashtags: NavigatorScreenParams<HashtagStackParamList> | undefined;
};

export type RootStackParamList = {
  OnBoarding: Record<string, never> | undefined;
  Loading: undefined;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Preview: PreviewParams;
};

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

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
