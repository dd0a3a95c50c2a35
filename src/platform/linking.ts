import { Linking } from 'react-native';

/** Hands the address to the system (a new tab on the web); a failure to open is ignored. */
export function openWebAddress(url: string): void {
  Linking.openURL(url).catch(() => {});
}
