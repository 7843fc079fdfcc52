/*
 * Builds one style sheet for buttons, text inputs, tags and cards out of the theme's colours,
 * fonts and sizes. It is created once at load, so theme values are read then and not again on
 * render. Many entries are small variants that set only what differs, and have to be combined with
 * a base entry in a style array. There the later style wins, so the variant goes after its base.
 */
import { Platform, StyleSheet } from 'react-native';

import { Colors, FontSize, Fonts, MetricsSizes, Typography } from '@/core/theme';

import { Layout } from './Layout';

/**
 * Half a point, which is one physical pixel on a screen with a pixel ratio of 2.
 */
const HAIRLINE = 0.5;
/**
 * Shared by the buttons, inputs, tags and cards, so they change together; round buttons set their
 * own radius instead.
 */
const radius = MetricsSizes.borderRadius;

/**
 * Within an entry, keys written after a spread override it, so the spreads come first. The
 * variants rely on their base: `textInputMultiline` needs `height: 'auto'` to undo the 48 of
 * `textInput`, and the focused and error styles change only the border's colour, so the field
 * keeps its size. In `textInput`, 48 less two borders of 1 and two paddings of 13 leaves 20 for
 * the text. `deleteButton` hangs 8 points outside its parent's top right corner, so a parent that
 * hides overflow, as `roundedCard` does, would cut it off.
 */
export const CommonStyles = StyleSheet.create({
  button: {
    ...Layout.rowCenter,
    height: 48,
    borderRadius: radius,
    paddingHorizontal: MetricsSizes.tiny,
  },
  buttonAccent: { backgroundColor: Colors.accent },
  buttonText: { textTransform: 'uppercase', fontFamily: Fonts.medium, letterSpacing: 0.3 },
  buttonDefault: { borderWidth: HAIRLINE, borderColor: Colors.matteWhite },
  buttonSmall: {
    height: 32,
    borderWidth: HAIRLINE,
    borderColor: Colors.matteWhite,
    margin: 0,
    padding: 0,
  },
  buttonDefaultTextMedium: { fontSize: FontSize.small },
  buttonDefaultTextSmall: { fontSize: FontSize.regular },
  buttonDisabled: { backgroundColor: Colors.darkGray },
  buttonActive: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  buttonDisabledText: { color: Colors.lightGray },
  buttonModal: { backgroundColor: Colors.white },
  buttonModalText: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.darkestGray },
  buttonWhite: { backgroundColor: Colors.white },
  buttonDelete: {
    ...Layout.center,
    backgroundColor: Colors.white,
    width: 24,
    height: 24,
    borderRadius: 50,
    zIndex: 1,
    position: 'absolute',
  },
  appBarTextButton: { ...Typography.textLarge },
  addButton: { ...Layout.center, width: 64, height: 64, borderRadius: 32 },
  filterButton: {
    ...Layout.center,
    width: 48,
    height: 48,
    backgroundColor: Colors.darkestGray,
    borderRadius: 24,
  },
  buttonDashed: { borderWidth: HAIRLINE, borderColor: Colors.matteWhite, borderStyle: 'dashed' },
  buttonDashedText: { fontSize: 16 },
  buttonTransparentText: { ...Typography.textSmall, letterSpacing: 0.8 },
  deleteButton: {
    ...Layout.center,
    backgroundColor: Colors.white,
    width: 24,
    height: 24,
    borderRadius: 12,
    position: 'absolute',
    top: -8,
    right: -8,
    zIndex: 1,
  },
  select: { borderRadius: radius, borderWidth: 1, borderColor: Colors.darkestGray },
  textInput: {
    flex: 1,
    // A browser input is about 20 characters wide unless it may shrink: two fields side by
    // side in a row would overflow it.
    minWidth: 0,
    fontFamily: Fonts.regular,
    fontSize: 16,
    letterSpacing: 0,
    height: 48,
    borderRadius: radius,
    borderWidth: 1,
    paddingTop: 13,
    paddingBottom: 13,
    paddingHorizontal: MetricsSizes.regular,
    backgroundColor: Colors.darkestGray,
    borderColor: Colors.darkestGray,
    color: Colors.white,
  },
  textInputAutocomplete: { height: 40, paddingTop: 0, paddingBottom: 0 },
  textInputMultiline: { minHeight: 125, height: 'auto', textAlignVertical: 'top' },
  textInputFocused: { borderColor: Colors.accent },
  textInputError: { borderColor: Colors.error },
  textInputTagWrapper: {
    backgroundColor: Colors.darkestGray,
    borderColor: Colors.darkestGray,
    borderWidth: 1,
    borderRadius: radius,
    paddingHorizontal: MetricsSizes.small,
    paddingVertical: 7,
  },
  textInputTag: {
    flexGrow: 1,
    // A browser input would keep its default width and drop to a line of its own after a
    // chip; there it takes the rest of the chips' line, down to room for a short word.
    ...Platform.select({ web: { flexBasis: 80, minWidth: 0 } }),
    fontSize: 16,
    fontFamily: Fonts.regular,
    color: Colors.matteWhite,
    paddingHorizontal: MetricsSizes.tiny,
    height: 30,
    paddingVertical: MetricsSizes.tiny,
  },
  inputTag: {
    ...Layout.center,
    backgroundColor: Colors.darkGray,
    paddingLeft: MetricsSizes.small,
    paddingRight: 13,
    height: 22,
    borderRadius: radius,
    margin: 4,
  },
  toBottom: { flex: 1, justifyContent: 'flex-end' },
  modalButtonContainer: { borderRadius: radius, backgroundColor: Colors.white },
  roundedCard: { borderRadius: radius, overflow: 'hidden' },
  notificationContainer: { borderRadius: radius, padding: 8 },
  notificationImage: { width: 68, height: 68, borderRadius: 2 },
});
