import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { ToastPosition, ToastShowParams, ToastType } from 'react-native-toast-message';

import { logError } from '../../services/log';
import { useLoaded } from '../../state/lazy';
import { toastFile } from './toastFile';

const doNothing = () => {};

/** A toast that offers a tap stays long enough to be read and reached. */
export const TAPPABLE_TOAST_MS = 6000;

export type ToastOptions = {
  /** The bold first line. */
  readonly title?: string;
  readonly text?: string;
  readonly type?: ToastType;
  readonly position?: ToastPosition;
  /** How long it shows; 4000 ms unless told. */
  readonly durationMs?: number;
  readonly onHide?: () => void;
  /** A tap on the toast hides it and runs this; such a toast stays at least TAPPABLE_TOAST_MS. */
  readonly onPress?: () => void;
};

function show(options: ToastOptions): void {
  const { title, text, type, position = 'top', durationMs = 4000, onHide, onPress } = options;
  const params: ToastShowParams = {
    type,
    position,
    text1: title,
    text2: text,
    visibilityTime: onPress ? Math.max(durationMs, TAPPABLE_TOAST_MS) : durationMs,
    autoHide: true,
    topOffset: 45,
    bottomOffset: 40,
    onShow: doNothing,
    onHide,
    onPress: onPress
      ? () => {
          toastFile.now()?.hideToast();
          onPress();
        }
      : undefined,
  };
  const file = toastFile.now();
  if (file) file.showToast(params);
  else toastFile.load().then((loaded) => loaded.showToast(params), logError);
}

/**
 * The app's one toast: the app's fixed placement and timing, and a new toast replaces the shown
 * one. It works from anywhere; a `ToastHost` draws it.
 */
export const toast = { show };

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
