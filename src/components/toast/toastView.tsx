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

// The library shows a toast only in a mounted host: one asked for while none is (the web build
// draws hosts once this file is there) waits for the next host, unless it is stale by then.
let hosts = 0;
let waiting: { readonly params: ToastShowParams; readonly at: number } | undefined;

export function showToast(params: ToastShowParams): void {
  waiting = hosts === 0 ? { params, at: Date.now() } : undefined;
  Toast.show(params);
}

export function hideToast(): void {
  waiting = undefined;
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

/** The library's host with the app's toast shapes; shows a toast that waited for it. */
export function ToastView() {
  useEffect(() => {
    hosts += 1;
    const held = waiting;
    waiting = undefined;
    if (held && Date.now() - held.at < (held.params.visibilityTime ?? 4000))
      Toast.show(held.params);
    return () => {
      hosts -= 1;
    };
  }, []);
  return <Toast config={config} />;
}
