// Metro resolves a font import to an asset (web: its URL record), as expo-font takes it.
declare module '*.woff2' {
  import type { FontSource } from 'expo-font';

  const source: FontSource;
  export default source;
}
