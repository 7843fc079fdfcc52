import { act, renderAsync } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Artwork } from '@/core/models';
import type { RootState } from '@/core/store';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { makeTestStore } from '@/test/makeTestStore';
import { screensInStack } from '@/test/screensInStack';
import type { TestBackend } from '@/test/startTestBackend';

export interface ArtworkScreensOptions {
  /** The screen under test, opened first under `routeName`. */
  routeName: string;
  screen: ComponentType<never>;
  initialParams?: object;
  /** Routes the flow may reach, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

/**
 * One screen in a stack with the real store (no persistence) and a toast host; resolves once
 * the carousels have settled their render windows (a few microtasks after mounting).
 */
export async function renderArtworkScreen({
  routeName,
  screen,
  preloadedState,
  ...navigation
}: ArtworkScreensOptions) {
  const store = makeTestStore(preloadedState);
  const view = await renderAsync(
    screensInStack({ store, screens: { [routeName]: screen }, ...navigation }),
  );
  await act(() => Promise.resolve());
  return { ...view, store };
}

/**
 * Stores an artwork document (price in cents) past the access rules and gives it back as the
 * store holds it (with its id, price in dollars).
 */
export async function seedArtwork(
  testBackend: TestBackend,
  overrides: Partial<Artwork> = {},
): Promise<Artwork> {
  const id = overrides.id ?? testBackend.server.admin.newId();
  const { id: _id, price = 1250, ...fields } = overrides;
  const record = { ...makeArtworkRecord(), ...fields, price: price * 100 };
  await testBackend.server.admin.set(`artworks/${id}`, record);
  return { ...record, id, price };
}
