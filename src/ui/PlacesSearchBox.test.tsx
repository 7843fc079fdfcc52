/*
 * Tests the search box against a real HTTP server on the local machine, so requests, query
 * parameters and replies pass through the actual service code. The suite swaps in Node's fetch and
 * points the API address at that server, then restores fetch at the end. Each test starts with an
 * empty request log and fake timers, which control the typing delay; tests that need a reply go
 * back to real timers once the delay has passed.
 */
import '@/core/i18n';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { env } from '@/core/config/env';
import { Colors } from '@/core/theme';

import { PLACES_DEBOUNCE_MS, PlacesSearchBox } from './PlacesSearchBox';

// jest-expo's setup replaces fetch with Expo's native-module fetch, which cannot run here, and
// keeps Node's own under this name.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
/**
 * Kept so that afterAll can put it back.
 */
const stubFetch = globalThis.fetch;

/**
 * Serves as both the server's details reply and the value the map callback is expected to get.
 */
const DETAILS = {
  place_id: 'pike',
  name: 'Pike Place Market',
  geometry: { location: { lat: 47.6, lng: -122.3 } },
};

let server: Server;
/**
 * Replaced by a new array before each test; the server handler reads the variable at each request,
 * so it logs into the current one.
 */
let requests: URL[];

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not available to this test");
  globalThis.fetch = nodeFetch;
  server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    requests.push(url);
    // Any path other than autocomplete gets the details reply.
    const body = url.pathname.endsWith('/place/autocomplete/json')
      ? {
          status: 'OK',
          predictions: [
            {
              place_id: 'pike',
              description: 'Pike Place Market, Seattle, WA, USA',
              structured_formatting: {
                main_text: 'Pike Place Market',
                secondary_text: 'Seattle, WA, USA',
              },
            },
          ],
        }
      : { status: 'OK', result: DETAILS };
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(body));
  });
  // Port 0 lets the system choose a free port, which is known only once listening has begun; hence
  // the wait before reading the address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  jest.replaceProperty(env, 'GOOGLE_MAPS_API_URL', `http://127.0.0.1:${port}/maps/api`);
});

afterAll(async () => {
  globalThis.fetch = stubFetch;
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  requests = [];
  // Installed after the server is up, so its start does not depend on a faked clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

const input = () => screen.getByPlaceholderText('Search here');

const renderBox = (setPointOnMap = jest.fn()) => {
  render(<PlacesSearchBox placeholder="Search here" setPointOnMap={setPointOnMap} />);
  return setPointOnMap;
};

const autocompleteRequests = () =>
  requests.filter((url) => url.pathname.endsWith('/autocomplete/json'));

describe('PlacesSearchBox', () => {
  it('queries once, 1000 ms after the last keystroke, with the text typed by then', async () => {
    renderBox();
    fireEvent.changeText(input(), 'pi');
    act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS - 1));
    fireEvent.changeText(input(), 'pike');
    // The typing restarts the wait: 999 ms before the second change and 999 ms after it make 1998
    // ms, still without a request.
    act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS - 1));
    expect(requests).toHaveLength(0);

    act(() => jest.advanceTimersByTime(1));
    // The delay has fired by now. The network reply and the polling in findByText need a clock
    // that runs by itself.
    jest.useRealTimers();

    expect(await screen.findByText('Pike Place Market')).toBeTruthy();
    expect(screen.getByText('Seattle, WA, USA')).toBeTruthy();
    expect(autocompleteRequests()).toHaveLength(1);
    expect(autocompleteRequests()[0]!.searchParams.get('input')).toBe('pike');
    expect(autocompleteRequests()[0]!.searchParams.get('language')).toBe('en');
  });

  it('does not query for text cleared before the wait ends', () => {
    renderBox();
    fireEvent.changeText(input(), 'pike');
    fireEvent.changeText(input(), '');
    // Twice the delay passes, so a timer that survived the clearing would have sent its request.
    act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS * 2));
    expect(requests).toHaveLength(0);
  });

  it('shows focus with an accent border and hands the chosen place’s details to the map', async () => {
    const setPointOnMap = renderBox();
    fireEvent(input(), 'focus');
    expect(input()).toHaveStyle({ borderColor: Colors.accent });

    fireEvent.changeText(input(), 'pike');
    act(() => jest.advanceTimersByTime(PLACES_DEBOUNCE_MS));
    jest.useRealTimers();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Pike Place Market, Seattle, WA, USA' }),
    );

    await waitFor(() => expect(setPointOnMap).toHaveBeenCalledWith(DETAILS));
    const detailsRequest = requests.find((url) => url.pathname.endsWith('/place/details/json'));
    expect(detailsRequest?.searchParams.get('placeid')).toBe('pike');
    // No blur event was fired here; choosing a place drops the focus flag itself, which brings
    // back the white border.
    expect(input()).toHaveStyle({ borderColor: Colors.white });
    expect(screen.queryByText('Seattle, WA, USA')).toBeNull();
  });

  it('lets a caller’s style entry replace the component’s own', () => {
    render(
      <PlacesSearchBox
        placeholder="Search here"
        setPointOnMap={jest.fn()}
        style={{ textInput: { height: 40, color: Colors.darkBlue } }}
      />,
    );
    expect(input()).toHaveStyle({ height: 40, color: Colors.darkBlue });
    // The caller's textInput entry has no padding, and entries are swapped whole, so the default
    // 16 is gone.
    expect(input()).not.toHaveStyle({ paddingHorizontal: 16 });
  });
});
