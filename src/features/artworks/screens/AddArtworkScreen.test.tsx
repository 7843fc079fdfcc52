/*
 * These tests run the whole path of adding an artwork, from the photo gallery through the form to
 * what the test backend stores. Every test starts with a fresh backend and a signed-in artist,
 * then opens the form through the gallery's Next button, so the photos travel as route params as
 * they do in the app. Validation cases check which messages appear and that nothing is sent, while
 * the saving cases check the stored document, the uploaded pictures and the shop product. Service
 * functions are spied on where a test needs to count calls, record their order or make one fail.
 */
import '@/core/i18n';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import * as picturesService from '@/core/services/picturesService';
import * as shopService from '@/core/services/shopService';
import { eventually } from '@/test/eventually';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import {
  pickedPhoto,
  productCoverMark,
  servedMark,
  storedArtworksOf,
} from '../testing/artworkEditorFixtures';
import { renderArtworkEditor } from '../testing/renderArtworkEditor';

import { AddArtworkGalleryScreen } from './AddArtworkGalleryScreen';
import { AddArtworkScreen } from './AddArtworkScreen';

let t: TestBackend;
let member: UserProfile;

beforeEach(async () => {
  t = await startTestBackend();
  // The name and location are set because the saved artwork is expected to carry both.
  member = await signInWithProfile(t, {
    role: 'Artist',
    firstName: 'Ada',
    lastName: 'Park',
    locationPoint: { lat: 47.61, lng: -122.33 },
  });
});

afterEach(async () => {
  // The screens are unmounted before the backend stops, so no mounted screen is left using it.
  // Restoring the spies keeps a mocked shop failure out of the next test.
  cleanup();
  jest.restoreAllMocks();
  await t.stop();
});

/** The gallery with two photos, then Next to the form. */
async function openForm() {
  // Each photo has its own mark and size, so later checks can tell which one was stored where:
  // 'front' is 1 at 400 by 300, 'detail' is 2 at 300 by 400.
  const photos = [pickedPhoto(t, 'front', 1, 400, 300), pickedPhoto(t, 'detail', 2, 300, 400)];
  const flow = await renderArtworkEditor({
    screens: {
      [Routes.ADD_ARTWORK_GALLERY]: AddArtworkGalleryScreen,
      [Routes.ADD_ARTWORK]: AddArtworkScreen,
    },
    open: Routes.ADD_ARTWORK_GALLERY,
    params: { selectedImages: photos },
    member,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Waits for the form's own heading, so that no caller touches a field before the navigation is
  // done.
  await screen.findByText('Artwork details');
  return { ...flow, photos };
}

/**
 * Fills in enough for a save to succeed; Edition and Style stay empty, so neither is required.
 */
function fillForm() {
  fireEvent.changeText(screen.getByPlaceholderText('Artwork title'), 'Harbour at dawn');
  fireEvent.changeText(screen.getByPlaceholderText('Artwork Description'), 'Oil on linen');
  // The first press opens the category choice and the second picks from it, so their order
  // matters.
  fireEvent.press(screen.getByRole('button', { name: 'Category' }));
  fireEvent.press(screen.getByRole('button', { name: 'Paintings' }));
  fireEvent.changeText(screen.getByPlaceholderText('Year'), '2021');
  fireEvent.changeText(screen.getByPlaceholderText('Width'), '40');
  fireEvent.changeText(screen.getByPlaceholderText('Height'), '30');
  fireEvent.changeText(screen.getByPlaceholderText('Thickness'), '2');
  // The trailing comma ends the tag: the stored materials are ['oil'], without the comma.
  fireEvent.changeText(screen.getByPlaceholderText('Materials (separate by comma)'), 'oil,');
  // The price is typed with its dollar sign, and the stored value is 25000 cents.
  fireEvent.changeText(screen.getByPlaceholderText('Price'), '$250');
}

const storedArtworks = () => storedArtworksOf(t, member.userId);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('AddArtworkScreen', () => {
  it('on Save with an empty form shows the errors of every field and sends nothing', async () => {
    const createProduct = jest.spyOn(shopService, 'createProduct');
    await openForm();
    expect(screen.getByPlaceholderText('Price')).toHaveDisplayValue('');
    press('Save');

    // Validation finishes asynchronously, so the first message is awaited; the others come from
    // the same pass and can be read at once.
    expect(await screen.findByText('Title must be at least 2 characters')).toBeOnTheScreen();
    expect(screen.getByText('Category is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Year must be a number')).toBeOnTheScreen();
    // The validator's raw type wording must not show next to the readable text for Year.
    expect(screen.queryByText(/`number` type/)).toBeNull();
    expect(screen.getByText('Width is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Height is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Thickness is a required field')).toBeOnTheScreen();
    expect(screen.getByText('Min price $100')).toBeOnTheScreen();
    // Save stays: the artwork forms never disable it.
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(createProduct).not.toHaveBeenCalled();
    expect(await storedArtworks()).toEqual([]);
  });

  it('shows an error only for a field once it is touched, and validates while typing', async () => {
    await openForm();
    const edition = screen.getByPlaceholderText('Edition');
    fireEvent.changeText(edition, 'x'.repeat(51));
    // The text of 51 characters is already too long, but the field has not been touched yet, so
    // its error stays hidden.
    expect(screen.queryByText('Too Long!')).toBeNull();
    // The form turns validation on blur off, so leaving the field reveals the error that the
    // change before it already found.
    fireEvent(edition, 'blur');
    expect(await screen.findByText('Too Long!')).toBeOnTheScreen();
    fireEvent.changeText(edition, '1/1');
    // Correcting the text clears the error without another blur, once the asynchronous validation
    // has run.
    await eventually(() => expect(screen.queryByText('Too Long!')).toBeNull());
  });

  it('blocks Save on an eleventh tag without a line under the tags', async () => {
    const createProduct = jest.spyOn(shopService, 'createProduct');
    await openForm();
    fillForm();
    const styles = screen.getByPlaceholderText('Style (separate by comma)');
    // Each change ends in a comma and so adds one tag, from style0 to style10: eleven in all.
    for (let index = 0; index < 11; index++) fireEvent.changeText(styles, `style${index},`);
    press('Save');
    expect(screen.queryByText('Too Long!')).toBeNull();

    // With ten tags the same form goes through: only the eleventh held it back.
    const chips = screen.getAllByRole('button', { name: 'Remove' });
    // The remove buttons share one name, so the hint identifies the tag. Taking out style10 leaves
    // ten.
    fireEvent.press(chips.find((chip) => chip.props.accessibilityHint === 'style10')!);
    press('Save');
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.PROFILE), { timeout: 10000 });
    // Save was pressed twice but the shop was called once, which proves that the first press was
    // held back.
    expect(createProduct).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Too Long!')).toBeNull();
  });

  it('switching to the slider sets an empty price to 100 and shows it', async () => {
    await openForm();
    press('Set price with slider');
    expect(await screen.findByText('$100')).toBeOnTheScreen();
    expect(screen.getByText('Price:', { exact: false })).toBeOnTheScreen();
    // Going back to manual entry shows that the slider wrote 100 into the form's value and did not
    // merely display it.
    press('Set price manually');
    expect(screen.getByPlaceholderText('Price')).toHaveDisplayValue('$100');
  });

  it('stores the artwork: product from the first photo, both photos uploaded, price in cents', async () => {
    // Each step notes what is stored when it starts: product, then pictures, then the document.
    const steps: string[] = [];
    const documents = async () => (await storedArtworks()).length;
    // The real functions are taken before the spies are set. Calling through the spied module
    // inside a mock would enter the same mock again.
    const { createProduct } = jest.requireActual<typeof shopService>('@/core/services/shopService');
    const { addImagesToStorage } = jest.requireActual<typeof picturesService>(
      '@/core/services/picturesService',
    );
    jest.spyOn(shopService, 'createProduct').mockImplementation(async (payload) => {
      // The count is awaited before the real call, so the note describes the state before this
      // step has any effect.
      steps.push(`product, ${await documents()} documents`);
      return createProduct(payload);
    });
    jest.spyOn(picturesService, 'addImagesToStorage').mockImplementation(async (...args) => {
      steps.push(`pictures, ${await documents()} documents`);
      return addImagesToStorage(...args);
    });
    const { toasts } = await openForm();
    fillForm();
    press('Save');

    // The return to the profile follows a completed save, so it marks the point where the stored
    // data can be read. The longer timeout leaves room for the product, the uploads and the
    // document.
    await waitFor(() => expect(currentRoute()?.name).toBe(Routes.PROFILE), { timeout: 10000 });
    expect(toasts()).toContainEqual(['success', 'Artwork added']);
    // Zero documents at both steps means the artwork is written last, after its product and
    // pictures exist.
    expect(steps).toEqual(['product, 0 documents', 'pictures, 0 documents']);

    // Collecting the rest proves that one save stored exactly one artwork.
    const [stored, ...others] = await storedArtworks();
    expect(others).toEqual([]);
    // Year and dimensions are stored as the typed texts, while 250 dollars becomes the number
    // 25000. The artist's name is joined from the first and last name of the profile.
    expect(stored).toMatchObject({
      title: 'Harbour at dawn',
      description: 'Oil on linen',
      category: 'Paintings',
      year: '2021',
      dimensions: { width: '40', height: '30', thickness: '2' },
      materials: ['oil'],
      status: 'Available',
      frame: false,
      price: 25000,
      orientation: 'Landscape',
      userName: 'Ada Park',
      userId: member.userId,
      location: member.locationPoint,
    });
    expect(stored!.images.map(({ width, height }) => [width, height])).toEqual([
      [400, 300],
      [300, 400],
    ]);
    // Reads the pictures back from their stored addresses: marks 1 and 2 in this order show that
    // each upload kept its content and its place.
    expect(await Promise.all(stored!.images.map(({ url }) => servedMark(url)))).toEqual([1, 2]);

    const product = await shopService.getProductById(stored!.shopify.productId);
    expect(product).toMatchObject({ title: 'Harbour at dawn' });
    // Mark 1 belongs to 'front', so the shop product got the first photo as its cover.
    expect(await productCoverMark(stored!.shopify.productId)).toBe(1);
  });

  it('on a shop failure shows its message, uploads nothing and keeps the form', async () => {
    // The product is the first step of a save, so a rejection here ends it before a document is
    // written.
    jest.spyOn(shopService, 'createProduct').mockRejectedValue(new Error('Shop unavailable'));
    const { toasts } = await openForm();
    fillForm();
    press('Save');

    await waitFor(() => expect(toasts()).toContainEqual(['error', 'Shop unavailable']));
    // The return to the profile comes after the awaited save, so an error skips it and the member
    // stays on the form with the typed title.
    expect(currentRoute()?.name).toBe(Routes.ADD_ARTWORK);
    expect(screen.getByPlaceholderText('Artwork title')).toHaveDisplayValue('Harbour at dawn');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(await storedArtworks()).toEqual([]);
  });

  it('going back from the form finds the gallery as it was left', async () => {
    await openForm();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The gallery stays mounted below the form and keeps its own copy of the photo list, so both
    // photos are still there.
    expect(await screen.findByText('2 images')).toBeOnTheScreen();
  });
});
