import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import type { Picture } from '../../api/records';
import { followMouseDrag } from '../../platform/mouseDrag';
import { IMLocalized } from '../../services/i18n';
import { colors } from '../../theme/colors';
import { PictureCount } from '../PictureCount';

type Props = {
  pictures: readonly Picture[];
  width: number;
  height: number;
};

/** A photo post's pictures side by side, one page each, fitted whole into the item; dots below. */
export function PicturePager({ pictures, width, height }: Props) {
  const list = useRef<FlatList<Picture>>(null);
  const [index, setIndex] = useState(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      setIndex(Math.max(0, Math.min(pictures.length - 1, page)));
    },
    [width, pictures.length],
  );
  const show = (page: number) => {
    list.current?.scrollToIndex({ index: page, animated: true });
    setIndex(page);
  };
  const total = pictures.length;
  // On a computer the pictures follow a mouse drag, as they follow a finger on a phone.
  useEffect(
    () =>
      followMouseDrag(list.current?.getScrollableNode(), { pageWidth: width, pageCount: total }),
    [width, total],
  );
  return (
    <View testID="picture-pager" style={[styles.pager, { width, height }]}>
      <FlatList
        ref={list}
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(picture, at) => `${at}:${picture.url}`}
        getItemLayout={(_data, at) => ({ length: width, offset: width * at, index: at })}
        initialNumToRender={2}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item, index: at }) => (
          <Image
            testID="pager-picture"
            source={{ uri: item.url }}
            style={{ width, height }}
            contentFit="contain"
            accessibilityLabel={IMLocalized('photos.count_label', {
              index: String(at + 1),
              total: String(total),
            })}
          />
        )}
      />
      <PictureCount index={index + 1} total={total} style={styles.count} />
      {total > 1 ? (
        <View style={styles.dots} testID="pager-dots">
          {pictures.map((picture, at) => (
            <Pressable
              key={`${at}:${picture.url}`}
              testID="pager-dot"
              accessibilityRole="button"
              accessibilityLabel={IMLocalized('photos.count_label', {
                index: String(at + 1),
                total: String(total),
              })}
              aria-selected={at === index}
              hitSlop={6}
              onPress={() => show(at)}
              style={[styles.dot, at === index && styles.current]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { backgroundColor: colors.black },
  count: { top: 64, left: 16 },
  dots: {
    position: 'absolute',
    top: 72,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  current: { backgroundColor: colors.white },
});
