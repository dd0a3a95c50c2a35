import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';

import type { FeedItem, FullScreenVideoItemProps } from '../types';

export const ITEM: FeedItem = {
  id: 1,
  tiktokId: '7301234567890123456',
  username: 'someone',
  tags: '#cats #fyp',
  music: 'original sound - someone',
  likes: 1234567,
  comments: 4500,
  shareCount: 89,
  uri: 'https://cdn.example.test/v.mp4',
  avatarUri: 'https://cdn.example.test/cover.webp',
};

/** A feed page on a phone-sized screen, showing ITEM with no flag received yet. */
export const ITEM_PROPS: FullScreenVideoItemProps = {
  variant: 'feed',
  item: ITEM,
  play: true,
  isPlay: false,
  isDebug: undefined,
  triggerDownload: () => {},
  width: 390,
  height: 844,
};

/** Loaded up front, so no icon updates itself after a test has looked. */
export const loadIconFonts = () => Promise.all([FontAwesome.loadFont(), AntDesign.loadFont()]);
