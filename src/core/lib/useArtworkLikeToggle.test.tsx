/*
 * Presses the hook against a test store and a test backend, then compares the likes list, the
 * artwork's count and the stored like document. A backend is started and a member signed up before
 * each test, and that member's uid goes into the seeded likes and the document path, so the
 * helpers work only once that setup has run.
 */
import { act } from '@testing-library/react-native';

import type { Artwork } from '@/core/models';
import { makeArtworkRecord } from '@/test/documentFixtures';
import { makeTestStore } from '@/test/makeTestStore';
import { renderHookWithStore } from '@/test/renderHookWithStore';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import { useArtworkLikeToggle } from './useArtworkLikeToggle';

// The limit also applies to the hooks, where a backend starts and a member signs up.
jest.setTimeout(30_000);

let testBackend: TestBackend;
let uid: string;
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
  ({
    user: { uid },
  } = await signUpTestUser(testBackend.backend));
});
afterEach(() => testBackend.stop());

/**
 * `changes` is spread last so that a test can override the id; artworks left with the same id
 * would all be replaced by one press.
 */
const makeArtwork = (changes: Partial<Artwork> = {}): Artwork => ({
  ...makeArtworkRecord(),
  price: 1250,
  id: 'art-1',
  ...changes,
});
/**
 * Reads the stored like by its id, the uid and artwork id joined by an underscore; the tests
 * expect null when there is none.
 */
const likeDocument = (artworkId: string) =>
  testBackend.server.admin.get(`likes/${uid}_${artworkId}`);

/**
 * Seeds the store alone: `likedIds` get no like document in the backend.
 */
function renderToggle(allArtworks: Artwork[], likedIds: string[] = []) {
  const store = makeTestStore({
    artwork: { allArtworks, artworks: [] },
    likedArtworks: {
      entities: likedIds.map((artworkId) => ({ userId: uid, artworkId })),
      isLoadingLikedArtworks: false,
    },
  });
  const { result } = renderHookWithStore(() => useArtworkLikeToggle(), { store });
  // The hook's promise is handed to act, so awaiting a press also waits for the stored toggle.
  const press = (artwork: Artwork) => act(() => result.current(uid, artwork));
  return { store, press };
}

describe('useArtworkLikeToggle', () => {
  it("copies the pressed artwork with the entry's count, and a second press takes it back", async () => {
    const other = makeArtwork({ id: 'art-2', likeCount: 9 });
    const { store, press } = renderToggle([
      makeArtwork({ title: 'Old title', likeCount: 4 }),
      other,
    ]);
    // The count here is deliberately behind the entry's: the press must give 4 + 1 = 5, not 1 + 1
    // = 2.
    const drawn = makeArtwork({ title: 'New title', likeCount: 1 });

    await press(drawn);
    expect(store.getState().likedArtworks.entities).toEqual([{ userId: uid, artworkId: 'art-1' }]);
    expect(store.getState().artwork.allArtworks).toEqual([{ ...drawn, likeCount: 5 }, other]);
    expect(await likeDocument('art-1')).not.toBeNull();

    // The same stale object is pressed again, so the count has to come from the store: 5 - 1 = 4.
    await press(drawn);
    expect(store.getState().likedArtworks.entities).toEqual([]);
    expect(store.getState().artwork.allArtworks[0]).toEqual({ ...drawn, likeCount: 4 });
    expect(await likeDocument('art-1')).toBeNull();
  });

  // An absent count is taken as 0 and becomes 1; a count of 0 would become -1 and is held at 0.
  it.each([
    ['an unliked artwork without a count up to 1', undefined, false, 1],
    ['a liked artwork at 0 no lower than 0', 0, true, 0],
  ])('moves the count of %s', async (_case, likeCount, isLiked, expected) => {
    const artwork = makeArtwork({ likeCount });
    const { store, press } = renderToggle([artwork], isLiked ? [artwork.id] : []);
    await press(artwork);
    expect(store.getState().artwork.allArtworks[0]?.likeCount).toBe(expected);
  });

  it('likes an artwork the list does not hold and leaves the list as it is', async () => {
    const held = [makeArtwork({ id: 'art-2' })];
    const { store, press } = renderToggle(held);
    await press(makeArtwork({ id: 'art-3' }));
    expect(store.getState().artwork.allArtworks).toEqual(held);
    expect(store.getState().likedArtworks.entities).toEqual([{ userId: uid, artworkId: 'art-3' }]);
    expect(await likeDocument('art-3')).not.toBeNull();
  });
});
