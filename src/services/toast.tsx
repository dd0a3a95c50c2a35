import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Toast, {
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastPosition,
  type ToastType,
} from 'react-native-toast-message';

import { colors } from '../theme/colors';
import { fontSizes, lineHeights } from '../theme/typography';

const doNothing = () => {};

/** A toast that offers a tap stays long enough to be read and reached. */
export const TAPPABLE_TOAST_MS = 6000;

/**
 * Shows one toast with the app's fixed placement and timing; a new toast replaces the shown one.
 * With `onPress`, a tap on the toast hides it and runs `onPress`; such a toast stays at least
 * `TAPPABLE_TOAST_MS`.
 */
export function displayMessage(
  position: ToastPosition = 'top',
  text1?: string,
  text2?: string,
  type?: ToastType,
  visibilityTime = 4000,
  onHide?: () => void,
  onPress?: () => void,
): void {
  Toast.show({
    type,
    position,
    text1,
    text2,
    visibilityTime: onPress ? Math.max(visibilityTime, TAPPABLE_TOAST_MS) : visibilityTime,
    autoHide: true,
    topOffset: 45,
    bottomOffset: 40,
    onShow: doNothing,
    onHide,
    onPress: onPress
      ? () => {
          Toast.hide();
          onPress();
        }
      : undefined,
  });
}

/** True while the screen around the caller is in front (always, outside a navigator). */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setInFront(true));
    const offBlur = navigation.addListener('blur', () => setInFront(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inFront;
}

// The library's one-line toast cuts a longer message: it grows to the message's lines instead,
// in a size that reads (its grey is too light on white, its 10 points too small).
const shape = StyleSheet.create({
  toast: { height: 'auto', minHeight: 60, maxWidth: '94%' },
  content: { paddingHorizontal: 16, paddingVertical: 10 },
  text1: { fontSize: fontSizes.detail },
  text2: { fontSize: fontSizes.small, lineHeight: lineHeights.small, color: colors.secondary },
});
const whole = (params: BaseToastProps, lines: number) => ({
  ...params,
  style: shape.toast,
  contentContainerStyle: shape.content,
  text1Style: shape.text1,
  text2Style: shape.text2,
  text1NumberOfLines: 2,
  text2NumberOfLines: lines,
});
const config: ToastConfig = {
  success: (params) => <SuccessToast {...whole(params, 0)} />,
  error: (params) => <ErrorToast {...whole(params, 0)} />,
  // A copied text can run long: a few lines of it recall what was copied.
  info: (params) => <InfoToast {...whole(params, 3)} />,
};

/**
 * Screens draw this as their top-most layer. The host mounted last shows every toast, and tab
 * screens stay mounted behind the front one, so a host is mounted only while its screen is in
 * front: a toast then always lands where the user is looking.
 */
export function ToastHost() {
  return useScreenInFront() ? <Toast config={config} /> : null;
}
