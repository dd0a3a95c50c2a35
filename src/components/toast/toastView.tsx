import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Toast, {
  type BaseToastProps,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastShowParams,
} from 'react-native-toast-message';

import { colors } from '../../theme/colors';
import { fontSizes, lineHeights } from '../../theme/typography';
import { timeLeft } from './toastLayers';

// The library draws a toast in the host mounted last. Only the top layer mounts one, and a host
// that comes up (the app's first, or a layer's that came to the top) draws the toast still up.
let shown: { readonly params: ToastShowParams; readonly at: number } | undefined;

export function showToast(params: ToastShowParams): void {
  const entry = {
    params: {
      ...params,
      onHide: () => {
        if (shown === entry) shown = undefined;
        params.onHide?.();
      },
    },
    at: Date.now(),
  };
  shown = entry;
  Toast.show(entry.params);
}

export function hideToast(): void {
  shown = undefined;
  Toast.hide();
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

/** The library's host with the app's toast shapes; draws the toast still up, for the time it has left. */
export function ToastView() {
  useEffect(() => {
    const held = shown;
    const left = held && timeLeft(held.at, held.params.visibilityTime ?? 4000, Date.now());
    if (held && left) Toast.show({ ...held.params, visibilityTime: left });
  }, []);
  return <Toast config={config} />;
}
