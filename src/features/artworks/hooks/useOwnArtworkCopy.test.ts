/*
 * These tests drive the hook through a real store and check which copy it hands back as the two
 * artwork lists change. Each dispatch runs inside `act`, so the effect that picks the live copy
 * has finished before `result.current` is read.
 */
import { act } from '@testing-library/react-native';

import { saveAllArtworks, saveArtworks } from '@/core/store';
import { makeArtwork } from '@/test/artworkFixtures';
import { renderHookWithStore } from '@/test/renderHookWithStore';

import { useOwnArtworkCopy } from './useOwnArtworkCopy';

describe('useOwnArtworkCopy', () => {
  it('shows the route copy until the own list holds the artwork, then the own entry with the listed like count', () => {
    const routeCopy = makeArtwork({ id: 'a1', likeCount: 1 });
    const { result, store } = renderHookWithStore(() => useOwnArtworkCopy(routeCopy));
    expect(result.current).toBe(routeCopy);

    act(() => {
      store.dispatch(saveAllArtworks([{ ...routeCopy, likeCount: 7 }]));
    });
    // `toBe` checks identity: an entry in the list of every artwork alone gives no live copy, so
    // the state is never replaced.
    expect(result.current).toBe(routeCopy);

    act(() => {
      store.dispatch(saveArtworks([{ ...routeCopy, status: 'Sold', likeCount: 0 }]));
    });
    // The status comes from the own entry, while the count is the listed 7, not the own entry's 0.
    expect(result.current).toMatchObject({ id: 'a1', status: 'Sold', likeCount: 7 });
  });

  it('follows the own entry alone for an artwork published after every artwork was loaded', () => {
    const routeCopy = makeArtwork({ id: 'a3', likeCount: 2 });
    const { result, store } = renderHookWithStore(() => useOwnArtworkCopy(routeCopy));
    act(() => {
      store.dispatch(saveAllArtworks([makeArtwork({ id: 'other' })]));
      store.dispatch(saveArtworks([{ ...routeCopy, status: 'Sold' }]));
    });
    // The other list holds just 'other', so the own entry's count of 2 stays.
    expect(result.current).toMatchObject({ id: 'a3', status: 'Sold', likeCount: 2 });
  });

  it('keeps the last shown copy when the artwork leaves the lists', () => {
    const routeCopy = makeArtwork({ id: 'a2' });
    const { result, store } = renderHookWithStore(() => useOwnArtworkCopy(routeCopy));
    act(() => {
      store.dispatch(saveArtworks([{ ...routeCopy, title: 'Renamed' }]));
      store.dispatch(saveAllArtworks([routeCopy]));
    });
    act(() => {
      // With the own entry gone the lookup gives null and the effect skips its update, so the
      // renamed copy remains.
      store.dispatch(saveArtworks([]));
    });
    expect(result.current.title).toBe('Renamed');
  });
});
