import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { RootState } from '@/core/store';
import { Stack } from '@/test/FocusedStack';
import { makeTestStore } from '@/test/makeTestStore';
import { screensInStack } from '@/test/screensInStack';

type FlowScreen = (props: { route: { name: string; params?: object } }) => ReactNode;

/** A stack of its own drawn as one screen of the flow: a drawer section holding its stack. */
export function nestedStack(screens: Record<string, FlowScreen>): FlowScreen {
  const names = Object.keys(screens);
  function NestedStack() {
    return (
      <Stack.Navigator initialRouteName={names[0]}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]!} />
        ))}
      </Stack.Navigator>
    );
  }
  return NestedStack;
}

export interface ShopFlowOptions {
  /** The screens under test by route name; the first one opens. */
  screens: Record<string, FlowScreen>;
  initialParams?: object;
  /** Routes (or stacks) the flow may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

/** The screens in one stack over a store without persistence, with the toast host. */
export function renderShopFlow({ preloadedState, ...navigation }: ShopFlowOptions) {
  const store = makeTestStore(preloadedState);
  const view = render(screensInStack({ store, ...navigation }));
  return { ...view, store };
}

/** The user slice of a signed-in member, for `preloadedState`. */
export const signedInState = (item: RootState['user']['item']): Pick<RootState, 'user'> => ({
  user: { item, loading: false },
});
