import type { Store } from '@reduxjs/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ToastHost } from '@/ui/ToastHost';

import { TestNavigation, type TestNavigationProps } from './TestNavigation';

/** A phone-sized window without insets, measured from the start. */
export const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ScreensInStackOptions extends TestNavigationProps {
  store: Store;
  /** Wraps the navigation and the toast host inside the store (a provider the screens need). */
  wrap?: (tree: ReactNode) => ReactNode;
  /** Drawn after the toast host (listeners that keep the store live, as the app's do). */
  beside?: ReactNode;
}

/** The screens in one stack with the given store, a phone's safe area and a toast host. */
export function screensInStack({
  store,
  wrap = (tree) => tree,
  beside,
  ...navigation
}: ScreensInStackOptions): ReactElement {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        {wrap(
          <>
            <TestNavigation {...navigation} />
            <ToastHost />
            {beside}
          </>,
        )}
      </SafeAreaProvider>
    </Provider>
  );
}
