import { StyleSheet } from 'react-native';

import { Colors, FontSize } from '@/core/theme';

// `textLarge` here is 18 points; the Typography entry of the same name is 16.
export const TextStyles = StyleSheet.create({
  textSmall: { fontSize: FontSize.small },
  textRegular: { fontSize: FontSize.regular, color: Colors.lightGray },
  textLarge: { fontSize: FontSize.large, color: Colors.matteWhite },
  titleSmall: { fontSize: 24, fontWeight: 'bold' },
  titleRegular: { fontSize: 28, fontWeight: 'bold' },
  titleLarge: { fontSize: 36, fontWeight: 'bold' },
  textCenter: { textAlign: 'center' },
  textJustify: { textAlign: 'justify' },
  textLeft: { textAlign: 'left' },
  textRight: { textAlign: 'right' },
  textUppercase: { textTransform: 'uppercase' },
});
