// Metro resolves a picture import to an asset id (native) or URL record (web).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';

  const source: ImageSourcePropType;
  export default source;
}
