/*
 * Runs the suggestion and detail lookups over real HTTP against a small server on the loopback
 * address. Each test sets the one reply the server will give, calls the service, then checks the
 * mapped result and, where it matters, the recorded request. The global fetch and the env settings
 * are swapped before the tests run, and the fetch is put back afterwards.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { env } from '@/core/config/env';

import { fetchPlaceSuggestions, fetchSuggestionDetails } from './placesAutocomplete';

/**
 * A reply without a status is sent as 200.
 */
type Reply = { status?: number; body: unknown };

// jest-expo's setup replaces fetch with Expo's native-module fetch, which cannot run here, and
// keeps Node's own under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

/**
 * Read while the module loads, before beforeAll overwrites the global, so that afterAll can
 * restore it.
 */
const stubFetch = globalThis.fetch;

let server: Server;
let reply: Reply;
let requests: URL[];

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available to this test");
  globalThis.fetch = nodeFetch;
  server = createServer((request: IncomingMessage, response) => {
    // Node gives just path and query in request.url; the base is there because URL cannot parse a
    // relative address alone.
    requests.push(new URL(request.url ?? '/', 'http://localhost'));
    response.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(reply.body));
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The service reads env on each call, so replacing the properties works although the module is
  // already imported.
  jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `http://127.0.0.1:${port}/maps/api`);
  jest.replaceProperty(env, 'GOOGLE_PLACES_API_KEY', 'test-places-key');
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Only the request list is renewed; reply keeps its last value, so each test must set its own
  // before calling.
  requests = [];
});

describe('fetchPlaceSuggestions', () => {
  it('asks for completions of the typed text and maps their structured formatting', async () => {
    reply = {
      body: {
        status: 'OK',
        predictions: [
          {
            place_id: 'p1',
            description: 'Pike Place Market, Seattle, WA, USA',
            structured_formatting: {
              main_text: 'Pike Place Market',
              secondary_text: 'Seattle, WA, USA',
            },
          },
          { place_id: 'p2', description: 'Pine St' },
        ],
      },
    };

    const suggestions = await fetchPlaceSuggestions('pike & pine');

    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request!.pathname).toBe('/maps/api/place/autocomplete/json');
    // searchParams decodes the values. Without encoding, the & in the typed text would end input
    // at "pike " and start a second parameter.
    expect(Object.fromEntries(request!.searchParams)).toEqual({
      input: 'pike & pine',
      key: 'test-places-key',
      language: 'en',
    });
    // p2 has no structured formatting, so its description doubles as main text and the secondary
    // text is empty.
    expect(suggestions).toEqual([
      {
        placeId: 'p1',
        description: 'Pike Place Market, Seattle, WA, USA',
        mainText: 'Pike Place Market',
        secondaryText: 'Seattle, WA, USA',
      },
      { placeId: 'p2', description: 'Pine St', mainText: 'Pine St', secondaryText: '' },
    ]);
  });

  it('gives no completions when the service finds none', async () => {
    reply = { body: { status: 'ZERO_RESULTS', predictions: [] } };
    await expect(fetchPlaceSuggestions('zzz')).resolves.toEqual([]);
  });

  // The refusal arrives with HTTP 200 and is recognised by the status in the body; the 500 is
  // rejected before the body is read.
  it.each<[string, Reply, string]>([
    [
      'a refused request',
      { body: { status: 'REQUEST_DENIED', error_message: 'Bad key' } },
      'Bad key',
    ],
    ['an HTTP failure', { status: 500, body: {} }, 'Places request failed with status 500'],
  ])('rejects on %s', async (_case, failure, message) => {
    reply = failure;
    await expect(fetchPlaceSuggestions('pike')).rejects.toThrow(message);
  });
});

describe('fetchSuggestionDetails', () => {
  it('asks for the details of the chosen place and gives its result', async () => {
    const result = { place_id: 'p1', name: 'Pike Place Market' };
    reply = { body: { status: 'OK', result } };

    await expect(fetchSuggestionDetails('p1')).resolves.toEqual(result);
    expect(requests[0]!.pathname).toBe('/maps/api/place/details/json');
    expect(Object.fromEntries(requests[0]!.searchParams)).toEqual({
      placeid: 'p1',
      key: 'test-places-key',
      language: 'en',
    });
  });

  it.each<[string, Reply]>([
    ['an answer without a result', { body: { status: 'NOT_FOUND' } }],
    ['an HTTP failure', { status: 502, body: {} }],
  ])('gives null for %s', async (_case, failure) => {
    reply = failure;
    // The 502 ends in the catch block, which warns; an answer without a result gives null without
    // a warning.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(fetchSuggestionDetails('p1')).resolves.toBeNull();
  });
});
