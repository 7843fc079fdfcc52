/*
 * Draws a row of fixed height whose left button is chosen by a kind, with free slots for the
 * caller's own elements on the left, in the centre and on the right. The kind goes through one
 * switch that settles both the look of the button and what a press does: the menu kind toggles the
 * drawer, the other four go back. The bar holds no state and reports no press to its caller, since
 * navigation is called directly.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { goBack, toggleDrawer } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import { CommonStyles } from './styles/CommonStyles';
import { Touchable } from './Touchable';

/**
 * The values of MENU and CLOSE are also the labels a screen reader speaks for those buttons, so
 * changing one changes more than a key.
 */
export const LeftIconTypes = {
  MENU: 'Menu',
  CLOSE: 'Close',
  CANCEL: 'Cancel',
  BACK_ICON: 'BackIcon',
  BACK_ICON_TEXT: 'BackIconText',
} as const;

export type LeftIconType = (typeof LeftIconTypes)[keyof typeof LeftIconTypes];

/**
 * The bar's style takes its height from here, so code that imports this number stays in step with
 * the bar.
 */
export const APP_BAR_HEIGHT = 48;

export type AppBarProps = {
  /** Any value outside `LeftIconTypes` draws no left button. */
  leftTypeIcon?: LeftIconType;
  title?: string;
  /**
   * Left out only when undefined: an empty string still draws an empty line of text, as it does
   * for the title.
   */
  subTitle?: string;
  /**
   * Drawn below the title and subtitle, not in place of them; pass it alone for a centre made only
   * of this element.
   */
  renderTitle?: ReactElement;
  /**
   * Follows the built-in button in the same row, so both show when both are given.
   */
  renderLeft?: ReactElement;
  renderRight?: ReactElement;
};

/** A bar of three regions: the sides hold buttons, the centre the title. */
export function AppBar({
  leftTypeIcon,
  title,
  subTitle,
  renderTitle,
  renderLeft,
  renderRight,
}: AppBarProps) {
  return (
    <View style={styles.bar} testID="app-bar">
      <View style={styles.left}>
        <LeftButton kind={leftTypeIcon} />
        {renderLeft}
      </View>
      <View style={styles.centre}>
        {title !== undefined && (
          <AppText type="textLarge" fontWeight="medium" numberOfLines={1}>
            {title}
          </AppText>
        )}
        {subTitle !== undefined && (
          <AppText type="textSmall" color="darkGray">
            {subTitle}
          </AppText>
        )}
        {renderTitle}
      </View>
      <View style={styles.right}>{renderRight}</View>
    </View>
  );
}

/**
 * Takes any string, wider than LeftIconType, so that an unknown value reaches the default branch.
 */
function LeftButton({ kind }: { kind?: string }) {
  const { t } = useTranslation();
  switch (kind) {
    case LeftIconTypes.MENU:
      return (
        <Touchable onPress={toggleDrawer} accessibilityLabel={LeftIconTypes.MENU}>
          <Icon name="menu" />
        </Touchable>
      );
    case LeftIconTypes.CLOSE:
      return (
        <Touchable onPress={goBack} accessibilityLabel={LeftIconTypes.CLOSE}>
          <Icon name="close" />
        </Touchable>
      );
    case LeftIconTypes.CANCEL:
      return (
        <Touchable onPress={goBack} accessibilityLabel={t('cancel')}>
          <AppText style={CommonStyles.appBarTextButton}>{t('cancel')}</AppText>
        </Touchable>
      );
    case LeftIconTypes.BACK_ICON:
      return (
        <Touchable onPress={goBack} accessibilityLabel={t('back')}>
          <Icon name="chevronLeft" />
        </Touchable>
      );
    case LeftIconTypes.BACK_ICON_TEXT:
      return (
        <Touchable onPress={goBack} accessibilityLabel={t('back')}>
          <Icon name="chevronLeft" />
          <AppText style={[CommonStyles.appBarTextButton, styles.backText]}>{t('back')}</AppText>
        </Touchable>
      );
    // An undefined kind ends here as well. The left region itself is drawn by the caller and keeps
    // its share of the row, so the title does not shift.
    default:
      return null;
  }
}

/**
 * Both sides share the room equally, so the title stays centred; on the web (text zoomed up to
 * 200%) a side never gets narrower than its button, and the title gives way instead.
 */
const side = Platform.select({
  web: { flexGrow: 1, flexShrink: 0, flexBasis: 0, minWidth: 'auto' as const },
  default: { flex: 1 },
});

/**
 * The object spreads side while the module loads, so side must stay declared above it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: APP_BAR_HEIGHT,
    paddingHorizontal: MetricsSizes.medium,
    zIndex: 1,
  },
  left: { ...side, flexDirection: 'row', alignItems: 'center' },
  centre: {
    maxWidth: '70%',
    flexShrink: 1,
    marginHorizontal: MetricsSizes.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
  right: { ...side, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  backText: { marginLeft: MetricsSizes.small },
});
