/*
 * Checks the subscription to a single exhibition in both places it writes to: the hook's own
 * result and the `exhibitions` slice. Each test renders the hook under a fresh store and waits for
 * loading to end before it looks at the outcome. The cases are no id, an existing document that
 * then changes, an empty slice, a missing document and a refused read.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setBackend, Timestamp } from '@/core/backend';
import { ExhibitionStatus, type ExhibitionView } from '@/core/models';
import { saveExhibitions } from '@/core/store';
import { makeTestStore, type TestStore } from '@/test/makeTestStore';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';

import { useSubscribeToExhibition } from './useSubscribeToExhibition';

const t = signedInBackendForFile();
let store: TestStore;

/**
 * Reads `store` when it renders, so it picks up the one made for the current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/**
 * Has the stored form of an exhibition, with `createdAt` as a Timestamp; the hook must hand it out
 * as a Date.
 */
const exhibitionData = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  status: ExhibitionStatus.REQUESTED,
  subStatus: null,
  title: '',
  startDate: null,
  endDate: null,
  createdAt: Timestamp.fromDate(new Date('2026-03-01T10:00:00Z')),
  createdBy: t.uid,
  editedAt: null,
  editedBy: t.uid,
  members: [t.uid, 'manager'],
  venue: { id: 'v1', title: 'Blue Door' },
  artist: { id: t.uid, fullName: 'Ada Lovelace', artType: [] },
  artworks: [],
  ...fields,
});

/**
 * A bare list entry without a title, which makes it easy to tell an entry the hook has replaced
 * from an untouched one.
 */
const listed = (id: string) => ({ id, status: ExhibitionStatus.OPEN }) as ExhibitionView;

beforeEach(() => {
  store = makeTestStore();
});

describe('useSubscribeToExhibition', () => {
  it('attaches no listener without an id', () => {
    // Watches the backend's document listener directly, since the returned values alone would not
    // show whether one was attached.
    const listen = jest.spyOn(t.backend.db, 'onDocSnapshot');
    const { result } = renderHook(() => useSubscribeToExhibition({ exhibitionId: undefined }), {
      wrapper,
    });
    expect(result.current).toEqual([null, false, undefined]);
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
  });

  // The slice starts with e0, e1 and e2. Only the middle one is subscribed to, so the final list
  // shows that it is replaced in its place, without a duplicate and without touching its
  // neighbours.
  it('holds the exhibition and upserts it into the slice on every change', async () => {
    await t.server.admin.set('exhibitions/e1', exhibitionData('e1'));
    store.dispatch(saveExhibitions([listed('e0'), listed('e1'), listed('e2')]));

    const { result } = renderHook(() => useSubscribeToExhibition({ exhibitionId: 'e1' }), {
      wrapper,
    });
    expect(result.current[1]).toBe(true);
    await waitFor(() => expect(result.current[1]).toBe(false));
    expect(result.current[0]).toMatchObject({
      id: 'e1',
      title: null,
      createdAt: new Date('2026-03-01T10:00:00Z'),
    });

    // Changes the document on the server while the hook is mounted, so the new title can arrive
    // only through the listener.
    await act(() => t.server.admin.update('exhibitions/e1', { title: 'Spring show' }));
    await waitFor(() => expect(result.current[0]?.title).toBe('Spring show'));
    expect(store.getState().exhibitions.entities.map(({ id, title }) => [id, title])).toEqual([
      ['e0', undefined],
      ['e1', 'Spring show'],
      ['e2', undefined],
    ]);
  });

  it('puts the exhibition into an empty slice, as the chat needs for the details screen', async () => {
    await t.server.admin.set('exhibitions/e3', exhibitionData('e3'));
    const { result } = renderHook(() => useSubscribeToExhibition({ exhibitionId: 'e3' }), {
      wrapper,
    });
    await waitFor(() => expect(result.current[1]).toBe(false));
    // The slice holds the same view that the hook returns, since one mapped object goes to both.
    expect(store.getState().exhibitions.entities).toEqual([result.current[0]]);
  });

  // A missing document is not an error: the exhibition stays null, the error undefined, and
  // nothing is dispatched.
  it('only ends loading when the exhibition does not exist', async () => {
    const { result } = renderHook(() => useSubscribeToExhibition({ exhibitionId: 'missing' }), {
      wrapper,
    });
    await waitFor(() => expect(result.current[1]).toBe(false));
    expect(result.current).toEqual([null, false, undefined]);
    expect(store.getState().exhibitions.entities).toEqual([]);
  });

  it('holds the listener error and ends loading', async () => {
    const signedOut = t.newClient();
    // Must come before the hook is rendered, because the listener is attached to the backend that
    // is current at that moment.
    setBackend(signedOut);
    try {
      const { result } = renderHook(() => useSubscribeToExhibition({ exhibitionId: 'e1' }), {
        wrapper,
      });
      await waitFor(() => expect(result.current[1]).toBe(false));
      expect(result.current[0]).toBeNull();
      expect(result.current[2]).toMatchObject({ code: 'permission-denied' });
    } finally {
      // Runs even when an expectation fails, so the tests that follow get the signed-in backend
      // again.
      setBackend(t.backend);
    }
  });
});
