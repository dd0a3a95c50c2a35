import Toast, { type ToastPosition, type ToastType } from 'react-native-toast-message';

const doNothing = () => {};

/** Shows one toast with the app's fixed placement and timing; a new toast replaces the shown one. */
export function displayMessage(
  position: ToastPosition = 'top',
  text1?: string,
  text2?: string,
  type?: ToastType,
  visibilityTime = 4000,
  onHide?: () => void,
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
  });
}

/** Screens draw this as their top-most layer; the host mounted last shows the toasts. */
export function ToastHost() {
  return <Toast />;
}
