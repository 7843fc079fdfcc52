/*
 * Checks that one call marks a member's unseen notifications, logs on success, and swallows a
 * failed read. Documents are written and read back through the server's admin access, so another
 * member's notifications can be checked too. The console warning serves as the sign that the batch
 * was committed, since it comes only after the commit.
 */
import { setBadgeCountAsync } from 'expo-notifications';

import { collection, getDocs, query, where } from '@/core/backend';
import { makeNotification } from '@/test/documentFixtures';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';

import { setSeenNotifications } from './setSeenNotifications';

// The icon badge is native; this preset runs as iOS, where the badge is reset.
jest.mock('expo-notifications', () => ({
  setBadgeCountAsync: jest.fn(() => Promise.resolve(true)),
}));

const t = signedInBackendForFile();
let warn: jest.SpyInstance;

// Silences the log line and records it; a new spy for each test keeps calls from an earlier test
// out of the assertions.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/**
 * Gives [id, isSeen] pairs sorted by id, so the order in which the query returns them does not
 * matter.
 */
const seenFlags = async (userId: string) =>
  (await t.server.admin.query('notifications', [{ field: 'userId', op: '==', value: userId }]))
    .map((item) => [item.id, item.data.isSeen])
    .sort();

describe('setSeenNotifications', () => {
  it('marks every unseen notification of the member seen, and only his', async () => {
    await t.server.admin.set('notifications/a', { ...makeNotification({ userId: t.uid }) });
    await t.server.admin.set('notifications/b', {
      ...makeNotification({ userId: t.uid, isSeen: true }),
    });
    await t.server.admin.set('notifications/c', { ...makeNotification({ userId: 'other' }) });
    await setSeenNotifications(t.uid);
    expect(await seenFlags(t.uid)).toEqual([
      ['a', true],
      ['b', true],
    ]);
    // The other member's notification was unseen too, so only the user filter can have kept it out
    // of the batch.
    expect(await seenFlags('other')).toEqual([['c', false]]);
    expect(warn).toHaveBeenCalledWith('updated all documents inside notifications');
  });

  it('commits an empty batch when nothing is unseen, and still logs', async () => {
    await setSeenNotifications(t.uid);
    const unseen = await getDocs(
      query(
        collection('notifications'),
        where('userId', '==', t.uid),
        where('isSeen', '==', false),
      ),
    );
    expect(unseen.empty).toBe(true);
    expect(warn).toHaveBeenCalledWith('updated all documents inside notifications');
  });

  // The signed-in member may not read another member's notifications, so the query is rejected.
  // The function still resolves, and the log line after the commit is never reached.
  it('reports nothing when the read fails, and still clears the badge', async () => {
    // Earlier tests reset the badge as well; without clearing their calls, the last expectation
    // would pass on those alone.
    jest.mocked(setBadgeCountAsync).mockClear();
    await expect(setSeenNotifications('someone-else')).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
    expect(setBadgeCountAsync).toHaveBeenCalledWith(0);
  });
});
