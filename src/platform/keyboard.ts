import { Keyboard } from 'react-native';

/** Closes the on-screen keyboard (on the web: the focused field loses focus). */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
