// The web build loads WOFF2 subsets of the native faces (scripts/webFonts.ts cuts them): 73 KB
// for the four, against 480 KB for the TTFs even compressed.
import { Fonts } from '@/core/theme';

import Inter400 from './webFonts/Inter_400Regular.woff2';
import Inter500 from './webFonts/Inter_500Medium.woff2';
import Inter700 from './webFonts/Inter_700Bold.woff2';
import PlayfairDisplay700 from './webFonts/PlayfairDisplay_700Bold.woff2';

/** Open fonts loaded under the family names the text styles use. */
export const appFonts = {
  [Fonts.regular]: Inter400,
  [Fonts.medium]: Inter500,
  [Fonts.bold]: Inter700,
  [Fonts.display]: PlayfairDisplay700,
};
