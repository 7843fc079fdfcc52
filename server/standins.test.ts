/*
 * Checks the shop functions and the Facebook Graph call over real HTTP, against one local server
 * that starts before the tests and closes after them. The shop test signs accounts up and sends
 * their ID tokens with the calls. The Graph tests have the server issue provider tokens and pass
 * these as the access token.
 */
import { call, signUp } from './local/test/serverClient';
import { startLocalServer, type LocalServerHandle } from './local/testing';

interface FunctionReply<T> {
  result?: T;
  error?: { code: string; message: string };
}

let server: LocalServerHandle;

/**
 * The arguments travel inside a `data` envelope, as Firebase callable functions take them. T only
 * types `result`; nothing checks it at run time.
 */
const callFunction = <T>(name: string, data: unknown, idToken?: string) =>
  call<FunctionReply<T>>(server, `/api/functions/${name}`, { data }, idToken);

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('the stand-ins in the local server', () => {
  it('serve the shop functions to the app, tying a sign-up customer to its account', async () => {
    // Sign-up makes the shop customer once the account exists, for its own e-mail.
    const member = await signUp(server, 'ada.shop@example.com');
    const created = await callFunction<{ id: number }>(
      'shopCreateCustomer',
      { firstName: 'Ada', email: 'ada.shop@example.com' },
      member.idToken,
    );
    expect(created.status).toBe(200);
    const customerId = created.body.result!.id;

    // The stranger is properly signed in, so the 403 comes from the customer belonging to another
    // account, not from a missing token.
    const stranger = await signUp(server, 'stranger.shop@example.com');
    const refused = await callFunction('shopGetOrders', { customerId }, stranger.idToken);
    expect(refused).toMatchObject({ status: 403, body: { error: { code: 'permission-denied' } } });

    const orders = await callFunction('shopGetOrders', { customerId }, member.idToken);
    expect(orders).toEqual({ status: 200, body: { result: [] } });
  });

  it('answer the Graph call for the Facebook token of the sign-in pages', async () => {
    const token = await server.issueProviderToken({
      providerId: 'facebook.com',
      providerUid: 'fb-1001',
      name: 'June Okafor',
      email: 'june@example.com',
    });
    const graph = (id: string, accessToken: string) =>
      fetch(`${server.url}/graph/v2.8/${id}?fields=name,email&access_token=${accessToken}`).then(
        async (response) => ({ status: response.status, body: (await response.json()) as unknown }),
      );

    expect(await graph('fb-1001', token)).toEqual({
      status: 200,
      body: { id: 'fb-1001', name: 'June Okafor', email: 'june@example.com' },
    });
    // The token is valid but belongs to fb-1001, so another id gives code 100, not the code for a
    // bad token.
    expect(await graph('fb-2002', token)).toMatchObject({
      status: 400,
      body: { error: { code: 100 } },
    });
    // Same uid, other provider: verification asks for "facebook.com" and fails, which the Graph
    // route answers with 190.
    const google = await server.issueProviderToken({
      providerId: 'google.com',
      providerUid: 'fb-1001',
    });
    expect(await graph('fb-1001', google)).toMatchObject({
      status: 400,
      body: { error: { code: 190 } },
    });
  });

  it('leave out the e-mail of a Facebook profile that has none', async () => {
    const token = await server.issueProviderToken({
      providerId: 'facebook.com',
      providerUid: 'fb-3003',
      name: 'Pavel Rusk',
    });
    const response = await fetch(
      `${server.url}/graph/v2.8/fb-3003?fields=name,email&access_token=${token}`,
    );
    // An `email` of null or "" would fail this comparison; the key itself must be absent.
    expect(await response.json()).toEqual({ id: 'fb-3003', name: 'Pavel Rusk' });
  });
});
