import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import '@/core/i18n';
import type { DiscoverFetchArgs } from '@/core/models';
import { Routes, Stacks } from '@/core/navigation';
import { fetchDiscoverArtworks, type RootState } from '@/core/store';
import { makeTestStore } from '@/test/makeTestStore';
import { screensInStack } from '@/test/screensInStack';

const STAND_INS = [Routes.ARTWORK, Routes.ARTIST_PUBLIC_PROFILE, Stacks.CART];

/** The test store, keeping every action dispatched. */
function makeRecordingStore(preloadedState?: Partial<RootState>) {
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  return { store: makeTestStore(preloadedState, [record]), actions };
}

/**
 * The screen in the real store inside a stack with stand-ins for the routes it opens.
 * `searches()` are the arguments of every discover search sent so far, in order.
 */
export function renderDiscovery(screen: ComponentType, preloadedState?: Partial<RootState>) {
  const { store, actions } = makeRecordingStore(preloadedState);
  const view = render(
    screensInStack({
      store,
      screens: { [Routes.DISCOVERY]: screen },
      otherRoutes: STAND_INS,
    }),
  );
  const searches = (): DiscoverFetchArgs[] =>
    actions.filter(fetchDiscoverArtworks.pending.match).map((action) => action.meta.arg);
  const searchesSettled = () =>
    actions.filter(
      (action) =>
        fetchDiscoverArtworks.fulfilled.match(action) ||
        fetchDiscoverArtworks.rejected.match(action),
    ).length;
  return { ...view, store, searches, searchesSettled };
}
