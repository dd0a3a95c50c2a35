/*
 * Draws videos as covers with a caption, two to a row, and lays the picture count, the saved mark
 * and the selection check over each cover. VideoGrid asks its callbacks about each video and
 * passes plain values down, so a cell knows nothing of the batch behind them. It holds no state: a
 * pick shows once the parent renders with new answers.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { picturesOf, postCover, type VideoRecord } from '../../api/records';
import { SavedMark } from '../../components/batch/SavedMark';
import { CheckMark } from '../../components/batch/SelectCheck';
import { described } from '../../components/picture';
import { PictureCount } from '../../components/PictureCount';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';

type Props = {
  items: readonly VideoRecord[];
  /** A tap: opens the video, or in selection mode picks it. */
  onOpen: (video: VideoRecord) => void;
  /**
   * Without it a cell gets no long-press handler at all.
   */
  onLongPress?: (video: VideoRecord) => void;
  isSaved?: (video: VideoRecord) => boolean;
  /** Selection mode, and whether each video is picked. */
  selecting?: boolean;
  isSelected?: (video: VideoRecord) => boolean;
};

/**
 * Answers for both optional questions, so a caller without a batch gets a grid with nothing saved
 * or picked.
 */
const never = () => false;

/** Two cells to a row, in the answer's order. */
export function VideoGrid({
  items,
  onOpen,
  onLongPress,
  isSaved = never,
  selecting = false,
  isSelected = never,
}: Props) {
  // The index keeps keys apart for videos without an id: the first two would be "0:" and "1:".
  // isSelected is asked only in selection mode; otherwise the cell gets undefined, which tells it
  // that there is no mode.
  return (
    <View style={styles.grid} testID="video-grid">
      {items.map((video, index) => (
        <VideoItem
          key={`${index}:${video.id ?? ''}`}
          video={video}
          onPress={() => onOpen(video)}
          onLongPress={onLongPress ? () => onLongPress(video) : undefined}
          saved={isSaved(video)}
          selected={selecting ? isSelected(video) : undefined}
        />
      ))}
    </View>
  );
}

type ItemProps = {
  video: VideoRecord;
  onPress: () => void;
  onLongPress: (() => void) | undefined;
  saved: boolean;
  /** Undefined outside selection mode. */
  selected: boolean | undefined;
};

function VideoItem({ video, onPress, onLongPress, saved, selected }: ItemProps) {
  const cover = postCover(video);
  // Zero for a record without pictures, which then shows no count. With five pictures the badge
  // gets index 1 and total 5.
  const pictureCount = picturesOf(video).length;
  // Compares with undefined because false also means selection mode, with this video not picked. A
  // plain truth test would take the checkbox role and the empty check away from such a cell.
  const selecting = selected !== undefined;
  // Pressable reports one touch as a press or as a long press, so a cell held for 400 ms does not
  // count as tapped too. The marks come after the image and therefore lie on top of it. Without a
  // cover the placeholder colour fills the same shape.
  return (
    <Pressable
      testID="video-cell"
      accessibilityRole={selecting ? 'checkbox' : 'button'}
      accessibilityState={selecting ? { checked: selected } : undefined}
      // The caption names the video; one without a caption is still a video to open.
      accessibilityLabel={video.desc || IMLocalized('a11y.video')}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={400}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
    >
      <View style={[styles.cover, selected && styles.picked]}>
        {cover ? (
          <Image
            source={{ uri: cover }}
            style={styles.picture}
            resizeMode="cover"
            {...described(IMLocalized('a11y.video_cover'))}
          />
        ) : null}
        {pictureCount > 0 ? <PictureCount index={1} total={pictureCount} /> : null}
        {saved ? <SavedMark style={styles.mark} /> : null}
        {selecting ? <CheckMark on={selected} testID="cell-check" /> : null}
      </View>
      <Text style={styles.caption} numberOfLines={1} ellipsizeMode="tail">
        {video.desc ?? ''}
      </Text>
    </Pressable>
  );
}

// The cover is 190 by 320 where the cell allows it, and keeps that shape in a narrower cell.
const COVER = { width: 190, height: 320 };

/**
 * The cover's height follows from its width. A cell 180 wide leaves 172 after its padding, so the
 * cover is about 290 high; a cell 240 wide would leave 232, which is capped at 190 and gives 320.
 * The caption has the same cap, so it lines up with the cover.
 */
const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 4 },
  cell: { width: '50%', alignItems: 'center', paddingHorizontal: 4, paddingBottom: 16 },
  pressed: { opacity: 0.8 },
  cover: {
    width: '100%',
    maxWidth: COVER.width,
    aspectRatio: COVER.width / COVER.height,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.placeholder,
  },
  picture: { width: '100%', height: '100%' },
  picked: { borderWidth: 3, borderColor: colors.action },
  mark: { position: 'absolute', left: 6, bottom: 6 },
  caption: {
    width: '100%',
    maxWidth: COVER.width,
    marginTop: spacing.lineGap,
    fontSize: fontSizes.small,
    color: colors.body,
  },
});
