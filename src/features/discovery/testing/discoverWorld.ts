import type { Artwork, ArtworkRecord, ArtistArtworks, MapRegion } from '@/core/models';
import { LATITUDE_DEFAULT, LONGITUDE_DEFAULT } from '@/core/services/locationService';
import { makeArtworkRecord } from '@/test/documentFixtures';
import type { TestBackend } from '@/test/startTestBackend';

/** Kilometres per degree of latitude. */
const KM_PER_DEGREE = 111.195;

/** A point `km` north of the default centre, as artworks store it. */
export const northOfCentre = (km: number) => ({
  lat: LATITUDE_DEFAULT + km / KM_PER_DEGREE,
  lng: LONGITUDE_DEFAULT,
});

/** The default centre as the device's position in the store. */
export const centreRegion: MapRegion = {
  latitude: LATITUDE_DEFAULT,
  longitude: LONGITUDE_DEFAULT,
  latitudeDelta: 0.02,
  longitudeDelta: 0.01,
};

export interface SeededArtwork {
  id: string;
  record: ArtworkRecord;
}

/** The artwork as the store and the cards hold it: with its id, price in dollars. */
export const asArtwork = ({ id, record }: SeededArtwork): Artwork => ({
  ...record,
  id,
  price: record.price / 100,
});

/** The two artworks a keyword search for "Harb" finds. */
const HARBOR_TITLES: Record<number, string> = { 3: 'Harbor Light', 9: 'Harbor Fog' };

const dimensions = {
  Portrait: { width: '20', height: '30', thickness: '1' },
  Landscape: { width: '30', height: '20', thickness: '1' },
  Square: { width: '20', height: '20', thickness: '1' },
} as const;

/**
 * Twelve artists, one artwork each, artist n lying 3n km north of the default centre and
 * holding n likes, so the nearest come first with a position and the farthest without.
 * Artwork n is "Work n", but for the two harbour pictures.
 */
export const discoverWorld: SeededArtwork[] = (
  [
    ['Paintings', 'Available', 300, 'Portrait', ['Surrealism'], false],
    ['Paintings', 'Exhibited', 800, 'Landscape', ['Hyperrealism '], false],
    ['Paintings', 'Sold', 1500, 'Square', [], false],
    ['Paintings', 'Available', 2500, 'Portrait', ['Abstract Art'], false],
    ['Drawings', 'Available', 7000, 'Portrait', [], true],
    ['Drawings', 'Exhibited', 12000, 'Portrait', [], false],
    ['Drawings', 'Available', 4000, 'Portrait', [], true],
    ['Photography', 'Available', 600, 'Square', [], false],
    ['Sculptures', 'Available', 900, 'Square', [], false],
    ['Sculptures', 'Available', 950, 'Square', [], false],
    ['Sculptures', 'Available', 980, 'Square', [], false],
    ['Sculptures', 'Available', 990, 'Square', [], false],
  ] as const
).map(([category, status, dollars, orientation, styles, frame], index) => {
  const n = index + 1;
  const userId = `artist-${String(n).padStart(2, '0')}`;
  return {
    id: `artwork-${String(n).padStart(2, '0')}`,
    record: makeArtworkRecord({
      title: HARBOR_TITLES[n] ?? `Work ${n}`,
      category,
      status,
      price: dollars * 100,
      orientation,
      dimensions: dimensions[orientation],
      styles: [...styles],
      frame,
      likeCount: n,
      userId,
      userName: `Artist ${n}`,
      images: [{ url: `https://files.test/${userId}.jpg`, width: 800, height: 600 }],
      shopify: { productId: 100 + n, variantsId: [200 + n] },
      location: northOfCentre(3 * n),
    }),
  };
});

/** The artist numbers of the seeded artworks, for readable expectations. */
export const artistNumber = (userId: string): number => Number(userId.replace('artist-', ''));

/** Writes the artworks past the access rules and waits until the search index holds them. */
export async function seedArtworks(
  testBackend: TestBackend,
  artworks: SeededArtwork[] = discoverWorld,
): Promise<void> {
  for (const { id, record } of artworks) {
    await testBackend.server.admin.set(`artworks/${id}`, { ...record });
  }
  await testBackend.server.whenIdle();
}

/** A listed artist as an earlier search left him (a persisted list), named `username`. */
export const listedArtist = (seeded: SeededArtwork, username: string): ArtistArtworks => ({
  userId: seeded.record.userId,
  username,
  artworks: [asArtwork(seeded)],
});
