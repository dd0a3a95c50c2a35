import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import Toast, {
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastPosition,
  type ToastType,
} from 'react-native-toast-message';

import { colors } from '../theme/colors';

const doNothing = () => {};

/**
 * Shows one toast with the app's fixed placement and timing; a new toast replaces the shown one.
 * With `onPress`, a tap on the toast hides it and runs `onPress`.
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
    visibilityTime,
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

// The library's grey message line is too light to read on the white toast.
const text2Style = { color: colors.secondary };
const config: ToastConfig = {
  success: (params) => <SuccessToast {...params} text2Style={text2Style} />,
  error: (params) => <ErrorToast {...params} text2Style={text2Style} />,
  info: (params) => <InfoToast {...params} text2Style={text2Style} />,
};

/**
 * Screens draw this as their top-most layer. The host mounted last shows every toast, and tab
 * screens stay mounted behind the front one, so a host is mounted only while its screen is in
 * front: a toast then always lands where the user is looking.
 */
export function ToastHost() {
  return useScreenInFront() ? <Toast config={config} /> : null;
}
