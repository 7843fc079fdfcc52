/*
 * Draws one pressable segment per route and holds no state of its own. The active segment comes
 * from the navigation state, and a press asks the owner to change it through jumpTo. The new
 * colour appears only once the owner passes back a new index.
 */
import { StyleSheet, View } from 'react-native';
import type { NavigationState, Route } from 'react-native-tab-view';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';
import { Touchable } from './Touchable';

export type SegmentedTabBarProps<T extends Route = Route> = {
  navigationState: NavigationState<T>;
  jumpTo: (key: string) => void;
  /**
   * Told of every press, including one on the segment that is already active.
   */
  onTabPress?: (key: string) => void;
};

/** A tab view's bar drawn as a row of equal segments, the active one in accent. */
export function SegmentedTabBar<T extends Route>({
  navigationState,
  jumpTo,
  onTabPress,
}: SegmentedTabBarProps<T>) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {navigationState.routes.map((route, index) => {
        const isActive = index === navigationState.index;
        // The key stands in for a missing title, so both the visible text and the accessibility
        // label have a value.
        const title = route.title ?? route.key;
        return (
          <Touchable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected: isActive }}
            style={[styles.segment, isActive ? styles.active : styles.inactive]}
            onPress={() => {
              // Jumps first, so that onTabPress runs after the change has been requested.
              jumpTo(route.key);
              onTabPress?.(route.key);
            }}
          >
            <AppText type="textSmall">{title}</AppText>
          </Touchable>
        );
      })}
    </View>
  );
}

/**
 * Each segment takes an equal share through flex. Hiding the overflow clips the outer segments to
 * the bar's rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginTop: MetricsSizes.tiny,
    marginHorizontal: MetricsSizes.medium,
    borderRadius: MetricsSizes.borderRadius,
    overflow: 'hidden',
  },
  segment: { flex: 1, height: 32, justifyContent: 'center', marginRight: 1 },
  active: { backgroundColor: Colors.accent },
  inactive: { backgroundColor: Colors.darkestGray },
});
