import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import '@/core/i18n';
import type { ExhibitionView, Venue } from '@/core/models';
import * as usersService from '@/core/services/usersService';
import type { RootState } from '@/core/store';
import { makeTestStore } from '@/test/makeTestStore';
import { screensInStack } from '@/test/screensInStack';
import type { TestBackend } from '@/test/startTestBackend';

export interface VenueScreenOptions {
  routeName: string;
  screen: ComponentType<never>;
  initialParams?: object;
  /** Routes the screen may open, drawn as stand-ins. */
  otherRoutes?: readonly string[];
  preloadedState?: Partial<RootState>;
}

/** One screen in a stack with the real store (no persistence) and a toast host. */
export function renderVenueScreen({
  routeName,
  screen,
  preloadedState,
  ...navigation
}: VenueScreenOptions) {
  const store = makeTestStore(preloadedState);
  const view = render(screensInStack({ store, screens: { [routeName]: screen }, ...navigation }));
  return { ...view, store };
}

/** Stores a venue document under its id (which the document does not carry). */
export async function seedVenueDocument(testBackend: TestBackend, venue: Venue): Promise<Venue> {
  const { id, ...record } = venue;
  await testBackend.server.admin.set(`venues/${id}`, record);
  return venue;
}

/** Stores an exhibition document as the app writes it (dates become timestamps), from its view. */
export async function seedExhibitionDocument(
  testBackend: TestBackend,
  exhibition: ExhibitionView,
): Promise<ExhibitionView> {
  const { createdAt, startDate, endDate, editedAt, subStatus, chatRoomId, ...fields } = exhibition;
  await testBackend.server.admin.set(`exhibitions/${exhibition.id}`, {
    ...fields,
    subStatus: subStatus ?? null,
    ...(chatRoomId === undefined ? {} : { chatRoomId }),
    createdAt: createdAt ?? new Date(),
    startDate,
    endDate,
    editedAt,
  });
  return exhibition;
}

// The real reads, watched so that a test can let the profiles a screen reads land before it
// goes on or ends.
const userReads = jest.spyOn(usersService, 'getUserById');

/**
 * Lets the profile reads the screens made so far, and the zero-delay timers and microtasks of
 * the tab and carousel kits, land inside act.
 */
export async function settleScreen(): Promise<void> {
  await act(async () => {
    await Promise.allSettled(userReads.mock.results.map((result): unknown => result.value));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
