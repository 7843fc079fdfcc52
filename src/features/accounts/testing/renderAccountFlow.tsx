import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@/core/auth';
import { createAppStore, type RootState } from '@/core/store';
import { screensInStack } from '@/test/screensInStack';
import { until } from '@/test/until';

/** A screen as the flows draw it: the account screens take no props. */
type FlowScreen = (props: { route: { name: string; params?: object } }) => ReactNode;

export interface AccountFlowOptions {
  /** The screens under test by route name; the first one opens. */
  screens: Record<string, FlowScreen>;
  initialParams?: object;
  /** Routes the flow may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  /** A stand-in route to open first instead of the first screen (to go back to). */
  initialRouteName?: string;
  preloadedState?: Partial<RootState>;
}

/**
 * The real store and authentication provider around a stack of account screens; resolves
 * once the provider has handled the first authentication state (and profile).
 */
export async function renderAccountFlow({
  initialRouteName,
  preloadedState,
  ...navigation
}: AccountFlowOptions) {
  const { store, persistor } = createAppStore(preloadedState);
  const view = render(
    screensInStack({
      store,
      startAt: initialRouteName,
      wrap: (tree) => <AuthProvider>{tree}</AuthProvider>,
      ...navigation,
    }),
  );
  await act(() => until(() => !store.getState().user.loading));
  return { ...view, store, persistor };
}
