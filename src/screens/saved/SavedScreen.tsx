import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { videoServiceClient } from '../../api/clients';
import type { RootStackScreenProps } from '../../app/routes';
import { CoverThumb } from '../../components/CoverThumb';
import { Screen } from '../../components/Screen';
import { toast } from '../../components/toast/toast';
import { copyText } from '../../components/video_item/copyText';
import { deviceLocaleTag } from '../../platform/locale';
import { canShareVideos } from '../../platform/shareFile';
import { creditedCaption } from '../../services/caption';
import { failureText } from '../../services/failureText';
import { IMLocalized, init } from '../../services/i18n';
import { logError } from '../../services/log';
import type { SavedChoice, SavedVideo } from '../../services/savedList';
import { useController } from '../../state/useController';
import { colors } from '../../theme/colors';
import { spacing } from '../../theme/spacing';
import { fontSizes } from '../../theme/typography';
import { Header } from '../hashtags/Header';
import { savedDate } from '../repost/downloadPanelLogic';
import { shareSaved } from '../shared/postActions';
import { useSavedList } from '../shared/useSavedList';
import { createSavedScreen, postIdOfSaved, savedEntryKey } from './savedScreenLogic';

const share = (entry: SavedVideo, choice: SavedChoice) =>
  shareSaved({ fileName: entry.fileName, choice, postId: postIdOfSaved(entry) });

const CHOICE_TEXT = {
  watermark: 'saved.with_watermark',
  clean: 'saved.clean',
  photos: 'saved.photos',
  sound: 'saved.sound',
} as const;

/** A photo post's pictures are no one video file to share, and a sound is no video. */
const isVideo = (choice: SavedVideo['choice']): choice is SavedChoice =>
  choice === 'watermark' || choice === 'clean';

/** What was saved, newest first; a tap opens the post's preview again. */
export function SavedScreen({ navigation, route }: RootStackScreenProps<'Saved'>) {
  init();
  const [canShare] = useState(canShareVideos);
  const list = useSavedList();
  const { listRef, onScroll, onContentSizeChange, readOffset } = useKeptScroll<SavedVideo>(
    route.params?.offset,
  );
  const [state, screen] = useController(() =>
    createSavedScreen({
      fetchVideo: (id) => videoServiceClient().fetchVideo(id),
      openPreview: (video) => {
        // Kept with the route: a save from the preview opens this list again at that place.
        navigation.setParams({ offset: readOffset() });
        navigation.navigate('Preview', { data: video });
      },
      showFailure: (failure) => {
        const { title, message } = failureText(failure, 'load');
        toast.show({ title, text: message, type: 'error' });
      },
      log: logError,
    }),
  );
  return (
    <Screen>
      <Header title={IMLocalized('saved.title')} onBack={() => navigation.goBack()} />
      <FlatList
        testID="saved-list"
        ref={listRef}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
        data={list}
        keyExtractor={savedEntryKey}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Empty />}
        renderItem={({ item, item: { choice } }) => (
          <Row
            entry={item}
            opening={state.opening === savedEntryKey(item)}
            onOpen={() => screen.open(item)}
            // shareSaved says itself when a share fails; nothing waits for it.
            onShare={canShare && isVideo(choice) ? () => void share(item, choice) : undefined}
          />
        )}
      />
    </Screen>
  );
}

/**
 * A list's scroll place, read when it is left, and the place given at its opening, restored once
 * the list has grown tall enough to hold it.
 */
function useKeptScroll<T>(initialOffset: number | undefined) {
  const ref = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const restore = useRef(initialOffset !== undefined && initialOffset > 0 ? initialOffset : 0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const wanted = restore.current;
    if (wanted === 0 || height < wanted) return;
    restore.current = 0;
    ref.current?.scrollToOffset({ offset: wanted, animated: false });
  }, []);
  const readOffset = useCallback(() => offset.current, []);
  return { listRef: ref, onScroll, onContentSizeChange, readOffset };
}

function Empty() {
  return (
    <View testID="saved-empty" style={styles.empty}>
      <FontAwesome name="bookmark-o" size={40} color={colors.faintGlyph} aria-hidden />
      <Text style={styles.emptyText}>{IMLocalized('saved.empty')}</Text>
    </View>
  );
}

type RowProps = {
  entry: SavedVideo;
  opening: boolean;
  onOpen: () => void;
  /** Undefined where the platform shares no video files. */
  onShare: (() => void) | undefined;
};

function Row({ entry, opening, onOpen, onShare }: RowProps) {
  const canShare = onShare !== undefined;
  const choice = IMLocalized(CHOICE_TEXT[entry.choice]);
  const caption = creditedCaption(entry.caption, entry.author);
  return (
    <View testID="saved-entry" style={styles.row}>
      <Pressable
        testID="saved-open"
        accessibilityRole="button"
        accessibilityLabel={entry.caption || IMLocalized('a11y.video')}
        onPress={onOpen}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <CoverThumb uri={entry.cover} style={styles.cover}>
          {opening ? <ActivityIndicator style={styles.spinner} color={colors.white} /> : null}
        </CoverThumb>
        <View style={styles.details}>
          <Text testID="saved-author" style={styles.author} numberOfLines={1}>
            {entry.author ? `@${entry.author}` : entry.videoId}
          </Text>
          {entry.caption ? (
            <Text style={styles.caption} numberOfLines={2}>
              {entry.caption}
            </Text>
          ) : null}
          <Text style={styles.meta}>
            {`${savedDate(entry.savedAt, deviceLocaleTag())} · ${choice}`}
          </Text>
        </View>
      </Pressable>
      {caption || canShare ? (
        <View style={styles.actions}>
          {canShare ? (
            <Pressable
              testID="saved-share"
              accessibilityRole="button"
              onPress={onShare}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <FontAwesome name="share" size={14} color={colors.white} aria-hidden />
              <Text style={styles.actionText}>{IMLocalized('saved.share')}</Text>
            </Pressable>
          ) : null}
          {caption ? (
            <Pressable
              testID="saved-copy-caption"
              accessibilityRole="button"
              onPress={() => copyText(caption)}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <FontAwesome name="clipboard" size={14} color={colors.white} aria-hidden />
              <Text style={styles.actionText}>{IMLocalized('saved.copy_caption')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.listEnd },
  row: {
    paddingHorizontal: spacing.screenEdge,
    paddingVertical: 12,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  main: { flexDirection: 'row', alignItems: 'center', gap: spacing.pictureGap },
  pressed: { opacity: 0.8 },
  cover: { width: 60, height: 100, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  details: { flex: 1, gap: 4 },
  author: { fontSize: fontSizes.label, fontWeight: 'bold', color: colors.text },
  caption: { fontSize: fontSizes.small, color: colors.body },
  meta: { fontSize: fontSizes.caption, color: colors.secondary },
  actions: { flexDirection: 'row', gap: 10, paddingLeft: 60 + spacing.pictureGap },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    backgroundColor: colors.action,
  },
  actionText: { color: colors.white, fontSize: fontSizes.small, fontWeight: 'bold' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 32 },
  emptyText: { fontSize: fontSizes.body, color: colors.secondary, textAlign: 'center' },
});
