import { act } from '@testing-library/react-native';

import { doc, setDoc } from '@/core/backend';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import { renderHookWithStore } from '@/test/renderHookWithStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import { useSubscribeToArtworksByUserId } from './useSubscribeToArtworksByUserId';
import { useSubscribeToUserArtworks } from './useSubscribeToUserArtworks';

let t: TestBackend;
let uid: string;

beforeAll(async () => {
  t = await startTestBackend();
  ({
    user: { uid },
  } = await signUpTestUser(t.backend));
  await setDoc(doc('artworks', 'cheap'), { ...makeArtworkRecord({ userId: uid, price: 250 }) });
});
afterAll(() => t.stop());

describe('useSubscribeToUserArtworks', () => {
  it("puts the artist's artworks into the slice with ids and prices in dollars", async () => {
    const { result, store } = renderHookWithStore(() =>
      useSubscribeToUserArtworks({ userId: uid }),
    );
    await eventually(() => expect(result.current[0]).toBe(false));
    expect(store.getState().artwork.artworks).toEqual([
      { ...makeArtworkRecord({ userId: uid }), id: 'cheap', price: 2.5 },
    ]);
  });
});

describe('useSubscribeToArtworksByUserId', () => {
  it('holds the artworks for the screen, [] before the first snapshot', async () => {
    const { result } = renderHookWithStore(() => useSubscribeToArtworksByUserId({ userId: uid }));
    expect(result.current).toEqual([[], true, undefined]);
    await eventually(() => expect(result.current[1]).toBe(false));
    expect(result.current[0].map((artwork) => [artwork.id, artwork.price])).toEqual([
      ['cheap', 2.5],
    ]);

    await act(() =>
      setDoc(doc('artworks', 'dear'), { ...makeArtworkRecord({ userId: uid, price: 1999 }) }),
    );
    await eventually(() => expect(result.current[0]).toHaveLength(2));
    expect(result.current[0].find((artwork) => artwork.id === 'dear')?.price).toBe(19.99);
  });
});
