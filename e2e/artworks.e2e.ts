/*
 * Drives the app through a phone-sized page as artists and collectors, then checks each outcome
 * twice: on the screen, and in the backend and shop through signed-in requests made outside the
 * page. Test photos are built in memory with known sizes and corner colours, so a stored file can
 * be checked for the exact cut and turn made in the crop dialog. Backend work goes on after the
 * screen reports success, so most stored values are polled until they match and then asserted.
 * Within a test the steps depend on the ones before; between tests only the browser and the run's
 * stamp are shared.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

import { baseUrl, openPhone, screenshot, suiteBrowser } from './browser';
import { listArtworks, seedArtist, type Artist, type ListedArtwork } from './listArtworks';
import {
  api,
  getDocument,
  joinAsArtist,
  joinAsCollector,
  openMenu,
  payInShop,
  session,
  stamp,
  uniqueEmail,
  visible,
  type Session,
} from './roads';

// ---------------------------------------------------------------------------------------------
// Pictures: small PNGs made here, and the pixel size of what the server stores.

type Rgb = [number, number, number];

/**
 * The four colours must stay far apart, because cornerColours picks the nearest one after the file
 * may have been compressed with loss. The closest pair is red and yellow, with channel differences
 * of 10 + 200 + 0 = 210, so a pixel less than 105 away from its true colour is still named
 * correctly.
 */
const RED: Rgb = [220, 30, 30];
const GREEN: Rgb = [30, 200, 30];
const BLUE: Rgb = [30, 30, 220];
const YELLOW: Rgb = [230, 230, 30];

/**
 * One entry per byte value for the reflected CRC-32 polynomial that PNG prescribes. Bitwise
 * operators give signed 32-bit numbers in JavaScript, so the final shift by zero turns each entry
 * back into an unsigned one.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as the PNG checksum requires. The mask keeps the
 * table index within 0 to 255, which is what makes the non-null assertion hold. The result must be
 * unsigned, since writeUInt32BE throws on a negative number.
 */
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * Lays out a chunk as length, type, data, checksum. The two counts differ: the length covers the
 * data alone, while the checksum covers type and data together. An empty IEND chunk therefore has
 * length 0 but still a checksum over its four type letters.
 */
const pngChunk = (type: string, data: Buffer) => {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
};

/** An RGB PNG of `width` by `height` whose pixel (x, y) is `colour(x, y)`. */
function png(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte followed by three bytes per pixel, so a 600 pixel row takes 1801
  // bytes.
  const stride = width * 3 + 1;
  // Zero-filled memory matters here: the filter byte of each row is not written below, and 0 means
  // that the row is stored unfiltered.
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // The extra 1 skips the row's filter byte. In a 600 pixel wide picture, pixel (2, 1) starts at
    // 1801 + 1 + 6 = 1808.
    for (let x = 0; x < width; x += 1) raw.set(colour(x, y), y * stride + 1 + x * 3);
  }
  // IHDR is 13 bytes long. The last three stay 0, which selects deflate compression, the standard
  // filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  // The order is fixed by the format: signature first, then IHDR, the pixel data, and IEND last.
  // pictureSize relies on IHDR coming first.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Red, blue / green, yellow quarters: any turn or cut of it shows in its corners. */
const quarters = (width: number, height: number) =>
  png(width, height, (x, y) => {
    // The strict comparisons put the middle column and row in the right and lower quarters: at
    // width 600, x = 299 is left and x = 300 is right.
    const isLeft = x < width / 2;
    if (y < height / 2) return isLeft ? RED : BLUE;
    return isLeft ? GREEN : YELLOW;
  });

/**
 * Bands 30 pixels high that depend on y alone, so a height of 450 gives 15 of them. This is the
 * picture for uploads where only the size is checked, not the orientation.
 */
const stripes = (width: number, height: number) =>
  png(width, height, (_x, y) => (Math.floor(y / 30) % 2 === 0 ? [40, 90, 160] : [240, 200, 120]));

/** The pixel size written in a PNG's or a JPEG's header. */
function pictureSize(bytes: Buffer): { width: number; height: number } {
  // The width sits at byte 16, after the 8 byte signature and the 4 byte length and 4 byte type of
  // IHDR; the height follows it at byte 20.
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  // A JPEG opens with the two byte start-of-image marker, which carries no length, so the walk
  // over the segments begins at byte 2.
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a PNG or a JPEG');
  let at = 2;
  while (at < bytes.length) {
    // The walk expects a marker at every position it lands on, which holds as long as it moves by
    // whole segments. It ends at the first frame header, before the compressed data, where
    // stepping by length would no longer work.
    const marker = bytes.readUInt16BE(at);
    // Start-of-frame markers hold the size; C4, C8 and CC share the range but are not frames.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      // After the marker come two bytes of length and one of sample precision, which puts the
      // height at offset 5 and the width at 7. The height comes first, the reverse of PNG.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's two. A segment at byte 2
    // with length 16 is therefore followed by the next one at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header in the JPEG');
}

/**
 * An error status is returned instead of thrown, because a 404 is the expected answer once an
 * artwork has been deleted.
 */
async function download(url: string): Promise<{ status: number; bytes: Buffer }> {
  const response = await fetch(url);
  return { status: response.status, bytes: Buffer.from(await response.arrayBuffer()) };
}

/** Which of the four colours the picture shows near each corner (decoded by the browser). */
async function cornerColours(page: Page, url: string): Promise<string[]> {
  // The callback runs inside the page, where this module's constants and imports don't exist, so
  // the address goes in as an argument and only plain number arrays come back. The naming of
  // colours happens afterwards, outside the page.
  const pixels = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    // Drawing has to wait for the decode; before it the natural width and height may still be 0
    // and the canvas would be empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Samples 10 pixels in from both edges, away from any blending at the border. The order is top
    // left, top right, bottom left, bottom right, and the expected lists in the tests must follow
    // it.
    const inset = 10;
    const corners = [
      [inset, inset],
      [canvas.width - inset, inset],
      [inset, canvas.height - inset],
      [canvas.width - inset, canvas.height - inset],
    ];
    // Pixel data comes as red, green, blue and alpha; alpha is dropped so that the three values
    // line up with an Rgb.
    return corners.map(([x, y]) => Array.from(context.getImageData(x!, y!, 1, 1).data.slice(0, 3)));
  }, url);
  const named: [string, Rgb][] = [
    ['red', RED],
    ['green', GREEN],
    ['blue', BLUE],
    ['yellow', YELLOW],
  ];
  // Sum of the absolute channel differences. A pixel [210, 40, 35] is 10 + 10 + 5 = 25 from red
  // and 20 + 190 + 5 = 215 from yellow, so it is named red.
  const distance = (a: number[], b: Rgb) =>
    a.reduce((sum, value, i) => sum + Math.abs(value - b[i]!), 0);
  return pixels.map(
    (pixel) =>
      named.reduce((best, entry) =>
        distance(pixel, entry[1]) < distance(pixel, best[1]) ? entry : best,
      )[0],
  );
}

// ---------------------------------------------------------------------------------------------
// Stored data, read and written as the members' own devices do.

interface StoredImage {
  url: string;
  width: number;
  height: number;
}

/**
 * The fields of an artwork document that the tests read. The type is only asserted on what the
 * server answers, never checked at run time, so a renamed field shows up as undefined in an
 * assertion.
 */
interface StoredArtwork {
  title: string;
  description: string;
  category: string;
  year: string;
  dimensions: { width: string; height: string; thickness: string };
  materials: string[];
  styles: string[];
  keywords: string[];
  edition: string;
  status: string;
  frame: boolean;
  /**
   * In whole cents: a form entry of $250 is stored as 25000, while the shop gives the same price
   * as the string '250.00'.
   */
  price: number;
  likeCount?: number;
  userName: string;
  orientation: string;
  userId: string;
  images: StoredImage[];
  /**
   * Links the document to its product in the shop; the tests use productId to read the shop's copy
   * after each change.
   */
  shopify: { productId: number; variantsId: number[] };
  location: { lat: number; lng: number } | null;
}

/**
 * Prices are decimal strings here, not cents, so they are compared as text such as '300.00'.
 */
interface ShopProduct {
  id: number;
  title: string;
  variants: { id: number; price: string }[];
  image?: { src: string } | null;
}

/**
 * Runs a single equality filter with the rights of `who` and unwraps the list. Each entry keeps
 * the document id beside its data, since the id is needed later to read the same document again.
 */
const query = async <T>(who: Session, collection: string, field: string, value: string) =>
  (
    await api<{ docs: { id: string; data: T }[] }>(
      '/api/db/query',
      { collection, filters: [{ field, op: '==', value }] },
      who,
    )
  ).docs;

/** The shop's copy of a product, or the code of the refusal (a deleted product is refused). */
async function shopProduct(who: Session, productId: number): Promise<ShopProduct | string> {
  // Calls the function with a plain request, because a refusal is one of the answers the tests
  // look for and its code has to be read from the body.
  const response = await fetch(`${baseUrl}/api/functions/shopGetProduct`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who.idToken}` },
    body: JSON.stringify({ data: { productId } }),
  });
  const answer = (await response.json()) as { result?: ShopProduct; error?: { code: string } };
  // A product comes back as an object and a refusal as a string, so callers must check `typeof`
  // before they read a field. The HTTP status is the last resort when the body holds neither a
  // result nor an error code.
  return answer.result ?? answer.error?.code ?? `status ${response.status}`;
}

/** Asks again until `check` holds: the backend and the background product update run on. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  // Running out of time doesn't throw: after about 20 seconds the last value is returned even
  // though `check` failed. Callers that need the condition must assert on the result. An error
  // thrown by `read` or `check` ends the wait at once, without another try.
  const deadline = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** An artwork as the artist's device stores it: shop product, picture, then the document. */
async function seedArtwork(
  artist: Artist,
  { title, price, width, height }: { title: string; price: number; width: number; height: number },
): Promise<ListedArtwork> {
  // The id is built from the run's stamp and the first 12 word characters of the title, so 'Pier
  // Study' contributes 'PierStudy'. Two titles that agree in those characters would get the same
  // id within a run, so seeded titles need to differ early on.
  const [listed] = await listArtworks(artist, [
    {
      id: `e2e9${stamp}${title.replace(/\W+/g, '').slice(0, 12)}`,
      title,
      price,
      description: 'Ink on paper',
      category: 'Drawings',
      year: '2023',
      dimensions: { width: '12', height: '16', thickness: '1' },
      materials: ['ink'],
      location: { lat: 47.6105, lng: -122.334 },
      picture: { bytes: stripes(width, height), width, height },
      isUploaded: true,
    },
  ]);
  return listed!;
}

// ---------------------------------------------------------------------------------------------
// Steps in the app.

/** A screenshot once the page has stopped moving (sheets, pop-ups and tabs slide and fade). */
async function snap(page: Page, name: string) {
  // Compares whole screenshots byte for byte, 100 ms apart, until two in a row are equal. The
  // caret is hidden because its blinking would keep them different. After 40 tries the picture is
  // taken anyway, so an endless animation slows the test but doesn't fail it.
  let last = await page.screenshot({ caret: 'hide' });
  for (let tries = 0; tries < 40; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await page.screenshot({ caret: 'hide' });
    if (next.equals(last)) break;
    last = next;
  }
  await screenshot(page, name);
}

/** Presses inside a touch area and drags by (dx, dy) in small steps, as a finger would. */
async function drag(page: Page, at: { x: number; y: number }, dx: number, dy: number) {
  // The pointer has to be in place before the press, because the press decides which edge is
  // grabbed. The move is split into 8 steps so that the app sees a series of move events and not a
  // single jump.
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.move(at.x + dx, at.y + dy, { steps: 8 });
  await page.mouse.up();
}

/**
 * Playwright gives null for an element that isn't visible; failing here gives a clear message in
 * place of an error on a missing coordinate later. Values are CSS pixels relative to the viewport.
 */
const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
};

/** Discover, searched for this run's mark, then the artwork of that title. */
async function openFromDiscover(page: Page, title: string) {
  // The search is for the stamp, not the title, so the artwork must carry the stamp to be found;
  // the seeded titles for Discover end with it. Waiting for the like button means the artwork
  // screen is open on return.
  await openMenu(page, 'Discover local artists');
  await visible(page.getByLabel('Search here', { exact: true })).click();
  await visible(page.getByPlaceholder('Search here')).fill(stamp);
  await visible(page.getByText(title, { exact: true })).click();
  await visible(page.getByTestId('artwork-like-button')).waitFor();
}

const likeButton = (page: Page) => visible(page.getByTestId('artwork-like-button'));

/** The close icon of the screen on show (the drawer has a close button of its own). */
const closeScreen = (page: Page) =>
  visible(page.locator('[aria-label="Close"]:not([data-testid="drawer-close"])')).click();

/** Waits until nothing on show reads `text`: a sheet or pop-up has gone. */
const gone = (page: Page, text: string) =>
  eventually(
    () => page.getByText(text, { exact: true }).filter({ visible: true }).count(),
    (count) => count === 0,
  );

// Each test signs up its own member under a unique address and opens its own context, so accounts
// and sign-in state don't carry over between tests.
void describe('artworks and profiles', () => {
  const browser = suiteBrowser();

  void it('an artist publishes an artwork with a cropped and turned photo, edits it, marks it sold and deletes another', async () => {
    const email = uniqueEmail('lio');
    const { page, errors, context } = await openPhone(browser());
    await joinAsArtist(page, email, {
      firstName: 'Lio',
      lastName: 'Marsh',
      phone: '2065550188',
      category: 'Paintings',
      zipCode: '98101',
      bio: 'Painter of harbours at dusk',
    });
    // A separate session for the test's own requests. It can only sign in after the sign-up above
    // has created the account.
    const artist = await session('signIn', email);

    await visible(page.getByText('Your art will be here', { exact: true })).waitFor();
    await snap(page, 'artworks-profile-empty');

    // Two photos from the library: a landscape one to crop and turn, a portrait one as it is.
    await visible(page.getByTestId('gallery-add-artwork')).click();
    // The wait is registered before the click that opens the chooser, and awaited only afterwards.
    // Registered after the click, it could miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await visible(page.getByText('Take photo from gallery', { exact: true })).click();
    await (
      await chooser
    ).setFiles([
      { name: 'harbour.png', mimeType: 'image/png', buffer: quarters(600, 400) },
      { name: 'pier.png', mimeType: 'image/png', buffer: stripes(300, 450) },
    ]);
    await visible(page.getByText('2 images', { exact: true })).waitFor();
    await snap(page, 'artworks-photo-gallery');

    await visible(page.getByLabel('Tap photo to edit', { exact: true })).click();
    const rectangle = visible(page.getByTestId('crop-rectangle'));
    await rectangle.waitFor();
    await snap(page, 'artworks-crop-dialog');
    const landscape = await box(rectangle);
    // The uploaded photo is 600 × 400, so the untouched rectangle must be wider than high. The
    // comparison after the turn means something only because of this starting point.
    assert.ok(landscape.width > landscape.height, 'the rectangle covers the landscape photo');

    // A quarter turn counter-clockwise: the box stands upright, the rectangle still covers it.
    await visible(page.getByLabel('Rotate', { exact: true })).click();
    await eventually(
      () => box(rectangle),
      (frame) => frame.height > frame.width,
    );
    // Measured again once the wait is over, because the wait also returns when the turn never
    // happened; the assertion below tells the two apart. This box is the reference for both drags
    // and for the expected file size.
    const turned = await box(rectangle);
    assert.ok(turned.height > turned.width, 'the turned photo stands upright');

    // Top edge down by a fifth, right edge in by a tenth: the cut keeps 9/10 by 4/5 of the
    // turned 400 × 600 file.
    const dy = Math.round(turned.height / 5);
    const dx = Math.round(turned.width / 10);
    // Each drag starts 10 pixels inside the middle of its edge, far from the corners, so that only
    // this one edge moves.
    await drag(page, { x: turned.x + turned.width / 2, y: turned.y + 10 }, 0, dy);
    await drag(page, { x: turned.x + turned.width - 10, y: turned.y + turned.height / 2 }, -dx, 0);
    const cut = await box(rectangle);
    // A tolerance of under one pixel allows for fractional layout positions.
    assert.ok(Math.abs(cut.y - (turned.y + dy)) < 1, `top edge moved by ${dy}`);
    assert.ok(Math.abs(cut.width - (turned.width - dx)) < 1, `right edge moved by ${dx}`);
    await snap(page, 'artworks-crop-dragged');
    // Scales the cut from screen pixels to file pixels. With a turned box of 222 × 333, the drags
    // are 22 and 67, the cut is 200 × 266, and the file should be 400 × 200 / 222 ≈ 360 by 600 ×
    // 266 / 333 ≈ 479. Using the measured boxes, not a flat 360 × 480, takes in the rounding of
    // the drags.
    const expectedCut = {
      width: Math.round((400 * cut.width) / turned.width),
      height: Math.round((600 * cut.height) / turned.height),
    };
    await visible(page.getByLabel('Done', { exact: true })).click();
    // The dialog must be gone before the screenshot and the next tap, which are meant for the
    // photo gallery beneath it.
    await rectangle.waitFor({ state: 'detached' });
    await snap(page, 'artworks-photo-gallery-cropped');
    await visible(page.getByText('Next', { exact: true })).click();

    // The form: the three dimension fields share one row inside the screen.
    await visible(page.getByPlaceholder('Artwork title')).waitFor();
    await snap(page, 'artworks-form');
    const dimensions = await Promise.all(
      ['Width', 'Height', 'Thickness'].map((name) => box(visible(page.getByPlaceholder(name)))),
    );
    // The screen is 390 pixels wide. Each field must lie within it and end before the next one
    // starts; the last field has no neighbour, so `next` is undefined there.
    for (const [index, field] of dimensions.entries()) {
      assert.ok(
        field.x >= 0 && field.x + field.width <= 390,
        `dimension ${index} inside the screen`,
      );
      const next = dimensions[index + 1];
      if (next) assert.ok(field.x + field.width <= next.x, `dimension ${index} clear of the next`);
    }

    await visible(page.getByPlaceholder('Artwork title')).fill('Harbour at Dusk');
    await visible(page.getByPlaceholder('Artwork Description')).fill('Oil on linen, from the pier');
    await visible(page.getByLabel('Category', { exact: true })).click();
    await visible(page.getByLabel('Paintings', { exact: true })).click();
    await visible(page.getByPlaceholder('Year')).fill('2024');
    await visible(page.getByPlaceholder('Width')).fill('30');
    await visible(page.getByPlaceholder('Height')).fill('40');
    await visible(page.getByPlaceholder('Thickness')).fill('2');
    // These three fields take lists separated by commas. The closing comma must not leave an empty
    // entry behind: 'oil,' is expected to be stored as ['oil'].
    await visible(page.getByPlaceholder('Materials (separate by comma)')).fill('oil,');
    await visible(page.getByPlaceholder('Style (separate by comma)')).fill('impressionism,');
    await visible(page.getByPlaceholder('Keywords (separate by comma)')).fill('harbour,');
    await visible(page.getByPlaceholder('Edition')).fill('1/1');
    await visible(page.getByLabel('Include Frame', { exact: true })).click();
    await visible(page.getByPlaceholder('Price')).fill('$250');
    await snap(page, 'artworks-form-filled');
    await visible(page.getByText('Save', { exact: true })).click();

    // Allows 30 seconds, since saving involves two pictures, a document and a shop product.
    await visible(page.getByText('Artwork added', { exact: true })).waitFor({ timeout: 30_000 });
    const header = await box(visible(page.getByTestId('gallery-item')));
    // 195 is half of the 390 pixel screen, so a lone tile must sit in the middle to within 2
    // pixels.
    assert.ok(Math.abs(header.x + header.width / 2 - 195) < 2, `header tile centred: ${header.x}`);
    await snap(page, 'artworks-gallery');

    // What the form stored: the document, both pictures (the cut one turned and cut) and the
    // shop product with the cut photo as its picture.
    const [published, ...others] = await query<StoredArtwork>(
      artist,
      'artworks',
      'userId',
      artist.uid,
    );
    // One save must leave exactly one document for this artist; a form submitted twice would show
    // here.
    assert.equal(others.length, 0);
    const stored = published!.data;
    assert.deepEqual(
      {
        title: stored.title,
        description: stored.description,
        category: stored.category,
        year: stored.year,
        dimensions: stored.dimensions,
        materials: stored.materials,
        styles: stored.styles,
        keywords: stored.keywords,
        edition: stored.edition,
        status: stored.status,
        frame: stored.frame,
        price: stored.price,
        userName: stored.userName,
        orientation: stored.orientation,
      },
      {
        title: 'Harbour at Dusk',
        description: 'Oil on linen, from the pier',
        category: 'Paintings',
        year: '2024',
        dimensions: { width: '30', height: '40', thickness: '2' },
        materials: ['oil'],
        styles: ['impressionism'],
        keywords: ['harbour'],
        edition: '1/1',
        status: 'Available',
        frame: true,
        price: 25000,
        userName: 'Lio Marsh',
        orientation: 'Portrait',
      },
    );
    assert.ok(stored.location && Math.abs(stored.location.lat - 47.61) < 0.1, 'located at 98101');
    // The first picture must have the size worked out from the crop, and the second must keep its
    // 300 × 450 because it was never edited.
    assert.deepEqual(
      stored.images.map(({ width, height }) => ({ width, height })),
      [expectedCut, { width: 300, height: 450 }],
    );
    // The recorded sizes could be right while the files are not, so each file is fetched and its
    // own header is compared with the record.
    for (const image of stored.images) {
      const file = await download(image.url);
      assert.equal(file.status, 200);
      assert.deepEqual(pictureSize(file.bytes), { width: image.width, height: image.height });
    }
    // Turned a quarter counter-clockwise the blue quarter is top left; the cut keeps the
    // bottom of the turned photo and drops a strip on the right.
    assert.deepEqual(await cornerColours(page, stored.images[0]!.url), [
      'blue',
      'yellow',
      'red',
      'green',
    ]);
    const product = await shopProduct(artist, stored.shopify.productId);
    assert.ok(typeof product === 'object', 'the shop holds the product');
    assert.equal(product.title, 'Harbour at Dusk');
    assert.equal(product.variants[0]!.price, '250.00');
    // The shop serves its own picture, so it is checked separately: the size of the cut shows that
    // the shop got the edited photo and not the 600 × 400 one that was picked.
    const shopPicture = await download(product.image!.src);
    assert.deepEqual(pictureSize(shopPicture.bytes), expectedCut);

    // The owner's view, then the edit.
    await visible(page.getByTestId('gallery-item')).click();
    await visible(page.getByText('Harbour at Dusk', { exact: true })).waitFor();
    await visible(page.getByText('30W x 40H x 2 in', { exact: true })).waitFor();
    await visible(page.getByText('$250', { exact: true })).waitFor();
    await snap(page, 'artworks-owner-view');
    await visible(page.getByTestId('artwork-owner-menu')).click();
    await visible(page.getByText('Edit', { exact: true })).click();
    await visible(page.getByText('Edit artwork', { exact: true })).waitFor();
    // `gone` returns the last count even when it ran out of time, so only the comparison with 0
    // proves that the menu closed.
    assert.equal(await gone(page, 'Mark as sold'), 0, 'the owner menu closed');
    await snap(page, 'artworks-edit');
    await visible(page.getByPlaceholder('Artwork title')).fill('Harbour at Night');
    await visible(page.getByPlaceholder('Price')).fill('$300');
    await visible(page.getByText('Save', { exact: true })).click();
    await visible(page.getByText('Artwork updated', { exact: true })).waitFor({ timeout: 30_000 });

    const edited = await eventually(
      async () => (await getDocument<StoredArtwork>(artist, `artworks/${published!.id}`))!,
      (data) => data.title === 'Harbour at Night',
    );
    assert.equal(edited.price, 30000);
    // Compares addresses as well as sizes, so an edit of title and price must not upload the
    // pictures again.
    assert.deepEqual(edited.images, stored.images, 'the pictures stay as stored');
    // The shop is updated separately from the document and may lag behind it, hence a poll of its
    // own. A refusal is a string, so the check tests the type before it reads the title.
    const renamed = await eventually(
      () => shopProduct(artist, stored.shopify.productId),
      (answer) => typeof answer === 'object' && answer.title === 'Harbour at Night',
    );
    assert.ok(typeof renamed === 'object' && renamed.variants[0]!.price === '300.00');

    // Marked as sold from the owner's view: stored, and the gallery tile says so.
    await visible(page.getByTestId('gallery-item')).click();
    await visible(page.getByText('Harbour at Night', { exact: true })).waitFor();
    await visible(page.getByText('$300', { exact: true })).waitFor();
    await visible(page.getByTestId('artwork-owner-menu')).click();
    await visible(page.getByText('Mark as sold', { exact: true })).click();
    await visible(page.getByText('Yes, mark as sold', { exact: true })).waitFor();
    await snap(page, 'artworks-mark-sold');
    await visible(page.getByText('Yes, mark as sold', { exact: true })).click();
    await visible(page.getByText('SOLD', { exact: true })).waitFor();
    await snap(page, 'artworks-owner-view-sold');
    // The label on the screen can appear before the write has arrived, so the stored status is
    // polled on its own.
    const sold = await eventually(
      async () => (await getDocument<StoredArtwork>(artist, `artworks/${published!.id}`))!,
      (data) => data.status === 'Sold',
    );
    assert.equal(sold.status, 'Sold');
    await closeScreen(page);
    await visible(page.getByTestId('gallery-item').getByText('SOLD', { exact: true })).waitFor();

    // A second artwork, stored from elsewhere, shows up live; its owner deletes it.
    const second = await seedArtwork(
      { ...artist, name: 'Lio Marsh' },
      { title: 'Pier Study', price: 150, width: 300, height: 420 },
    );
    // The price tells the tiles apart: the first artwork now costs $300, so '$150' matches only
    // the new one. The page isn't reloaded, so the tile has to arrive through a live update.
    const secondTile = visible(page.getByTestId('gallery-item').filter({ hasText: '$150' }));
    await secondTile.waitFor();
    await visible(page.getByText('2', { exact: true })).waitFor();
    await snap(page, 'artworks-gallery-two');
    await secondTile.click();
    await visible(page.getByText('Pier Study', { exact: true })).waitFor();
    await visible(page.getByTestId('artwork-owner-menu')).click();
    await visible(page.getByText('Delete', { exact: true })).click();
    await visible(page.getByText('You want delete artwork?', { exact: true })).waitFor();
    await snap(page, 'artworks-delete');
    await visible(page.getByText('Yes, delete', { exact: true })).click();
    await visible(page.getByText('Artwork deleted', { exact: true })).waitFor({ timeout: 30_000 });
    await visible(page.getByTestId('gallery-item')).waitFor();
    // `count` doesn't wait, so it is read only after the deletion message and a visible tile.
    assert.equal(await page.getByTestId('gallery-item').filter({ visible: true }).count(), 1);

    // Deleting has to clear three places: the document, the picture file and the shop product,
    // whose refusal comes back from shopProduct as a string.
    assert.equal(await getDocument(artist, `artworks/${second.id}`), undefined);
    assert.equal((await download(second.pictureUrl)).status, 404);
    assert.equal(typeof (await shopProduct(artist, second.productId)), 'string');
    assert.ok(await getDocument(artist, `artworks/${published!.id}`), 'the first one stays');

    // Checked at the end so that it covers the whole walk through the app, not just the last
    // screen.
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('a collector likes and unlikes on the artwork screen and clears his liked list', async () => {
    const artist = await seedArtist('Nia', 'Roe');
    // The stamp in the title is what the search in openFromDiscover looks for.
    const kelp = await seedArtwork(artist, {
      title: `Kelp Forest ${stamp}`,
      price: 320,
      width: 400,
      height: 300,
    });
    const tide = await seedArtwork(artist, {
      title: `Tide Pool ${stamp}`,
      price: 180,
      width: 300,
      height: 420,
    });
    const email = uniqueEmail('cole');
    const { page, errors, context } = await openPhone(browser());
    await joinAsCollector(page, email, ['Cole', 'Dunn']);
    const collector = await session('signIn', email);
    // A function and not a value, so that each poll asks the server again for this collector's
    // current likes.
    const likes = () => query<{ artworkId: string }>(collector, 'likes', 'userId', collector.uid);

    await openFromDiscover(page, kelp.title);
    await visible(page.getByText('0 likes', { exact: true })).waitFor();
    await visible(page.getByTestId('artwork-add-to-cart')).waitFor();
    await snap(page, 'artworks-collector-view');

    await likeButton(page).click();
    await visible(page.getByText('1 likes', { exact: true })).waitFor();
    await snap(page, 'artworks-collector-liked');
    const liked = await eventually(likes, (docs) => docs.length === 1);
    assert.deepEqual(
      liked.map((like) => like.data.artworkId),
      [kelp.id],
    );
    // The counter on the artwork is stored apart from the like document and may follow it later,
    // so it gets its own wait.
    const counted = await eventually(
      async () => (await getDocument<StoredArtwork>(collector, `artworks/${kelp.id}`))!,
      (data) => data.likeCount === 1,
    );
    assert.equal(counted.likeCount, 1);

    await likeButton(page).click();
    await visible(page.getByText('0 likes', { exact: true })).waitFor();
    // If the like is never removed, the wait returns the remaining documents and the comparison
    // with an empty list fails.
    assert.deepEqual(await eventually(likes, (docs) => docs.length === 0), []);

    // Liked again, with a second artwork, for the liked list.
    await likeButton(page).click();
    await visible(page.getByText('1 likes', { exact: true })).waitFor();
    await closeScreen(page);
    await visible(page.getByText(tide.title, { exact: true })).click();
    await likeButton(page).click();
    await visible(page.getByText('1 likes', { exact: true })).waitFor();
    // Both likes should be stored before the liked list is opened below.
    await eventually(likes, (docs) => docs.length === 2);
    await closeScreen(page);
    await visible(page.getByText('Cancel', { exact: true })).click();

    await openMenu(page, 'Profile');
    await visible(page.getByLabel('Liked Artworks', { exact: true })).click();
    // A locator is evaluated on each use, so this one follows the list as it loads and changes.
    const tiles = page.getByTestId('liked-artwork').filter({ visible: true });
    await eventually(
      () => tiles.count(),
      (count) => count === 2,
    );
    assert.equal(await tiles.count(), 2);
    await snap(page, 'artworks-liked-list');

    // A tile opens its artwork; back in the list, both are selected and removed.
    await visible(page.getByLabel(tide.title, { exact: true })).click();
    await visible(page.getByText(tide.title, { exact: true })).waitFor();
    await closeScreen(page);
    await visible(page.getByText('Select', { exact: true })).click();
    await visible(page.getByLabel(kelp.title, { exact: true })).click();
    await visible(page.getByLabel(tide.title, { exact: true })).click();
    await snap(page, 'artworks-liked-selected');
    await visible(page.getByText('Remove', { exact: true })).click();
    await visible(page.getByText('Yes, remove', { exact: true })).click();
    await visible(
      page.getByText('You don`t have any liked artworks yet', { exact: true }),
    ).waitFor();
    await snap(page, 'artworks-liked-empty');
    assert.deepEqual(await eventually(likes, (docs) => docs.length === 0), []);
    // Removing a like from the list must lower the artwork's counter too, just as the like button
    // does, so both artworks have to return to 0.
    for (const artwork of [kelp, tide]) {
      const data = await eventually(
        async () => (await getDocument<StoredArtwork>(collector, `artworks/${artwork.id}`))!,
        (value) => value.likeCount === 0,
      );
      assert.equal(data.likeCount, 0, `${artwork.title} has no like left`);
    }

    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('the collector profile shows the purchase and the order history after a checkout', async () => {
    const artist = await seedArtist('Ada', 'Voss');
    const dune = await seedArtwork(artist, {
      title: `Dune Grass ${stamp}`,
      price: 180,
      width: 300,
      height: 420,
    });
    const email = uniqueEmail('hana');
    const { page, errors, context } = await openPhone(browser());
    await joinAsCollector(page, email, ['Hana', 'Berg']);

    await openMenu(page, 'Profile');
    // Both empty states are checked before the purchase, so that what appears after the checkout
    // can only come from it.
    await visible(page.getByText('Your art will be here', { exact: true })).waitFor();
    await visible(page.getByRole('tab', { name: 'Purchase history' })).click();
    await visible(page.getByText('Purchase history empty', { exact: true })).waitFor();

    await openFromDiscover(page, dune.title);
    await visible(page.getByTestId('artwork-add-to-cart')).click();
    await visible(page.getByText('Artwork added!', { exact: true })).waitFor();
    await snap(page, 'artworks-cart-added');
    // The pop-up's button, not the one below it that the block turned into.
    await page
      .getByText('Go to shopping cart', { exact: true })
      .filter({ visible: true })
      .last()
      .click();
    await visible(page.getByText(dune.title, { exact: true })).waitFor();
    // This new collector has put a single artwork in the cart, so the first checkbox is enough to
    // select it for the checkout.
    await visible(page.getByRole('checkbox').first()).click();
    await visible(page.getByRole('button', { name: 'Checkout' })).click();
    await payInShop(page, { email, firstName: 'Hana', lastName: 'Berg', firstTitle: dune.title });
    // The order number differs from run to run, so only its form is matched.
    await visible(page.getByText(/^Order #:\d+$/)).waitFor({ timeout: 30_000 });

    await openMenu(page, 'Profile');
    const purchased = visible(page.getByTestId('purchased-item'));
    // The purchase may reach the profile some time after the order is confirmed, hence the longer
    // wait; the later checks look inside this tile.
    await purchased.waitFor({ timeout: 30_000 });
    await purchased.getByText(dune.title, { exact: true }).waitFor();
    // 'Drawings' is the category that seedArtwork gives to each artwork it stores.
    await purchased.getByText('Drawings', { exact: true }).waitFor();
    await snap(page, 'artworks-collector-profile');
    await visible(page.getByRole('tab', { name: 'Purchase history' })).click();
    await visible(page.getByText('$180.00', { exact: true })).waitFor();
    await visible(page.getByText('Ada Voss', { exact: true })).waitFor();
    await visible(page.getByText(dune.title, { exact: true })).waitFor();
    await snap(page, 'artworks-collector-history');

    const buyer = await session('signIn', email);
    // The checkout itself must mark the artwork as sold; nobody taps 'Mark as sold' in this test.
    const bought = await eventually(
      async () => (await getDocument<StoredArtwork>(buyer, `artworks/${dune.id}`))!,
      (data) => data.status === 'Sold',
    );
    assert.equal(bought.status, 'Sold');

    // Found again, the sold artwork is no longer offered.
    await openMenu(page, 'Discover local artists');
    await visible(page.getByLabel('Search here', { exact: true })).click();
    await visible(page.getByPlaceholder('Search here')).fill(stamp);
    await visible(page.getByText(dune.title, { exact: true })).click();
    // The two counts below are read once without waiting, and would be 0 on a screen that hasn't
    // loaded yet. Waiting for the like button first makes a 0 mean that the cart buttons are
    // really absent.
    await visible(page.getByTestId('artwork-like-button')).waitFor();
    await snap(page, 'artworks-collector-sold');
    assert.equal(
      await page.getByTestId('artwork-add-to-cart').filter({ visible: true }).count(),
      0,
    );
    assert.equal(await page.getByTestId('artwork-go-to-cart').filter({ visible: true }).count(), 0);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
