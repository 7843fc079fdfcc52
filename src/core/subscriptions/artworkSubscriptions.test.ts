/*
 * Runs the two artwork subscriptions against a signed-in test backend: one writes into the store,
 * the other keeps its list in the calling component. Prices are stored in cents and must arrive in
 * dollars in both. The tests share the stored documents, so their order matters.
 */
import { act } from '@testing-library/react-native';

import { doc, setDoc } from '@/core/backend';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import { renderHookWithStore } from '@/test/renderHookWithStore';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';

import { useSubscribeToArtworksByUserId } from './useSubscribeToArtworksByUserId';
import { useSubscribeToUserArtworks } from './useSubscribeToUserArtworks';

const t = signedInBackendForFile();

beforeAll(async () => {
  // The price is in cents: 250 becomes 2.5 in the expectations below.
  await setDoc(doc('artworks', 'cheap'), { ...makeArtworkRecord({ userId: t.uid, price: 250 }) });
});
describe('useSubscribeToUserArtworks', () => {
  it("puts the artist's artworks into the slice with ids and prices in dollars", async () => {
    const { result, store } = renderHookWithStore(() =>
      useSubscribeToUserArtworks({ userId: t.uid }),
    );
    await eventually(() => expect(result.current[0]).toBe(false));
    // Exactly one artwork is expected, so this must run before the later test adds 'dear'.
    expect(store.getState().artwork.artworks).toEqual([
      { ...makeArtworkRecord({ userId: t.uid }), id: 'cheap', price: 2.5 },
    ]);
  });
});

describe('useSubscribeToArtworksByUserId', () => {
  it('holds the artworks for the screen, [] before the first snapshot', async () => {
    const { result } = renderHookWithStore(() => useSubscribeToArtworksByUserId({ userId: t.uid }));
    // The hook attaches its listener in an effect and the data arrives later, so this first result
    // is the loading state.
    expect(result.current).toEqual([[], true, undefined]);
    await eventually(() => expect(result.current[1]).toBe(false));
    expect(result.current[0].map((artwork) => [artwork.id, artwork.price])).toEqual([
      ['cheap', 2.5],
    ]);

    // Writes while the listener is attached, so the second artwork can reach the hook only through
    // a new snapshot; 1999 cents become 19.99.
    await act(() =>
      setDoc(doc('artworks', 'dear'), { ...makeArtworkRecord({ userId: t.uid, price: 1999 }) }),
    );
    await eventually(() => expect(result.current[0]).toHaveLength(2));
    expect(result.current[0].find((artwork) => artwork.id === 'dear')?.price).toBe(19.99);
  });
});
