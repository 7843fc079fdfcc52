/*
 * Fetches the legal pages from a running local server and checks status and text, including the
 * 404 for a page that does not exist.
 */
import { startLocalServer, type LocalServerHandle } from '../testing';

let server: LocalServerHandle;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

describe('legal pages', () => {
  it.each([
    ['/legal/privacy', 200, 'Privacy policy'],
    ['/legal/terms', 200, 'Terms of use'],
    ['/legal/cookies', 404, 'No such page'],
  ])('GET %s answers %i', async (path, status, text) => {
    // Sent without an Authorization header: the pages must open signed out.
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(status);
    expect(await response.text()).toContain(text);
  });
});
