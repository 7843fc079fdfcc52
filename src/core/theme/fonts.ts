/** Font family names the text styles use; the shell loads open fonts under these names. */
export const Fonts = {
  regular: 'TTNormsPro-Regular',
  medium: 'TTNormsPro-Medium',
  bold: 'TTNormsPro-Bold',
  display: 'ActaDisplay-Bold',
} as const;
