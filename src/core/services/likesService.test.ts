/*
 * Runs the like functions against a real client of the test backend and checks the stored
 * documents by reading them back. The tests share one signed-in member and a running artwork
 * counter, so each works on ids of its own. A test that needs a signed-out device or a member with
 * no other likes swaps in another client through setBackend, and must put t.backend back, because
 * the service uses whichever backend is installed.
 */
import { collection, doc, getDoc, getDocs, query, setBackend, where } from '@/core/backend';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';
import { signUpTestUser } from '@/test/testAccounts';
import { until } from '@/test/until';

import {
  getLikedArtworkIdsByUserId,
  likeOrUnlike,
  removeLikedArtwork,
  subscribeToLikedArtworksByUserId,
} from './likesService';

const t = signedInBackendForFile();
let artworkCounter = 0;
/**
 * Counts up before use, so the first id is artwork-1. Likes left behind, as after three taps,
 * cannot flip a later test's toggle.
 */
const newArtworkId = () => `artwork-${++artworkCounter}`;

/**
 * Builds the document id by hand, so a change of the service's id format shows up here as a
 * missing like.
 */
const likeOf = (artworkId: string) => getDoc(doc('likes', `${t.uid}_${artworkId}`));

/** Runs `body` with the installed backend signed out, on a device of its own. */
async function signedOut(body: () => Promise<void>) {
  setBackend(t.newClient());
  try {
    // Awaited inside the try: returning the promise bare would reinstall the shared backend while
    // the body's requests are still running.
    await body();
  } finally {
    setBackend(t.backend);
  }
}

describe('likeOrUnlike', () => {
  it('creates the like under the member and artwork id, and removes it on the next toggle', async () => {
    const artworkId = newArtworkId();
    await likeOrUnlike(t.uid, artworkId);
    const like = await likeOf(artworkId);
    expect(like.data()).toEqual({ userId: t.uid, artworkId });
    await likeOrUnlike(t.uid, artworkId);
    expect((await likeOf(artworkId)).exists()).toBe(false);
  });

  // A quick double tap starts toggles before the earlier ones wrote: the end state must
  // still follow the number of taps, as the screen shows it.
  it.each([
    [2, false],
    [3, true],
    [4, false],
  ])('ends %i overlapping toggles liked: %s', async (taps, liked) => {
    const artworkId = newArtworkId();
    // All calls are made before the first read answers, so they queue up. Three taps create,
    // delete and create again, which leaves the like in place.
    await Promise.all(Array.from({ length: taps }, () => likeOrUnlike(t.uid, artworkId)));
    expect((await likeOf(artworkId)).exists()).toBe(liked);
  });

  it('logs a failure and resolves', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedOut(() => expect(likeOrUnlike(t.uid, newArtworkId())).resolves.toBeUndefined());
    expect(log).toHaveBeenCalledWith(
      'likeOrUnlike failed',
      expect.objectContaining({ code: 'permission-denied' }),
    );
    log.mockRestore();
  });
});

describe('likes of a member', () => {
  it('reads the like records of the member, and queries them for the listener', async () => {
    const member = t.newClient();
    const { user } = await signUpTestUser(member);
    setBackend(member);
    try {
      await likeOrUnlike(user.uid, 'x1');
      await likeOrUnlike(user.uid, 'x2');
      const likes = await getLikedArtworkIdsByUserId(user.uid);
      // The query sets no order, so the likes are sorted before comparing.
      expect(likes.sort((a, b) => a.artworkId.localeCompare(b.artworkId))).toEqual([
        { userId: user.uid, artworkId: 'x1' },
        { userId: user.uid, artworkId: 'x2' },
      ]);
      const listened = await getDocs(subscribeToLikedArtworksByUserId(user.uid));
      expect(listened.size).toBe(2);
    } finally {
      setBackend(t.backend);
    }
  });

  it('yields [] after a logged failure', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Asking for another member's likes fails at the backend; the service logs that and gives the
    // empty list.
    await expect(getLikedArtworkIdsByUserId('someone-else')).resolves.toEqual([]);
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('removes the like once its deletion has been started', async () => {
    const artworkId = newArtworkId();
    await likeOrUnlike(t.uid, artworkId);
    await removeLikedArtwork(t.uid, artworkId);
    const mine = query(
      collection('likes'),
      where('userId', '==', t.uid),
      where('artworkId', '==', artworkId),
    );
    // The removal resolves when the deletion has started, not finished, so the query is repeated
    // until it comes back empty.
    await until(async () => (await getDocs(mine)).empty);
  });

  it('rejects removal when the query fails', async () => {
    // Unlike the toggle, the removal does not catch a failing query, so the error reaches the
    // caller.
    await signedOut(() =>
      expect(removeLikedArtwork(t.uid, 'a1')).rejects.toMatchObject({ code: 'permission-denied' }),
    );
  });
});
