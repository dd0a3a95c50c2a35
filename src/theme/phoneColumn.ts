import { Platform, type ViewStyle } from 'react-native';

/** The widest the app draws on the web: a computer's window shows it as a column this wide. */
export const PHONE_COLUMN_WIDTH = 480;

/**
 * On the web, a box that fills a phone-sized window and stays at phone width, centred, in a wider
 * one; the app's layouts are made for phones. Phones draw edge to edge.
 */
export const phoneWidth: ViewStyle =
  Platform.OS === 'web' ? { width: '100%', maxWidth: PHONE_COLUMN_WIDTH, alignSelf: 'center' } : {};
