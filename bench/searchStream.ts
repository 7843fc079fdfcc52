/**
 * Back-to-back first pages of the discover search, each from a new position (so that none
 * is served from a kept ordering), from a process of its own until it is told to stop.
 * argv: the server's URL and an ID token. Tells its parent how many searches it made.
 */
import { defaultDiscoverFilters } from '@/core/models';
import { buildSearchQuery } from '@/core/services/searchQuery';

const CENTER = { lat: 47.6062, lon: -122.3321 };

async function main() {
  const [url, idToken] = process.argv.slice(2);
  if (!url || !idToken) throw new Error('usage: searchStream <server URL> <ID token>');
  let running = true;
  let count = 0;
  process.on('message', () => {
    running = false;
  });
  process.send?.({ started: true });
  while (running) {
    const position = { lat: CENTER.lat + (count % 997) * 1e-4, lon: CENTER.lon };
    const response = await fetch(`${url}/api/functions/elasticQuery`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${idToken}` },
      body: JSON.stringify({
        data: {
          collection: 'artworks',
          query: buildSearchQuery(position, defaultDiscoverFilters, 0, 5),
        },
      }),
    });
    await response.text();
    if (response.status !== 200) throw new Error(`search answered ${String(response.status)}`);
    count += 1;
  }
  process.send?.({ count });
  process.disconnect?.();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
