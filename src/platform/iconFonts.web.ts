import feather from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf';
import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import fontAwesomeSolid from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf';
import { Asset } from 'expo-asset';

// The icon fonts of the first screen's glyphs: the header's, the tabs' and the Repost tab's.
const FONTS = [fontAwesome, feather, fontAwesomeSolid];

/**
 * Starts fetching the first screen's icon fonts as the app starts. The browser fetches them
 * beside the first draw, off the page's thread; the glyphs, drawn after the first frame, then
 * find their fonts there or on the way.
 */
export function preloadIconFonts(): void {
  for (const font of FONTS) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    // Fonts are fetched in CORS mode; a preload in another mode would not be used.
    link.crossOrigin = 'anonymous';
    link.href = Asset.fromModule(font).uri;
    document.head.appendChild(link);
  }
}
