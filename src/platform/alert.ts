import { Alert } from 'react-native';

/** A message with the platform's default button. react-native-web shows nothing. */
export function showAlert(message: string): void {
  Alert.alert(message);
}
