import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DebugFlag } from '../../api/backend';
import type { DownloadRequest } from '../../app/routes';
import { SavedMark } from '../../components/batch/SavedMark';
import { CLOSE_BUTTON_TOP } from '../../components/CloseButton';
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
  saved: boolean;
};

/** One page of the feed; it draws again only when one of its own inputs changes. */
export const TrendsPage = memo(function TrendsPage({
  index,
  item,
  drawn,
  onDownload,
  onToggleSound,
  saved,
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
    <View>
      <FullScreenVideoItem
        variant="feed"
        item={item}
        play
        triggerDownload={triggerDownload}
        onToggleSound={toggleSound}
        {...shown}
      />
      {saved ? <SavedMark style={styles.mark} /> : null}
    </View>
  );
});

// Below the header's tabs, at the left, clear of the close button and the side actions.
const styles = StyleSheet.create({
  mark: { position: 'absolute', top: CLOSE_BUTTON_TOP + 52, left: 16 },
});
