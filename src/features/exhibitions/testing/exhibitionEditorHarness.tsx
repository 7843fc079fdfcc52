import { act, configure, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import '@/core/i18n';
import type { UserProfile } from '@/core/models';
import {
  navigate,
  navigationRef,
  type AppParamList,
  type RouteArgs,
  type ScreenParamList,
} from '@/core/navigation';
import type { RootState } from '@/core/store';
import { useSubscribeToExhibition } from '@/core/subscriptions/useSubscribeToExhibition';
import { makeTestStore, type TestStore } from '@/test/makeTestStore';
import { screensInStack } from '@/test/screensInStack';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { until } from '@/test/until';

// More than the default wait: the editor screens go through the backend contract as well as the
// local server, and that chain settles slowly on a loaded machine.
configure({ asyncUtilTimeout: 8000 });

/** What the chat does for the details screen: keeps one exhibition in the store. */
function ExhibitionListener({ exhibitionId }: { exhibitionId?: string }) {
  useSubscribeToExhibition({ exhibitionId });
  return null;
}

/** The route a stand-in is opened on, so that the screen under test has somewhere to go back to. */
export const START_ROUTE = 'Start';

export interface EditorScreenOptions<Name extends keyof ScreenParamList> {
  routeName: Name;
  screen: ComponentType<never>;
  params?: ScreenParamList[Name];
  /** The member the screens find in the store (signed in on the device). */
  viewer: UserProfile;
  /** Kept in the store by a live listener, as the chat keeps it. */
  listenTo?: string;
  /** Routes the screen may open, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

/**
 * The screen pushed over a stand-in start route, with the real store (no persistence), the
 * device's backend and a toast host; resolves once the screen is shown.
 */
export async function renderEditorScreen<Name extends keyof ScreenParamList>({
  routeName,
  screen,
  params,
  viewer,
  listenTo,
  otherRoutes = [],
  preloadedState,
}: EditorScreenOptions<Name>): Promise<{ store: TestStore }> {
  const store = makeTestStore({
    ...preloadedState,
    user: { item: viewer, loading: false },
  });
  render(
    screensInStack({
      store,
      screens: { [routeName]: screen },
      otherRoutes,
      startAt: START_ROUTE,
      beside: <ExhibitionListener exhibitionId={listenTo} />,
    }),
  );
  await act(() => until(() => navigationRef.isReady()));
  // As in the app, the exhibition is in the store before its screen opens.
  if (listenTo !== undefined) {
    await act(() =>
      until(() => store.getState().exhibitions.entities.some((entry) => entry.id === listenTo)),
    );
  }
  // The options leave `params` optional; each test gives the ones its route needs.
  act(() => navigate<Name>(...([routeName, params] as RouteArgs<AppParamList, Name>)));
  return { store };
}

/**
 * Node's fetch parses JSON into objects of Node's own realm, which the backend seam does not
 * take for plain records (a place's opening hours would be refused when stored). Answers are
 * parsed again here, in the realm of the code under test, as they are in the app.
 */
const realmFetch = (nodeFetch: typeof fetch): typeof fetch =>
  async function fetchInTestRealm(input, init) {
    const response = await nodeFetch(input, init);
    const text = () => response.clone().text();
    return Object.assign(response, {
      json: async () => JSON.parse(await text()) as unknown,
    });
  };

/** The screens' local server, with answers parsed in the realm of the code under test. */
export async function startEditorTestBackend(): Promise<TestBackend> {
  const testBackend = await startScreenTestBackend();
  const globals = globalThis as Record<string, unknown>;
  globals.fetch = realmFetch(globals.fetch as typeof fetch);
  return testBackend;
}
