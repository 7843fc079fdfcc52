import { Inter_400Regular, Inter_500Medium, Inter_700Bold } from '@expo-google-fonts/inter';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display';

import { Fonts } from '@/core/theme';

/** Open fonts loaded under the family names the text styles use. */
export const appFonts = {
  [Fonts.regular]: Inter_400Regular,
  [Fonts.medium]: Inter_500Medium,
  [Fonts.bold]: Inter_700Bold,
  [Fonts.display]: PlayfairDisplay_700Bold,
};
