/*
 * Runs the same two tests over three list subscriptions: the member's exhibitions in component
 * state, the member's exhibitions in the store, and all exhibitions. Each hook is adapted to one
 * result shape, so the tests need not know where its list lives. Three documents are stored once
 * for the file, and each test gets a new store. A last group checks that the member subscriptions
 * stay idle without a member.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setBackend, type BackendError } from '@/core/backend';
import { ExhibitionStatus, type ExhibitionView } from '@/core/models';
import { selectExhibitions, useAppSelector } from '@/core/store';
import { makeTestStore, type TestStore } from '@/test/makeTestStore';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';

import { useSubscribeToAllExhibitions } from './useSubscribeToAllExhibitions';
import { useSubscribeToExhibitions } from './useSubscribeToExhibitions';
import { useSubscribeToExhibitionsUser } from './useSubscribeToExhibitionsUser';

const t = signedInBackendForFile();
let store: TestStore;

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

const exhibitionData = (id: string, members: string[]) => ({
  id,
  status: ExhibitionStatus.OPEN,
  title: `Show ${id}`,
  startDate: null,
  endDate: null,
  createdAt: new Date('2026-03-01T10:00:00Z'),
  createdBy: members[0] ?? '',
  editedAt: null,
  editedBy: members[0] ?? '',
  members,
  venue: { title: 'Corner' },
  artist: { id: members[0] ?? '', fullName: 'Ada Lovelace', artType: [] },
  isArtistCreated: true,
});

/**
 * Sorts the ids because the order of the exhibitions is not part of what is checked.
 */
const idsOf = (exhibitions: readonly ExhibitionView[]) => exhibitions.map(({ id }) => id).sort();

/** Each list subscription as [its exhibitions, isLoading, error], whatever it returns. */
type ListRead = () => [ExhibitionView[], boolean, BackendError | undefined];

/**
 * Each row is a name, a function that returns the hook to render, and a function that returns the
 * expected ids. The functions put off reading `t.uid` until a test runs, since the table itself is
 * built while the file loads.
 */
const cases: [string, () => ListRead, () => string[]][] = [
  [
    'useSubscribeToExhibitionsUser keeps the member’s exhibitions',
    () => () => useSubscribeToExhibitionsUser({ userId: t.uid }),
    () => ['mine-1', 'mine-2'],
  ],
  [
    'useSubscribeToExhibitions puts the member’s exhibitions into the slice',
    () => () => {
      // This hook returns only [isLoading, error], so the list is read back from the slice to
      // complete the common shape.
      const [isLoading, error] = useSubscribeToExhibitions({ userId: t.uid });
      return [useAppSelector(selectExhibitions), isLoading, error];
    },
    () => ['mine-1', 'mine-2'],
  ],
  [
    'useSubscribeToAllExhibitions keeps every exhibition',
    () => useSubscribeToAllExhibitions,
    () => ['mine-1', 'mine-2', 'theirs'],
  ],
];

beforeAll(async () => {
  await t.server.admin.set('exhibitions/mine-1', exhibitionData('mine-1', [t.uid]));
  // The member is second in `members` here and first in 'mine-1', so both must be found whatever
  // the position.
  await t.server.admin.set('exhibitions/mine-2', exhibitionData('mine-2', ['venue', t.uid]));
  await t.server.admin.set('exhibitions/theirs', exhibitionData('theirs', ['someone']));
});

beforeEach(() => {
  store = makeTestStore();
});

// Removes what the first test adds. Otherwise the next row would start with 'new' in its first
// snapshot, and the exact comparison with ['mine-1', 'mine-2'] would fail.
afterEach(async () => {
  await t.server.admin.delete('exhibitions/new');
});

describe.each(cases)('%s', (_name, makeHook, expectedIds) => {
  it('loads until the first snapshot, then follows every change', async () => {
    const { result } = renderHook(makeHook(), { wrapper });
    expect(result.current[1]).toBe(true);
    await waitFor(() => expect(result.current[1]).toBe(false));
    expect(idsOf(result.current[0])).toEqual(expectedIds());
    // The stored document has neither `subStatus` nor `artworks`: the view leaves the first
    // undefined and gives an empty list for the second.
    expect(result.current[0].find(({ id }) => id === 'mine-1')).toMatchObject({
      title: 'Show mine-1',
      createdAt: new Date('2026-03-01T10:00:00Z'),
      subStatus: undefined,
      artworks: [],
    });

    // The new exhibition has the member in it, so it belongs in all three lists, and it must
    // arrive without a new render from the test.
    await act(() => t.server.admin.set('exhibitions/new', exhibitionData('new', [t.uid])));
    await waitFor(() => expect(idsOf(result.current[0])).toContain('new'));
  });

  it('holds the listener error and ends loading', async () => {
    // Swaps in a client that is not signed in before the hook attaches its listener; the read is
    // then refused.
    setBackend(t.newClient());
    try {
      const { result } = renderHook(makeHook(), { wrapper });
      await waitFor(() => expect(result.current[1]).toBe(false));
      expect(result.current[2]).toMatchObject({ code: 'permission-denied' });
      // The list stays empty because no snapshot came, and for the hook that uses the slice also
      // because the store is new.
      expect(result.current[0]).toEqual([]);
    } finally {
      setBackend(t.backend);
    }
  });
});

describe('the member subscriptions without a member', () => {
  // Covers both null and undefined as the missing id. The loading flag is picked at index 1 or 0,
  // because only the first hook returns its list in front of it.
  it.each([
    ['useSubscribeToExhibitionsUser', () => useSubscribeToExhibitionsUser({ userId: null })[1]],
    ['useSubscribeToExhibitions', () => useSubscribeToExhibitions({ userId: undefined })[0]],
  ])('%s attaches no listener and is not loading', (_name, readLoading) => {
    // A loading flag of false could also follow a finished snapshot, so the spy confirms that no
    // query listener was attached at all.
    const listen = jest.spyOn(t.backend.db, 'onQuerySnapshot');
    const { result } = renderHook(readLoading, { wrapper });
    expect(result.current).toBe(false);
    expect(listen).not.toHaveBeenCalled();
    listen.mockRestore();
  });
});
