/*
 * Runs the notifications hook against a test backend and checks both of its outputs: the returned
 * pair of loading flag and error, and the list in the store. Documents are written through the
 * server's admin access, and the assertions then wait for the listener to deliver them. The
 * backend is started once and shared by the cases.
 */
import { makeNotification } from '@/test/documentFixtures';
import { eventually } from '@/test/eventually';
import { renderHookWithStore } from '@/test/renderHookWithStore';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signUpTestUser } from '@/test/testAccounts';

import { useSubscribeToNotifications } from './useSubscribeToNotifications';

let t: TestBackend;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.stop());

/**
 * Signs up a test account and returns its uid, which the cases use as the owner of the
 * notifications.
 */
async function signedInMember(): Promise<string> {
  const { user } = await signUpTestUser(t.backend);
  return user.uid;
}

describe('useSubscribeToNotifications', () => {
  it('holds [] for a member without notifications once the first snapshot is in', async () => {
    const uid = await signedInMember();
    const { result, store } = renderHookWithStore(() =>
      useSubscribeToNotifications({ userId: uid }),
    );
    // Read straight after the render: loading is already true before any snapshot arrives.
    expect(result.current[0]).toBe(true);
    await eventually(() => expect(result.current[0]).toBe(false));
    expect(store.getState().notifications.entities).toEqual([]);
    expect(result.current[1]).toBeUndefined();
  });

  it('keeps the slice replaced by each snapshot, with ids and dates', async () => {
    const uid = await signedInMember();
    const created = Date.UTC(2026, 2, 3, 9);
    await t.server.admin.set('notifications/n1', { ...makeNotification({ userId: uid }) });
    const { store } = renderHookWithStore(() => useSubscribeToNotifications({ userId: uid }));
    // A getter rather than a stored array: each snapshot puts a new list into the slice, so every
    // retry has to read it again.
    const entities = () => store.getState().notifications.entities;
    await eventually(() => expect(entities()).toHaveLength(1));
    expect(entities()[0]).toMatchObject({ id: 'n1', userId: uid, isSeen: false });
    expect(entities()[0]!.createdDate).toBeInstanceOf(Date);

    // Written while the hook is mounted, so the second item can only arrive through the running
    // listener.
    await t.server.admin.set('notifications/n2', {
      ...makeNotification({ userId: uid, type: 'Purchase' }),
      createdDate: new Date(created),
    });
    await eventually(() => expect(entities()).toHaveLength(2));
    // Found by id, so the case does not depend on the order of the list.
    expect(entities().find((item) => item.id === 'n2')?.createdDate).toEqual(new Date(created));
  });

  it('holds the listener error and stops loading', async () => {
    // A member is signed in, but the hook below asks for another id, which the backend refuses.
    await signedInMember();
    const { result, store } = renderHookWithStore(() =>
      useSubscribeToNotifications({ userId: 'someone-else' }),
    );
    await eventually(() => expect(result.current[1]).toBeDefined());
    expect(result.current).toEqual([false, expect.objectContaining({ code: 'permission-denied' })]);
    expect(store.getState().notifications.entities).toEqual([]);
  });

  it('attaches nothing without a member', () => {
    const { result } = renderHookWithStore(() =>
      useSubscribeToNotifications({ userId: undefined }),
    );
    // With no query there is nothing to wait for, so loading is false at once.
    expect(result.current).toEqual([false, undefined]);
  });
});
