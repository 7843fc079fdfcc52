/*
 * Lays out a centred card with an optional icon, a title and then either a subtitle or the
 * caller's own content. It keeps no state and has no visibility of its own: the close button just
 * calls onClose, and the parent decides whether the card goes away.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Icon } from './Icon';
import type { IconName } from './Icon';
import { Touchable } from './Touchable';

export type PopupCardProps = {
  iconName?: IconName;
  /**
   * Used for both width and height; it has no effect without iconName.
   */
  iconSize?: number;
  title: string;
  subtitle?: string;
  /**
   * Leaving it out removes the close button.
   */
  onClose?: () => void;
  children?: ReactNode;
};

/** The card shown inside an overlay modal; a subtitle takes the place of the children. */
export function PopupCard({
  iconName,
  iconSize,
  title,
  subtitle,
  onClose,
  children,
}: PopupCardProps) {
  const { t } = useTranslation();
  // Without a size, neither prop is passed to Icon at all, rather than being passed as undefined.
  const size = iconSize === undefined ? {} : { width: iconSize, height: iconSize };
  // The subtitle is compared with undefined, so even an empty string takes the children's place.
  return (
    <View style={styles.card}>
      {onClose && (
        <Touchable
          style={styles.close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        >
          <Icon name="close" />
        </Touchable>
      )}
      {iconName !== undefined && <Icon name={iconName} style={styles.icon} {...size} />}
      <AppText type="h2" fontWeight="actaBold" style={styles.title}>
        {title}
      </AppText>
      {subtitle !== undefined ? (
        <AppText type="textLarge" color="lightGray" style={styles.subtitle}>
          {subtitle}
        </AppText>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * The close button is positioned absolutely, so it takes no room in the centred column, and zIndex
 * keeps it above the content.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: MetricsSizes.borderRadius,
    backgroundColor: Colors.darkestGray,
    paddingTop: 35,
    paddingHorizontal: 24,
    paddingBottom: 24,
    marginBottom: MetricsSizes.regular,
  },
  close: { position: 'absolute', top: MetricsSizes.regular, left: MetricsSizes.regular, zIndex: 1 },
  icon: { marginBottom: MetricsSizes.regular },
  title: { marginBottom: MetricsSizes.tiny },
  subtitle: { textAlign: 'center' },
});
