/*
 * Runs `pushNotifications` against a test backend, so a message travels from the server's
 * `sendPush` through the connection's channel to the in-app listener that fills `shown`. One
 * backend serves the whole file, while each test signs up a new device and starts with an empty
 * `shown`. A test registers for a token first and then sends, retrying until the server accepts
 * that token.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { getPushChannel } from '@/core/backend';
import { navigate, Routes } from '@/core/navigation';
import { signUpTestUser } from '@/test/testAccounts';
import { TestNavigation } from '@/test/TestNavigation';

import { startTestBackend, type TestBackend } from '../auth/testing/startTestBackend';

import { onInAppNotification, type InAppNotification } from './inAppNotifications';
import { pushNotifications } from './pushNotifications';

let bed: TestBackend;
let shown: InAppNotification[];
let stopListening: () => void;

beforeAll(async () => {
  bed = await startTestBackend();
});

afterAll(async () => {
  await bed.close();
});

// Only a signed-in device's connection may register a push token.
beforeEach(async () => {
  await signUpTestUser(bed.newDevice());
  shown = [];
  stopListening = onInAppNotification((notification) => shown.push(notification));
});

afterEach(() => {
  // The handler is held in module state and would outlive the test. It has to go while the backend
  // is still up, because the call looks the push channel up again.
  pushNotifications.unsubscribe();
  stopListening();
});

/** Sends once, as soon as the server knows the device's connection. */
const deliver = (token: string, title: string) =>
  waitFor(() => expect(bed.server.sendPush(token, { title, body: `${title} body` })).toBe(true));

async function showRoutes() {
  render(<TestNavigation otherRoutes={[Routes.DISCOVERY, Routes.CHAT]} />);
  await screen.findByText(`route:${Routes.DISCOVERY}`);
}

describe('pushes through the local channel', () => {
  it('registers the device with a token the server delivers to', async () => {
    const token = await pushNotifications.registerDevice();
    pushNotifications.subscribe();

    await deliver(token!, 'Liked');

    await waitFor(() =>
      expect(shown).toEqual([expect.objectContaining({ title: 'Liked', body: 'Liked body' })]),
    );
    // The id is `Date.now()` as text, hence digits only.
    expect(shown[0]!.id).toMatch(/^\d+$/);
  });

  it('shows nothing while the chat is focused, and again once it is left', async () => {
    await showRoutes();
    const token = (await pushNotifications.registerDevice())!;
    pushNotifications.subscribe();

    const arrived: string[] = [];
    // This second handler ignores the chat, so it proves that the push did arrive. Without it, an
    // empty `shown` could just mean the message was still on its way.
    const stopCounting = getPushChannel()!.onMessage(({ title }) => arrived.push(title ?? ''));

    act(() => navigate(Routes.CHAT, { exhibitionId: 'e1' }));
    await screen.findByText(`route:${Routes.CHAT}`);
    await deliver(token, 'While chatting');
    await waitFor(() => expect(arrived).toEqual(['While chatting']));
    act(() => navigate(Routes.DISCOVERY));
    await screen.findByText(`route:${Routes.DISCOVERY}`);
    await deliver(token, 'After the chat');

    await waitFor(() => expect(shown.map((n) => n.title)).toContain('After the chat'));
    expect(shown.map((n) => n.title)).toEqual(['After the chat']);
    stopCounting();
  });

  it('keeps one handler after many subscriptions', async () => {
    const token = (await pushNotifications.registerDevice())!;
    // Each call removes the handler before it; otherwise every title would be shown ten times.
    for (let snapshot = 0; snapshot < 10; snapshot += 1) pushNotifications.subscribe();

    await deliver(token, 'Once');
    await deliver(token, 'Twice');

    await waitFor(() => expect(shown.map((n) => n.title)).toContain('Twice'));
    expect(shown.map((n) => n.title)).toEqual(['Once', 'Twice']);
  });

  it('no longer reaches the device once it is unregistered', async () => {
    const token = (await pushNotifications.registerDevice())!;
    // The probe shows that the token worked, so the later `false` can only come from
    // unregistering.
    await waitFor(() => expect(bed.server.sendPush(token, { title: 'probe' })).toBe(true));

    await pushNotifications.unregisterDevice();

    await waitFor(() => expect(bed.server.sendPush(token, { title: 'late' })).toBe(false));
  });
});
