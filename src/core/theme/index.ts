export { Colors, type ColorName } from './colors';
export { Fonts } from './fonts';
export { FontSize, IS_IOS, MetricsSizes, Typography, WIDTH, type TypographyName } from './metrics';
