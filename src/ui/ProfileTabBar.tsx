/*
 * Wraps the library's tab bar with its own colours, shape and label. The props of the tab view
 * pass through, so pressing and the indicator's movement stay with the library, while the label is
 * replaced for each route.
 */
import { StyleSheet } from 'react-native';
import { TabBar } from 'react-native-tab-view';
import type { Route, TabBarProps, TabDescriptor } from 'react-native-tab-view';

import { Colors, MetricsSizes } from '@/core/theme';

import { AppText } from './AppText';

export type ProfileTabBarProps<T extends Route> = TabBarProps<T>;

/**
 * Larger than half of the 32 point tab height, so the ends come out fully round.
 */
const PILL_RADIUS = 50;

/** The tab view's standard bar drawn as a rounded track with the active tab as an accent pill. */
export function ProfileTabBar<T extends Route>(props: ProfileTabBarProps<T>) {
  const label: TabDescriptor<T>['label'] = ({ route, focused }) => (
    <AppText type="textSmall" color={focused ? 'matteWhite' : 'lightGray'}>
      {route.title}
    </AppText>
  );
  // Options are keyed by route key. Spreading the caller's options first keeps their other
  // settings, while the label set last wins over one they supply.
  const options = Object.fromEntries(
    props.navigationState.routes.map((route) => [
      route.key,
      { ...props.options?.[route.key], label },
    ]),
  );
  // The spread comes first so that the options and styles below override those in props.
  return (
    <TabBar
      {...props}
      options={options}
      style={styles.bar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.darkBlue06,
    borderRadius: PILL_RADIUS,
    marginVertical: MetricsSizes.large,
    marginHorizontal: MetricsSizes.medium,
  },
  tab: { alignItems: 'center', justifyContent: 'center', height: 32, minHeight: 32 },
  indicator: { height: '100%', backgroundColor: Colors.accent, borderRadius: PILL_RADIUS },
});
