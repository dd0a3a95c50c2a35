import { useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import type { ToastPosition, ToastShowParams, ToastType } from 'react-native-toast-message';

import { logError } from '../../services/log';
import { useLoaded } from '../../state/lazy';
import { type ToastFile, toastFile } from './toastFile';
import { ROOT_LAYER, toastLayers } from './toastLayers';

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
 * one. It works from anywhere; the app's `ToastOutlet` draws it (or an open sheet's `ToastLayer`).
 */
export const toast = { show };

/** The toast's file while `layer` is the top one (and the file is there). */
function useFileIn(layer: number): ToastFile | undefined {
  const top = useSyncExternalStore(toastLayers.subscribe, toastLayers.top);
  // Asks for nothing: the file comes after the first screen, or with the first toast.
  const file = useLoaded(toastFile);
  return layer === top ? file : undefined;
}

/**
 * The app's one toast outlet, mounted once by the shell above everything it draws. It comes in a
 * pass of its own after the first one: no toast can come sooner, and the first frame does not
 * wait for it.
 */
export function ToastOutlet() {
  const ready = useDeferredValue(true, false);
  const file = useFileIn(ROOT_LAYER);
  return ready && file ? <file.ToastView /> : null;
}

/**
 * A sheet's layer, drawn last inside it: while it is open, the outlet's toast shows here, above
 * the sheet, instead of under it.
 */
export function ToastLayer() {
  const [layer] = useState(toastLayers.newLayer);
  useEffect(() => {
    toastLayers.open(layer);
    return () => toastLayers.close(layer);
  }, [layer]);
  const file = useFileIn(layer);
  return file ? <file.ToastView /> : null;
}
