import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { DebugFlag } from '../../api/backend';
import type { DownloadRequest } from '../../app/routes';
import { FullScreenVideoItem } from '../../components/video_item/FullScreenVideoItem';
import type { FeedItem, TriggerDownload } from '../../components/video_item/types';
import { downloadRequest } from '../shared/downloadRequest';
import { feedDownloadValues } from '../shared/feedItems';

type Props = {
  index: number;
  item: FeedItem;
  /** False leaves the page empty: it is far from the one in view. */
  drawn: boolean;
  isPlay: boolean;
  muted: boolean;
  onToggleSound: (index: number) => void;
  hasPlayer: boolean;
  isDebug: DebugFlag;
  width: number;
  height: number;
  onDownload: (request: DownloadRequest) => void;
};

/** One page of the feed; it draws again only when one of its own inputs changes. */
export const TrendsPage = memo(function TrendsPage({
  index,
  item,
  drawn,
  onDownload,
  onToggleSound,
  ...shown
}: Props) {
  const triggerDownload = useCallback<TriggerDownload>(
    (values) => onDownload(downloadRequest(feedDownloadValues(item, values))),
    [item, onDownload],
  );
  const toggleSound = useCallback(() => onToggleSound(index), [onToggleSound, index]);
  if (!drawn)
    return <View testID="trends-page-empty" style={{ width: shown.width, height: shown.height }} />;
  return (
    <FullScreenVideoItem
      variant="feed"
      item={item}
      play
      triggerDownload={triggerDownload}
      onToggleSound={toggleSound}
      {...shown}
    />
  );
});
