import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openPhone, screenshot, suiteBrowser } from './browser';
import { seedArtist, storeArtworks } from './listArtworks';
import {
  api,
  commit,
  DEMO_PASSWORD,
  getDocument,
  joinAsArtist,
  joinAsCollector,
  logIn,
  openMenu,
  PASSWORD,
  session,
  uniqueEmail,
  visible,
  type Session,
} from './roads';

/** Where openPhone puts the phone: the map's default centre. */
const CENTRE = { lat: 47.602454, lon: -122.3090314 };
const EARTH_MEAN_RADIUS_M = 6371008.7714;
const METRES_PER_MILE = 1609.344;
const RADIANS = Math.PI / 180;

interface StoredArtwork {
  id: string;
  userId: string;
  userName?: string;
  title: string;
  category: string;
  status: string;
  /** Cents. */
  price: number;
  orientation: string;
  styles: string[];
  frame: boolean;
  likeCount?: number;
  location?: { lat?: number; lng?: number; latitude?: number; longitude?: number } | null;
}

/** Every artwork as stored now, whoever added it. */
async function storedArtworks(who: Session): Promise<Map<string, StoredArtwork>> {
  const { docs } = await api<{ docs: { id: string; data: Omit<StoredArtwork, 'id'> }[] }>(
    '/api/db/query',
    { collection: 'artworks', filters: [] },
    who,
  );
  return new Map(docs.map(({ id, data }) => [id, { ...data, id }]));
}

/** Metres from the phone, as the search measures them; null for an artwork without a point. */
function metresFromCentre(artwork: StoredArtwork): number | null {
  const lat = artwork.location?.lat ?? artwork.location?.latitude;
  const lon = artwork.location?.lng ?? artwork.location?.longitude;
  if (typeof lat !== 'number' || typeof lon !== 'number') return null;
  const dLat = (lat - CENTRE.lat) * RADIANS;
  const dLon = (lon - CENTRE.lon) * RADIANS;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(CENTRE.lat * RADIANS) * Math.cos(lat * RADIANS) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_MEAN_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * An artist's distance is that of his farthest located artwork; an artist with none has no
 * distance, which sorts before every other, as a missing metric does in the search.
 */
function artistDistance(artworks: Iterable<StoredArtwork>, userId: string): number {
  let farthest = -Infinity;
  for (const artwork of artworks) {
    if (artwork.userId !== userId) continue;
    const metres = metresFromCentre(artwork);
    if (metres !== null) farthest = Math.max(farthest, metres);
  }
  return farthest;
}

const discoverList = (page: Page) => visible(page.getByTestId('discover-list'));

/** The artwork ids of the cards the list has drawn, top to bottom. */
const shownArtworkIds = (page: Page): Promise<string[]> =>
  discoverList(page)
    .locator('[data-testid^="card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.slice(5)));

/** The artists of the drawn rows, in list order, each once. */
async function shownArtists(page: Page, artworks: Map<string, StoredArtwork>): Promise<string[]> {
  const artists: string[] = [];
  for (const id of await shownArtworkIds(page)) {
    const userId = artworks.get(id)?.userId;
    assert.ok(userId, `a card of an artwork that is not stored: ${id}`);
    if (!artists.includes(userId)) artists.push(userId);
  }
  return artists;
}

const isElasticQuery = (url: string) => url.endsWith('/api/functions/elasticQuery');

/**
 * Runs what starts a search and waits for its answer and for the first card it draws; the
 * filters of each step here match some demo artworks.
 */
async function searchAfter(page: Page, action: () => Promise<unknown>) {
  const answer = page.waitForResponse((response) => isElasticQuery(response.url()));
  await action();
  assert.equal((await answer).status(), 200);
  await discoverList(page).locator('[data-testid^="card-"]').first().waitFor();
}

/** The stored records of the drawn cards, checked against what the filters let through. */
async function assertShown(
  page: Page,
  artworks: Map<string, StoredArtwork>,
  what: string,
  matches: (artwork: StoredArtwork) => boolean,
) {
  const shown = (await shownArtworkIds(page)).map((id) => artworks.get(id)!);
  assert.ok(shown.length > 0, `${what}: some artworks`);
  for (const artwork of shown) {
    assert.ok(matches(artwork), `${what}: "${artwork.title}" of ${artwork.userName} is shown`);
  }
  return shown;
}

/** Sheets slide, drawers close and maps glide: wait until a thing has come to rest. */
async function waitUntilStill(locator: Locator) {
  await locator.waitFor();
  let last = await locator.boundingBox();
  for (;;) {
    await locator.page().waitForTimeout(100);
    const now = await locator.boundingBox();
    if (now !== null && last !== null && now.x === last.x && now.y === last.y) return;
    last = now;
  }
}

/** A drawer entry, once the drawer has slid out of the window again. */
async function openSection(page: Page, item: string) {
  await openMenu(page, item);
  // Closed, the drawer rests one window width to the left.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-close"]')?.getBoundingClientRect();
    return box === undefined || box.left <= -window.innerWidth + 1;
  });
}

async function openFilters(page: Page) {
  await visible(page.getByLabel('Filter', { exact: true })).click();
  await waitUntilStill(visible(page.getByLabel('Reset filters', { exact: true })));
}

/** Submits the sheet; it slides away before the list is looked at. */
async function showArtworks(page: Page) {
  await searchAfter(page, () => visible(page.getByLabel('Show artworks', { exact: true })).click());
  await page.getByLabel('Reset filters', { exact: true }).waitFor({ state: 'hidden' });
}

/** The modal's reset clears the stored filters too, so the list searches again. */
async function resetFilters(page: Page) {
  await openFilters(page);
  await searchAfter(page, () => visible(page.getByLabel('Reset filters', { exact: true })).click());
  await page.getByRole('dialog').getByLabel('Close', { exact: true }).click();
  await page.getByLabel('Reset filters', { exact: true }).waitFor({ state: 'hidden' });
}

/** Releases the distance slider over the mark of a number of miles (0 to 100). */
async function releaseSliderAt(slider: Locator, miles: number) {
  const box = await slider.boundingBox();
  assert.ok(box, 'the distance slider is drawn');
  // The thumb's centre travels from half a thumb in from each end.
  const thumb = 20;
  const x = box.x + thumb / 2 + ((box.width - thumb) * miles) / 100;
  await slider.page().mouse.click(x, box.y + box.height / 2);
}

/** An artist of this run far south of the phone, beyond the nearest distance mark. */
async function seedFarArtist(): Promise<{ artist: Session; artworkId: string }> {
  const artist = await seedArtist('Ada', 'Farrow', uniqueEmail('ada.farrow'));
  const artworkId = `far${artist.uid.slice(0, 12)}`;
  await storeArtworks(artist, [
    {
      id: artworkId,
      title: 'Tideflats Crossing',
      price: 450,
      description: 'Oil on panel',
      dimensions: { width: '20', height: '16', thickness: '1' },
      materials: ['Oil'],
      styles: ['Landscape Painting'],
      orientation: 'Landscape',
      // Tacoma, about 25 miles from the phone.
      location: { lat: 47.2529, lng: -122.4443 },
    },
  ]);
  return { artist, artworkId };
}

interface StoredVenue {
  id: string;
  title: string;
  userId: string;
  rating?: number;
  reviews?: number;
  googlePlaceId: string;
  location: { lat: number; lng: number };
}

async function storedVenues(who: Session): Promise<StoredVenue[]> {
  const { docs } = await api<{ docs: { id: string; data: Omit<StoredVenue, 'id'> }[] }>(
    '/api/db/query',
    { collection: 'venues', filters: [] },
    who,
  );
  return docs.map(({ id, data }) => ({ ...data, id }));
}

/** The titles of the venue list's cards, top to bottom. */
const listedVenueTitles = (page: Page, titles: ReadonlySet<string>): Promise<string[]> =>
  page.locator('[aria-label]').evaluateAll(
    (elements, known) =>
      elements
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .map((element) => element.getAttribute('aria-label') ?? '')
        .filter((label) => known.includes(label)),
    [...titles],
  );

/** A new artist, joined as a member does, with three artworks of his own stored. */
async function joinWithArtworks(page: Page, email: string): Promise<Session> {
  await joinAsArtist(page, email, {
    firstName: 'Cato',
    lastName: 'Lindqvist',
    phone: '2065550148',
    category: 'Paintings',
    zipCode: '98122',
    bio: 'Painter of rooftops and rain',
  });
  const artist = await session('signIn', email, PASSWORD);
  await storeArtworks(
    { ...artist, name: 'Cato Lindqvist' },
    ['Gutter Light', 'Wet Slate', 'Umbrella Weather'].map((title, index) => ({
      id: `cato${artist.uid.slice(0, 10)}${index}`,
      title,
      price: 600 + index * 100,
      description: 'Oil on linen',
      dimensions: { width: '16', height: '20', thickness: '1' },
      materials: ['Oil'],
      styles: ['Expressionism '],
      // Olympia: last in every artist order, so other roads' first pages stay as they were.
      location: { lat: 47.0379, lng: -122.9007 },
    })),
  );
  return artist;
}

void describe('discover', () => {
  const browser = suiteBrowser();

  void it('a new collector pages through artists nearest first, filters, searches and likes', async () => {
    const far = await seedFarArtist();
    const email = uniqueEmail('dana');
    const { page, errors, context } = await openPhone(browser());
    try {
      await joinAsCollector(page, email, ['Dana', 'Moss']);
      const collector = await session('signIn', email, PASSWORD);

      // The first search may go out before the position is known; the list is searched
      // again once it is, so wait for a search that carries it.
      const located = page.waitForResponse(
        (response) =>
          isElasticQuery(response.url()) &&
          (response.request().postData() ?? '').includes('calc_distance'),
      );
      await openSection(page, 'Discover local artists');
      await located;
      await discoverList(page).locator('[data-testid^="card-"]').first().waitFor();
      await screenshot(page, 'discover-first-page');

      // Paging: each end of the list brings the next five artists, until every artist with
      // artworks is listed once.
      let artworks = await storedArtworks(collector);
      const expected = new Set(
        [...artworks.values()]
          .filter((artwork) => artwork.userName !== undefined && artwork.userName !== '')
          .map((artwork) => artwork.userId),
      );
      assert.ok(expected.has(far.artist.uid));
      const listed: string[] = [];
      const collect = async () => {
        for (const userId of await shownArtists(page, artworks)) {
          if (!listed.includes(userId)) listed.push(userId);
        }
      };
      await collect();
      assert.equal(listed.length, 5, 'the first page holds five artists');
      while ([...expected].some((userId) => !listed.includes(userId))) {
        const before = listed.length;
        const drawn = await discoverList(page).locator('[data-testid^="card-"]').count();
        await discoverList(page).hover();
        await page.mouse.wheel(0, 20_000);
        // No more cards in time fails just below, naming where paging stopped.
        await page
          .waitForFunction(
            (count) =>
              document.querySelectorAll('[data-testid="discover-list"] [data-testid^="card-"]')
                .length > count,
            drawn,
            { timeout: 20_000 },
          )
          .catch(() => undefined);
        await collect();
        assert.ok(
          listed.length > before,
          `paging stopped at ${listed.length} artists of ${expected.size}`,
        );
      }
      await screenshot(page, 'discover-end-of-list');
      artworks = await storedArtworks(collector);
      const distances = listed.map((userId) => artistDistance(artworks.values(), userId));
      for (let index = 1; index < distances.length; index += 1) {
        assert.ok(
          distances[index]! >= distances[index - 1]! - 1,
          `artist ${index + 1} of the list (${listed[index]}) is nearer than the one before`,
        );
      }
      assert.equal(listed.at(-1), far.artist.uid, 'the far artist comes last');

      // Back to the top for the chips.
      await discoverList(page).hover();
      await page.mouse.wheel(0, -100_000);

      await searchAfter(page, () =>
        visible(page.getByLabel('Photography', { exact: true })).click(),
      );
      const photographs = await assertShown(
        page,
        artworks,
        'Photography',
        (artwork) => artwork.category === 'Photography',
      );
      assert.ok(photographs.some((artwork) => artwork.title === 'Ferry Light'));
      await screenshot(page, 'discover-category-photography');
      await searchAfter(page, () =>
        visible(page.getByLabel('Photography', { exact: true })).click(),
      );

      await searchAfter(page, () => visible(page.getByLabel('EXHIBITED', { exact: true })).click());
      await assertShown(page, artworks, 'Exhibited', (artwork) => artwork.status === 'Exhibited');
      await screenshot(page, 'discover-exhibited');
      await searchAfter(page, () => visible(page.getByLabel('EXHIBITED', { exact: true })).click());

      // The filter sheet, one control at a time, each followed by its reset.
      await openFilters(page);
      await screenshot(page, 'discover-filters');
      const slider = visible(page.getByLabel('Distance:', { exact: true }));
      await releaseSliderAt(slider, 10);
      await visible(page.getByText('Distance: 10 miles', { exact: true })).waitFor();
      await screenshot(page, 'discover-filters-distance');
      await showArtworks(page);
      const near = await assertShown(page, artworks, 'within 10 miles', (artwork) => {
        const metres = metresFromCentre(artwork);
        return metres !== null && metres <= 10 * METRES_PER_MILE;
      });
      assert.ok(near.every((artwork) => artwork.userId !== far.artist.uid));
      await screenshot(page, 'discover-distance');
      await resetFilters(page);

      const filterSteps: {
        what: string;
        set: () => Promise<unknown>;
        /** The sheet's screenshot once the control is set, where one is kept. */
        sheet?: string;
        matches: (artwork: StoredArtwork) => boolean;
        shot: string;
      }[] = [
        {
          what: '$500 - $1000',
          set: () => visible(page.getByLabel('$500 - $1000', { exact: true })).click(),
          sheet: 'discover-filters-price-chip',
          matches: (artwork) => artwork.price >= 500_00 && artwork.price <= 1000_00,
          shot: 'discover-price-chip',
        },
        {
          what: 'typed prices',
          set: async () => {
            await visible(page.getByPlaceholder('Min Price')).fill('1500');
            await visible(page.getByPlaceholder('Max Price')).fill('2500');
          },
          sheet: 'discover-filters-price-typed',
          matches: (artwork) => artwork.price >= 1500_00 && artwork.price <= 2500_00,
          shot: 'discover-price-typed',
        },
        {
          what: 'Landscape',
          set: () => visible(page.getByLabel('Landscape', { exact: true })).click(),
          matches: (artwork) => artwork.orientation === 'Landscape',
          shot: 'discover-orientation',
        },
        {
          what: 'Surrealism',
          set: async () => {
            await visible(page.getByLabel('Style', { exact: true })).click();
            await visible(page.getByLabel('Surrealism', { exact: true })).click();
          },
          sheet: 'discover-filters-style',
          matches: (artwork) => artwork.styles.includes('Surrealism'),
          shot: 'discover-style',
        },
        {
          what: 'Framed only',
          set: () => visible(page.getByRole('switch', { name: 'Framed only' })).click(),
          sheet: 'discover-filters-frame',
          matches: (artwork) => artwork.frame,
          shot: 'discover-frame',
        },
      ];
      for (const { what, set, sheet, matches, shot } of filterSteps) {
        await openFilters(page);
        await set();
        if (sheet !== undefined) await screenshot(page, sheet);
        await showArtworks(page);
        await assertShown(page, artworks, what, matches);
        await screenshot(page, shot);
        await resetFilters(page);
      }

      // A keyword searches titles and artist names.
      await visible(page.getByLabel('Search here', { exact: true })).click();
      await searchAfter(page, () => visible(page.getByPlaceholder('Search here')).fill('harbour'));
      const found = await assertShown(page, artworks, 'harbour', (artwork) =>
        `${artwork.title} ${artwork.userName}`.toLowerCase().includes('harbour'),
      );
      assert.ok(found.some((artwork) => artwork.title === 'Harbour at Dusk'));
      await screenshot(page, 'discover-keyword');

      // A like shows at once and is stored; the unlike takes both back. The artwork is looked
      // up by its title, as other members' artists may come first in the list.
      const study = [...artworks.values()].find(
        (artwork) => artwork.title === 'Small Blue Study' && artwork.userName === 'Iris Calder',
      );
      assert.ok(study, 'the demo artwork "Small Blue Study"');
      await searchAfter(page, () =>
        visible(page.getByPlaceholder('Search here')).fill(study.title),
      );
      const card = discoverList(page).getByTestId(`card-${study.id}`);
      const likes = card.getByText(/^\d+ likes$/);
      const count = Number((await likes.innerText()).split(' ')[0]);
      const likePath = `likes/${collector.uid}_${study.id}`;
      await card.getByTestId('discover-like-button').click();
      await card.getByText(`${count + 1} likes`, { exact: true }).waitFor();
      await screenshot(page, 'discover-liked');
      await waitForStored(collector, likePath, true);
      await card.getByTestId('discover-like-button').click();
      await card.getByText(`${count} likes`, { exact: true }).waitFor();
      await waitForStored(collector, likePath, false);
      await searchAfter(page, () => visible(page.getByText('Cancel', { exact: true })).click());
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await commit(far.artist, [{ op: 'delete', path: `artworks/${far.artworkId}` }]);
    }
  });

  void it('venues on the map and in the list, their public pages, and a new artist’s request', async () => {
    const email = uniqueEmail('cato');
    const { page, errors, context } = await openPhone(browser());
    try {
      const artist = await joinWithArtworks(page, email);
      const venues = await storedVenues(artist);
      const titles = new Set(venues.map((venue) => venue.title));

      await openSection(page, 'Venue Map');
      const map = visible(page.getByTestId('venue-map'));
      await map.waitFor();
      // Artists see every registered venue; one step out brings the galleries into view.
      await map.getByRole('button', { name: 'Morning Fern Coffee', exact: true }).waitFor();
      await visible(page.getByLabel('Zoom out', { exact: true })).click();
      await map.getByRole('button', { name: 'Blue Heron Art Space', exact: true }).waitFor();
      await waitUntilStill(map.getByRole('button', { name: 'Blue Heron Art Space', exact: true }));
      await screenshot(page, 'venues-map');

      // The search box finds a venue by the start of its name and opens its place card.
      await visible(page.getByPlaceholder('Search venues and addresses')).fill('ochre');
      // The row's title is text; the pin of the same name has none.
      await visible(page.getByText('Ochre Wall Gallery', { exact: true })).click();
      await visible(page.getByText('View exhibition', { exact: true })).waitFor();
      await waitUntilStill(map.getByRole('button', { name: 'Ochre Wall Gallery', exact: true }));
      await screenshot(page, 'venues-place-card');
      await visible(page.getByText('View exhibition', { exact: true })).click();

      // The exhibited venue opens on its exhibitions: the demo artist's open exhibition.
      const ochre = venues.find((venue) => venue.title === 'Ochre Wall Gallery')!;
      await visible(page.getByText('Iris Calder', { exact: true })).waitFor();
      await visible(page.getByText('View profile', { exact: true })).waitFor();
      await screenshot(page, 'venues-venue-page');

      // Directions leave the app for a maps page; nothing here reaches the internet.
      await context.route('https://www.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Maps</title>' }),
      );
      const popup = context.waitForEvent('page');
      await visible(page.getByTestId('venue-get-directions')).click();
      const directions = new URL((await popup).url());
      assert.equal(directions.pathname, '/maps/dir/');
      assert.equal(directions.searchParams.get('origin'), `${CENTRE.lat},${CENTRE.lon}`);
      assert.equal(
        directions.searchParams.get('destination'),
        `${ochre.location.lat},${ochre.location.lng}`,
      );
      await (await popup).close();

      await visible(page.getByText('View profile', { exact: true })).click();
      await visible(page.getByText('Actively looking to exhibit', { exact: true })).waitFor();
      await visible(page.getByText('Gallery', { exact: true })).waitFor();
      await screenshot(page, 'venues-artist-page');
      await visible(page.getByLabel('Back', { exact: true })).click();
      await visible(page.getByLabel('Back', { exact: true })).click();

      // The list opens sorted by distance from the phone; then by rating.
      await visible(page.getByText('List', { exact: true })).click();
      await visible(page.getByLabel('Sort by Distance', { exact: true })).waitFor();
      await visible(page.getByLabel('Blue Heron Art Space', { exact: true })).waitFor();
      const byDistance = await listedVenueTitles(page, titles);
      const milesOf = (title: string) => {
        const venue = venues.find((entry) => entry.title === title)!;
        return metresFromCentre({ location: venue.location } as StoredArtwork)! / METRES_PER_MILE;
      };
      assert.ok(byDistance.length >= 10, 'the demo venues are listed');
      for (let index = 1; index < byDistance.length; index += 1) {
        // The list compares miles rounded to a tenth.
        assert.ok(
          milesOf(byDistance[index]!) >= milesOf(byDistance[index - 1]!) - 0.1,
          `${byDistance[index]} is listed after the farther ${byDistance[index - 1]}`,
        );
      }
      await screenshot(page, 'venues-list');
      await visible(page.getByLabel('Sort by Distance', { exact: true })).click();
      await visible(page.getByLabel('Rating', { exact: true })).click();
      await visible(page.getByLabel('Sort by Rating', { exact: true })).waitFor();
      await page.getByLabel('Reviews', { exact: true }).waitFor({ state: 'hidden' });
      const byRating = await listedVenueTitles(page, titles);
      const ratingOf = (title: string) =>
        venues.find((entry) => entry.title === title)?.rating ?? 0;
      for (let index = 1; index < byRating.length; index += 1) {
        assert.ok(ratingOf(byRating[index]!) <= ratingOf(byRating[index - 1]!));
      }
      await screenshot(page, 'venues-list-by-rating');

      // The artist asks a demo venue to exhibit; the request is his and the venue's.
      const heron = venues.find((venue) => venue.title === 'Blue Heron Art Space')!;
      await visible(page.getByLabel('Blue Heron Art Space', { exact: true })).click();
      await visible(page.getByText('Overview', { exact: true })).waitFor();
      await screenshot(page, 'venues-request-venue');
      await visible(page.getByLabel('Request to exhibit', { exact: true })).click();
      await visible(page.getByLabel('Cancel request', { exact: true })).waitFor();
      await screenshot(page, 'venues-requested');
      const { docs: requests } = await api<{
        docs: { data: { status: string; venue: { googlePlaceId: string }; members: string[] } }[];
      }>(
        '/api/db/query',
        {
          collection: 'exhibitions',
          filters: [{ field: 'members', op: 'array-contains', value: artist.uid }],
        },
        artist,
      );
      assert.deepEqual(
        requests.map(({ data }) => [data.status, data.venue.googlePlaceId, data.members.sort()]),
        [['REQUESTED', heron.googlePlaceId, [artist.uid, heron.userId].sort()]],
      );

      await visible(page.getByLabel('Back', { exact: true })).click();
      await openSection(page, 'Exhibitions / Requests / Chat');
      await visible(page.getByText('Blue Heron Art Space')).waitFor();
      await screenshot(page, 'venues-requests-list');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  void it('a collector’s venue list holds only the places of open exhibitions', async () => {
    const { page, errors, context } = await openPhone(browser());
    await logIn(page, 'hazel');
    await visible(page.getByText('List', { exact: true })).click();
    await visible(page.getByLabel('Ochre Wall Gallery', { exact: true })).waitFor();
    const collector = await session('signIn', 'hazel@orvelle.example', DEMO_PASSWORD);
    const titles = new Set((await storedVenues(collector)).map((venue) => venue.title));
    const listed = await listedVenueTitles(page, titles);
    assert.ok(!listed.includes('Blue Heron Art Space'), 'a venue without an open exhibition');
    await screenshot(page, 'venues-collector-list');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The like document is written after the heart changes; poll until it is (or is gone). */
async function waitForStored(who: Session, path: string, exists: boolean) {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (((await getDocument(who, path)) !== undefined) === exists) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`${path} ${exists ? 'was never written' : 'was never deleted'}`);
}
