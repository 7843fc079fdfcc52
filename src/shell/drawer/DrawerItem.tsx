/*
 * Draws one pressable drawer row: the title, an optional accessory, an optional count badge and an
 * optional subtitle. It keeps no state of its own; the caller decides whether the row is focused
 * and what a press does.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Touchable } from '@/ui/Touchable';

export type DrawerItemProps = {
  title: string;
  /**
   * Left out only when undefined; an empty string still draws its text element.
   */
  subtitle?: string;
  isFocused: boolean;
  /**
   * Puts the accessory in a touchable of its own that calls the same `onPress`, so pressing the
   * arrow does what pressing the row does.
   */
  isCollapsible?: boolean;
  /**
   * Zero, the default, hides the badge; a larger count is drawn in full, without a cap.
   */
  notificationCount?: number;
  onPress: () => void;
  /** Drawn at the right of a collapsible title (the switcher's arrow). */
  accessory?: React.ReactNode;
  testID?: string;
};

const SLASH = ' / ';

export function DrawerItem({
  title,
  subtitle,
  isFocused,
  isCollapsible = false,
  notificationCount = 0,
  onPress,
  accessory,
  testID,
}: DrawerItemProps) {
  const color = isFocused ? 'white' : 'darkGray';
  // A title such as "Requests / Chat" becomes two parts with a separately styled slash between
  // them. One without the spaced slash stays a single part and is drawn whole, and a slash lacking
  // a space on either side does not split. Screen readers get the unsplit title.
  const parts = title.split(SLASH);
  return (
    <Touchable
      style={styles.item}
      onPress={onPress}
      accessibilityLabel={title}
      accessibilityState={{ selected: isFocused }}
      testID={testID}
    >
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <AppText type="h2" fontWeight="actaBold" color={color} style={styles.title}>
            {parts.map((part, index) => (
              <Fragment key={`${index}-${part}`}>
                {index > 0 && (
                  <AppText type="h3" color={color} style={styles.slash}>
                    {'  /  '}
                  </AppText>
                )}
                {part}
              </Fragment>
            ))}
          </AppText>
          {isCollapsible && (
            <Touchable onPress={onPress} accessibilityLabel={title} style={styles.accessory}>
              {accessory}
            </Touchable>
          )}
          {notificationCount > 0 && (
            <View style={styles.badge}>
              <AppText color="primary" style={styles.badgeText}>
                {notificationCount}
              </AppText>
            </View>
          )}
        </View>
        {subtitle !== undefined && <AppText color="lightGray">{subtitle}</AppText>}
      </View>
    </Touchable>
  );
}

/**
 * The badge's radius is half its 16-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: MetricsSizes.regular },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // Gives way (wraps, a long word too) on a narrow window, so the badge stays in the drawer.
  title: { flexShrink: 1, minWidth: 0 },
  slash: { marginBottom: MetricsSizes.tiny },
  accessory: { marginLeft: MetricsSizes.small },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGray,
  },
  badgeText: { fontSize: 10, lineHeight: 12 },
});
