/*
 * Runs the likes subscription against a test backend with a freshly signed-up member. Likes
 * written on the server have to reach the store through the listener, so the checks poll with
 * `eventually` instead of reading at once.
 */
import { eventually } from '@/test/eventually';
import { renderHookWithStore } from '@/test/renderHookWithStore';
import { startScreenTestBackend } from '@/test/startScreenTestBackend';
import type { TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import { useSubscribeToLikesByUserId } from './useSubscribeToLikesByUserId';

let testBackend: TestBackend;
let uid: string;
beforeEach(async () => {
  testBackend = await startScreenTestBackend();
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer `uid`.
  ({
    user: { uid },
  } = await signUpTestUser(testBackend.backend));
});
afterEach(() => testBackend.stop());

/**
 * Written through the server's admin handle, so a test can also store a like that belongs to
 * someone else.
 */
const like = (userId: string, artworkId: string) =>
  testBackend.server.admin.set(`likes/${userId}_${artworkId}`, { userId, artworkId });

describe('useSubscribeToLikesByUserId', () => {
  it("keeps the slice equal to the member's stored likes, without document ids", async () => {
    await like(uid, 'a1');
    await like('someone-else', 'a2');
    const { result, store, unmount } = renderHookWithStore(
      ({ userId }: { userId: string }) => useSubscribeToLikesByUserId(userId),
      { initialProps: { userId: uid } },
    );
    // Loading is already true on the first render, before a snapshot has come.
    expect(result.current[0]).toBe(true);

    await eventually(() => expect(result.current[0]).toBe(false));
    // The exact comparison also proves that a2, the other member's like, stays out.
    expect(store.getState().likedArtworks.entities).toEqual([{ userId: uid, artworkId: 'a1' }]);

    // Written after loading ended, so only a listener that is still running can deliver it.
    await like(uid, 'a3');
    await eventually(() =>
      expect(store.getState().likedArtworks.entities).toContainEqual({
        userId: uid,
        artworkId: 'a3',
      }),
    );
    unmount();
  });

  it('holds no listener without a member, and stores the error of a refused one', async () => {
    const { result, rerender, unmount } = renderHookWithStore(
      ({ userId }: { userId: string | undefined }) => useSubscribeToLikesByUserId(userId),
      { initialProps: { userId: undefined as string | undefined } },
    );
    // Without a member the hook passes null as its query, so it is not loading and has no error.
    expect(result.current).toEqual([false, undefined]);

    // Another member's likes are not the device's to read.
    rerender({ userId: 'someone-else' });
    await eventually(() => expect(result.current[1]).toBeDefined());
    // A refusal ends the loading too; otherwise a screen would wait forever.
    expect(result.current[0]).toBe(false);
    expect(result.current[1]).toMatchObject({ code: 'permission-denied' });
    unmount();
  });
});
