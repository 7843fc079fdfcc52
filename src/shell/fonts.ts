// Each face by its own file: the packages' index requires every face, and the build would then
// carry all of them. The web build loads subsets of the same faces (fonts.web.ts).
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';

import { Fonts } from '@/core/theme';

/** Open fonts loaded under the family names the text styles use. */
export const appFonts = {
  [Fonts.regular]: Inter_400Regular,
  [Fonts.medium]: Inter_500Medium,
  [Fonts.bold]: Inter_700Bold,
  [Fonts.display]: PlayfairDisplay_700Bold,
};
