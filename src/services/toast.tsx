import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { ToastPosition, ToastShowParams, ToastType } from 'react-native-toast-message';

import { useLoaded } from '../components/animation/lazy';
import { logError } from './log';
import { toastFile } from './toastFile';

const doNothing = () => {};

/**
 * Shows one toast with the app's fixed placement and timing; a new toast replaces the shown one.
 * A toast is a passing note: a failure that needs a way on stays on its screen instead.
 */
export function displayMessage(
  position: ToastPosition = 'top',
  text1?: string,
  text2?: string,
  type?: ToastType,
  visibilityTime = 4000,
  onHide?: () => void,
): void {
  const params: ToastShowParams = {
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
  };
  const file = toastFile.now();
  if (file) file.showToast(params);
  else toastFile.load().then((loaded) => loaded.showToast(params), logError);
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

/**
 * Screens draw this as their top-most layer. The host mounted last shows every toast, and tab
 * screens stay mounted behind the front one, so a host is mounted only while its screen is in
 * front: a toast then always lands where the user is looking.
 */
export function ToastHost() {
  const inFront = useScreenInFront();
  // Asks for nothing: the file comes after the first screen, or with the first toast.
  const file = useLoaded(toastFile);
  return inFront && file ? <file.ToastView /> : null;
}
