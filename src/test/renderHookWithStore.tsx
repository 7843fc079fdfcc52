import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeTestStore, type TestStore } from './makeTestStore';

/** Renders a hook inside a store (a fresh one unless given); `store` is returned with it. */
export function renderHookWithStore<Result, Props>(
  hook: (props: Props) => Result,
  options: { initialProps?: Props; store?: TestStore } = {},
) {
  const store = options.store ?? makeTestStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(hook, { wrapper, initialProps: options.initialProps }) };
}
