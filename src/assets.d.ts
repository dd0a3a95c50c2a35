// The bundler resolves a picture import to an asset reference that image views accept.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// A font file is an asset reference as well, which the font loader takes.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
