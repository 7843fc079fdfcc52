/*
 * Draws a touchable whose look is layered from a base, an optional type, the disabled style and
 * the caller's style. Loading and disabled both stop presses and are reported to assistive
 * technology, but they change the drawing separately. While loading, a spinner with a translated
 * word takes the place of the children, so callers need not swap the content themselves.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Loader } from './Loader';

export type ButtonType = 'primary' | 'secondary' | 'accent' | 'dashed';

export type ButtonProps = {
  /**
   * Without a type no look is added: the button keeps the base's transparent border and has no
   * fill.
   */
  type?: ButtonType;
  disabled?: boolean;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /**
   * Required because the children can be anything and vanish while loading; this label stays the
   * same in both states.
   */
  accessibilityLabel: string;
  testID?: string;
  children?: ReactNode;
};

/** Loading only blocks presses; only `disabled` greys the button out. */
export function Button({
  type,
  disabled = false,
  isLoading = false,
  style,
  onPress,
  accessibilityLabel,
  testID,
  children,
}: ButtonProps) {
  const { t } = useTranslation();
  // Feeds both the touchable's disabled prop and its accessibility state, so the two cannot
  // disagree.
  const isInactive = disabled || isLoading;
  // The accent fill is light, so its spinner and text go dark.
  const loaderColor = type === 'accent' ? 'primary' : 'white';

  return (
    <TouchableOpacity
      style={[styles.base, type !== undefined && looks[type], disabled && styles.disabled, style]}
      onPress={onPress}
      disabled={isInactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: isInactive, busy: isLoading }}
      testID={testID}
    >
      {isLoading ? (
        <View style={styles.loading}>
          <Loader color={loaderColor} size={16} />
          <AppText
            color={loaderColor}
            type="regular"
            fontWeight="medium"
            style={styles.loadingText}
          >
            {t('processing')}
          </AppText>
        </View>
      ) : (
        children
      )}
    </TouchableOpacity>
  );
}

/**
 * The transparent 0.5 border reserves the same room as the secondary look's visible one, so both
 * types lay out at equal size.
 */
const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 13,
    paddingBottom: 11,
    borderRadius: MetricsSizes.borderRadius,
    borderWidth: 0.5,
    borderColor: Colors.transparent,
  },
  disabled: { opacity: 0.8, backgroundColor: Colors.darkGray },
  loading: { flexDirection: 'row', alignItems: 'center' },
  loadingText: { marginLeft: 8, textTransform: 'uppercase' },
});

/**
 * Keyed by ButtonType, so a new type needs an entry here. The dashed look replaces the base's
 * radius and border width with its own.
 */
const looks = StyleSheet.create({
  primary: { backgroundColor: Colors.accent },
  secondary: { borderWidth: 0.5, borderColor: Colors.matteWhite },
  accent: { backgroundColor: Colors.accent2 },
  dashed: {
    borderWidth: 1,
    borderColor: Colors.matteWhite,
    borderStyle: 'dashed',
    borderRadius: 8,
  },
});
