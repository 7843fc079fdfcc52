import { act, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { Routes } from '@/core/navigation';
import type { RootState } from '@/core/store';
import { makeTestStore, type TestStore } from '@/test/makeTestStore';
import { TestNavigation } from '@/test/TestNavigation';

import type { AuthContextValue } from '../AuthContextValue';
import { AuthProvider } from '../AuthProvider';
import { useAuth } from '../useAuth';

export const TEST_ROUTES = [
  Routes.WELCOME,
  Routes.LOGIN,
  Routes.REGISTER_COLLECTOR,
  Routes.CHECK_RESET_EMAIL,
  Routes.NEW_PASSWORD,
  Routes.NEW_PASSWORD_SET,
] as const;

export interface RenderedAuth {
  store: TestStore;
  /** The provider's value as last drawn. */
  auth(): AuthContextValue;
  /** Every toast shown so far, as [type, text]. */
  toasts(): [string | undefined, string | undefined][];
  /** The route the navigation container shows. */
  route(): Promise<string>;
  unmount(): void;
}

/** The provider below a real store and navigation container, settled past `initializing`. */
export async function renderAuthProvider(preloaded?: Partial<RootState>): Promise<RenderedAuth> {
  const store = makeTestStore(preloaded);
  // Set before the render so that toasts shown during start-up are counted. Spying again on a
  // spied method returns the same mock, so calls add up across renders unless mocks are cleared or
  // restored.
  const toast = jest.spyOn(Toast, 'show');
  let latest: AuthContextValue | null = null;
  function Probe() {
    latest = useAuth();
    return null;
  }
  const view = render(
    <Provider store={store}>
      <AuthProvider>
        <TestNavigation otherRoutes={TEST_ROUTES}>
          <Probe />
        </TestNavigation>
      </AuthProvider>
    </Provider>,
  );
  const auth = () => {
    if (!latest) throw new Error('The provider has not drawn yet');
    return latest;
  };
  // `waitFor` retries while its callback throws, which covers both a provider not yet drawn and
  // one still initializing.
  await waitFor(() => expect(auth().initializing).toBe(false));
  return {
    store,
    auth,
    toasts: () => toast.mock.calls.map(([options]) => [options.type, options.text2]),
    route: async () => {
      // Waits for a matching text to appear and rejects if several match; a text of `route:X` then
      // yields `X`.
      const shown = await screen.findByText(/^route:/);
      return String(shown.props.children).replace('route:', '');
    },
    unmount: view.unmount,
  };
}

/** Runs an operation of the provider and lets its state updates settle. */
export async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result: T | undefined;
  await act(async () => {
    result = await operation();
  });
  return result as T;
}
