import AntDesign from '@expo/vector-icons/AntDesign';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { phoneWidth } from '../theme/phoneColumn';
import { IconButton } from './IconButton';
import { ToastLayer } from './toast/toast';

type Props = {
  visible: boolean;
  /** Runs for the close button, a swipe down and the system's back action. */
  onClose: () => void;
  children: ReactNode;
  /** What a screen reader calls the panel. */
  label: string;
  closeLabel: string;
  testID?: string;
  closeTestID?: string;
};

const OPEN_MS = 260;
const SLIDE_OUT_MS = 160;
// The web has no native animation driver.
const useNativeDriver = Platform.OS !== 'web';
const offScreen = () => Dimensions.get('window').height;

/** How far down, as a share of the sheet's height, a released drag closes it. */
const CLOSE_SHARE = 0.3;
/** A released drag at least this fast (points per millisecond, downwards) closes it from anywhere. */
const CLOSE_SPEED = 0.8;
/** A drag shorter than this never closes it: a tap that slipped. */
const MIN_DISTANCE = 24;

/** Whether a drag released `dy` points below its start at speed `vy` closes a sheet that tall. */
export function swipeCloses(dy: number, vy: number, sheetHeight: number): boolean {
  if (dy < MIN_DISTANCE) return false;
  return vy >= CLOSE_SPEED || dy >= sheetHeight * CLOSE_SHARE;
}

/** Whether a move is a downward drag rather than a tap or a sideways move. */
export function startsSwipe(dx: number, dy: number): boolean {
  return dy > 6 && dy > Math.abs(dx);
}

/**
 * A full-width panel at the bottom of the screen, as tall as its content, over a dimmed screen whose
 * touches it swallows. It closes by its round button or by a swipe down far or fast enough.
 */
export function BottomSheet({
  visible,
  onClose,
  children,
  label,
  closeLabel,
  testID,
  closeTestID,
}: Props) {
  const [sheetHeight, setSheetHeight] = useState(0);
  // How far below its place the sheet is drawn: it slides in from below the screen.
  const [offset] = useState(() => new Animated.Value(offScreen()));

  useEffect(() => {
    if (!visible) return undefined;
    offset.setValue(offScreen());
    const opening = Animated.timing(offset, {
      toValue: 0,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    opening.start();
    return () => opening.stop();
  }, [visible, offset]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => startsSwipe(dx, dy),
        // It never goes up: the sheet stays at its small height.
        onPanResponderMove: (_, { dy }) => offset.setValue(Math.max(0, dy)),
        onPanResponderRelease: (_, { dy, vy }) => {
          if (!swipeCloses(dy, vy, sheetHeight)) {
            Animated.spring(offset, { toValue: 0, bounciness: 4, useNativeDriver }).start();
            return;
          }
          Animated.timing(offset, {
            toValue: sheetHeight,
            duration: SLIDE_OUT_MS,
            useNativeDriver,
          }).start(() => onClose());
        },
        // A text selection or scroll starting under the pointer must not end the drag.
        onPanResponderTerminationRequest: () => false,
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, sheetHeight, onClose],
  );

  const dim = offset.interpolate({
    inputRange: [0, Math.max(1, sheetHeight)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      accessibilityLabel={label}
    >
      <View style={styles.screen}>
        <Animated.View style={[styles.dim, { opacity: dim }]} />
        <Animated.View
          testID={testID}
          style={[styles.sheet, { transform: [{ translateY: offset }] }]}
          onLayout={(event) => setSheetHeight(event.nativeEvent.layout.height)}
          {...swipe.panHandlers}
        >
          <View style={styles.handle} />
          <IconButton
            testID={closeTestID}
            label={closeLabel}
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
            pressedStyle={styles.closePressed}
          >
            <AntDesign name="close" size={16} color={colors.glyph} />
          </IconButton>
          <SafeAreaView edges={['bottom']} style={styles.content}>
            {children}
          </SafeAreaView>
        </Animated.View>
        {/* Toasts shown while the sheet is open land above it. */}
        <ToastLayer />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(10, 10, 16, 0.5)' },
  sheet: {
    width: '100%',
    // In a computer's window it sits under the app's column, not across the whole window.
    ...phoneWidth,
    maxHeight: '70%',
    backgroundColor: colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingTop: 10,
    // A mouse drag on the web would select the labels instead of moving the sheet.
    userSelect: 'none',
    boxShadow: '0px -6px 24px rgba(0, 0, 0, 0.18)',
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.separator,
  },
  close: {
    position: 'absolute',
    top: 14,
    right: 16,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.control,
    zIndex: 1,
  },
  closePressed: { backgroundColor: colors.controlPressed },
  content: { paddingHorizontal: 20, paddingTop: 38, paddingBottom: 20 },
});
