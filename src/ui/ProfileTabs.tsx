import { useCallback, useMemo, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { TabView } from 'react-native-tab-view';
import type { TabViewProps } from 'react-native-tab-view';

import { WIDTH } from '@/core/theme';

/** One tab of a profile: its identity, the bar's text and the component drawn as its content. */
export type TabRoute = {
  key: string;
  title: string;
  scene: ComponentType;
};

export type ProfileTabBarRenderer = NonNullable<TabViewProps<TabRoute>['renderTabBar']>;

export type ProfileTabsProps = {
  routes: TabRoute[];
  renderTabBar: ProfileTabBarRenderer;
  /** Read once, at mount: afterwards only the tab bar changes the tab. */
  activeIndexTab?: number;
};

const INITIAL_LAYOUT = { width: WIDTH };

/**
 * A tab view that draws only the active tab's scene: a scene mounts when its tab is chosen and
 * unmounts when another is, so it starts afresh every time.
 */
export function ProfileTabs({ routes, renderTabBar, activeIndexTab = 0 }: ProfileTabsProps) {
  const [index, setIndex] = useState(activeIndexTab);
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const activeKey = routes[index]?.key;

  const renderScene = useCallback(
    ({ route }: { route: TabRoute }): ReactNode => {
      if (route.key !== activeKey) return null;
      const Scene = route.scene;
      return <Scene />;
    },
    [activeKey],
  );

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      swipeEnabled={false}
      initialLayout={INITIAL_LAYOUT}
    />
  );
}
