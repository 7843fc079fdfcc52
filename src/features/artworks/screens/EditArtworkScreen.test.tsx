/*
 * Runs the edit screen and its gallery together against a backend started anew for each test. A
 * test first stores an artwork, then opens the editor with it as the route parameter, drives the
 * form, gallery and crop dialog through the helpers, and saves. The outcome is read mostly from
 * the backend: the stored document, the picture files it serves and the shop product. Pictures are
 * told apart by their last byte, so one picture can be followed through a crop or a change of
 * order. The artwork has to be stored before the editor opens, because the form takes its values
 * at mount.
 */
import '@/core/i18n';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Artwork, UserProfile } from '@/core/models';
import { Routes } from '@/core/navigation';
import { getProductById } from '@/core/services/shopService';
import { eventually } from '@/test/eventually';
import { startTestBackend, type TestBackend } from '@/test/startTestBackend';
import { signInWithProfile } from '@/test/testAccounts';
import { currentRoute } from '@/test/TestNavigation';

import { cropImage, rotateImage } from '../components/cropper/imageEditing';
import { getImageSize, readImageBase64 } from '../components/readImageFile';
import {
  addStoredArtwork,
  markedPng,
  productCoverMark,
  servedMark,
  storedArtworksOf,
} from '../testing/artworkEditorFixtures';
import { renderArtworkEditor } from '../testing/renderArtworkEditor';

import { EditArtworkGalleryScreen } from './EditArtworkGalleryScreen';
import { EditArtworkScreen } from './EditArtworkScreen';

// The device's image pipeline (turn, cut, size, read) has no stand-in here: the crop yields a
// prepared file, and the screens' part is what they do with it.
jest.mock('../components/cropper/imageEditing', () => ({
  rotateImage: jest.fn(),
  cropImage: jest.fn(),
}));
jest.mock('../components/readImageFile', () => ({
  getImageSize: jest.fn(),
  readImageBase64: jest.fn(),
}));

/**
 * Has to differ from the marks 1 to 3 used for stored photos, so that a served file ending in 9
 * can only be the crop.
 */
const CROP_MARK = 9;

let t: TestBackend;
let member: UserProfile;

// The backend comes first, since both the sign-in and the local crop file are made on it. The
// mocks are given their results again for each test.
beforeEach(async () => {
  t = await startTestBackend();
  member = await signInWithProfile(t, { role: 'Artist', firstName: 'Ada', lastName: 'Park' });
  const cropped = t.localFile('cropped.png', markedPng(CROP_MARK));
  // Hands the same address straight on as the turned picture, before rotateImage returns; the
  // error callback is not used.
  jest.mocked(rotateImage).mockImplementation((uri, _angle, onSuccess) => onSuccess(uri));
  jest.mocked(cropImage).mockResolvedValue(cropped);
  // Differs from the 400 by 300 that pickedPhoto gives stored photos, so a stored size of 300 by
  // 200 shows that the crop was measured anew.
  jest.mocked(getImageSize).mockResolvedValue({ width: 300, height: 200 });
  // Same bytes as the cropped file, so the upload carries mark 9 whether it is made from the file
  // or from this text.
  jest
    .mocked(readImageBase64)
    .mockResolvedValue(Buffer.from(markedPng(CROP_MARK)).toString('base64'));
});

// Unmounts the screens before the backend stops, so that no mounted screen is still using it.
// Clearing the mocks empties their recorded calls, which the test reading `mock.calls[0]` relies
// on.
afterEach(async () => {
  cleanup();
  jest.clearAllMocks();
  await t.stop();
});

/**
 * Both screens are registered because the tests move between them.
 */
async function openEditor(artwork: Artwork) {
  return renderArtworkEditor({
    screens: {
      [Routes.EDIT_ARTWORK]: EditArtworkScreen,
      [Routes.EDIT_ARTWORK_GALLERY]: EditArtworkGalleryScreen,
    },
    open: Routes.EDIT_ARTWORK,
    params: { artwork },
    member,
  });
}

/**
 * getByRole throws unless exactly one button has this name, so each press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** Taps thumbnail `index` of the edit screen's strip and waits for the gallery. */
async function openGalleryAt(index: number) {
  // Thumbnails beside the first are drawn but hidden from assistive technology.
  const thumbnails = screen.getAllByRole('imagebutton', { includeHiddenElements: true });
  // The index counts from 0. The text ending in "images", such as "3 images", is the sign that the
  // gallery is open.
  fireEvent.press(thumbnails[index]!);
  await screen.findByText(/images$/);
}

/** Presses the active photo, then Done in the crop dialog. */
async function cropActivePhoto() {
  fireEvent.press(screen.getByRole('imagebutton', { name: 'Tap photo to edit' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
  // The crop resolves asynchronously. Waiting for the dialog to close keeps a caller from pressing
  // Next while the crop is still under way.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Done' })).toBeNull());
}

async function saveAndWaitForProfile() {
  press('Save');
  // A save goes through the backend before the profile opens, so it gets ten seconds in place of
  // the library's default of one.
  await waitFor(() => expect(currentRoute()?.name).toBe(Routes.PROFILE), { timeout: 10000 });
}

/**
 * Fails if the member has a second artwork, so a save that added a document instead of updating
 * the old one would show here.
 */
const storedOnly = async () => {
  const [stored, ...others] = await storedArtworksOf(t, member.userId);
  expect(others).toEqual([]);
  return stored!;
};

describe('EditArtworkScreen with the edit gallery', () => {
  // The marks go from 1, 2, 3 to 2, 3, 9: the cropped photo leaves the first place and its crop is
  // added at the end.
  it('cropping the first of three photos keeps the new title and stores the crop third', async () => {
    const artwork = await addStoredArtwork(t, member, [1, 2, 3]);
    const [first, second, third] = artwork.images;
    const { toasts } = await openEditor(artwork);
    expect(screen.getByText('Edit artwork')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByPlaceholderText('Artwork title'), 'Harbour, reworked');
    await openGalleryAt(0);
    await cropActivePhoto();
    // The turn step runs even when nothing was turned, with an angle of 0.
    expect(rotateImage).toHaveBeenCalledWith(
      first!.url,
      0,
      expect.any(Function),
      expect.any(Function),
    );
    press('Next');

    // Back on the edit screen: the form kept what was typed.
    expect(await screen.findByPlaceholderText('Artwork title')).toHaveDisplayValue(
      'Harbour, reworked',
    );
    await saveAndWaitForProfile();
    expect(toasts()).toContainEqual(['success', 'Artwork updated']);

    const stored = await storedOnly();
    expect(stored.title).toBe('Harbour, reworked');
    // The untouched photos are compared whole, so they must keep their addresses and sizes and not
    // be uploaded again.
    expect(stored.images.slice(0, 2)).toEqual([second, third]);
    expect(stored.images[2]).toMatchObject({ width: 300, height: 200 });
    expect(await servedMark(stored.images[2]!.url)).toBe(CROP_MARK);
    // The file of the replaced photo is gone from storage; servedMark gives undefined when the
    // address no longer answers with success.
    expect(await servedMark(first!.url)).toBeUndefined();
    // The shop product takes the former second photo, now the first.
    await eventually(async () => expect(await productCoverMark(artwork.shopify.productId)).toBe(2));
  });

  it('opens the gallery at the tapped thumbnail and crops that photo', async () => {
    const artwork = await addStoredArtwork(t, member, [1, 2, 3]);
    await openEditor(artwork);
    await openGalleryAt(2);
    expect(screen.getByText('3 images')).toBeOnTheScreen();
    await cropActivePhoto();
    // The first argument of the first call is the address of the photo being edited; index 2 must
    // lead to the third photo.
    expect(jest.mocked(rotateImage).mock.calls[0]?.[0]).toBe(artwork.images[2]!.url);
  });

  it('the back icon of the gallery drops its changes: Save stores the old list unchanged', async () => {
    const artwork = await addStoredArtwork(t, member, [1, 2]);
    await openEditor(artwork);
    await openGalleryAt(0);
    // Removes one photo in the gallery only, which takes the count from 2 to 1.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    expect(await screen.findByText('1 images')).toBeOnTheScreen();
    press('Back');

    await screen.findByText('Edit artwork');
    fireEvent.changeText(screen.getByPlaceholderText('Artwork title'), 'Harbour, two photos');
    await saveAndWaitForProfile();
    const stored = await storedOnly();
    expect(stored.images).toEqual(artwork.images);
    // Both files are still served, so the dropped deletion never reached storage.
    expect(await Promise.all(artwork.images.map(({ url }) => servedMark(url)))).toEqual([1, 2]);
    await eventually(async () =>
      expect(await getProductById(artwork.shopify.productId)).toMatchObject({
        title: 'Harbour, two photos',
      }),
    );
  });

  it('on a failed save shows the error and stays with the values entered', async () => {
    const artwork = await addStoredArtwork(t, member, [1]);
    // Removes the document behind the editor's back. The screen still opens, as it works from the
    // artwork in its parameter, but the update finds nothing to change.
    await t.server.admin.delete(`artworks/${artwork.id}`);
    const { toasts } = await openEditor(artwork);
    fireEvent.changeText(screen.getByPlaceholderText('Artwork title'), 'Gone meanwhile');
    press('Save');

    // Each toast is a pair of type and text; only the type is checked here.
    await waitFor(() => expect(toasts().some(([type]) => type === 'error')).toBe(true));
    expect(currentRoute()?.name).toBe(Routes.EDIT_ARTWORK);
    expect(screen.getByPlaceholderText('Artwork title')).toHaveDisplayValue('Gone meanwhile');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    // The shop copy is sent before the document write and runs on regardless.
    await eventually(async () =>
      expect(await getProductById(artwork.shopify.productId)).toMatchObject({
        title: 'Gone meanwhile',
      }),
    );
  });

  // The price goes in as 320 dollars, is stored in cents, and is turned back to 320 by the
  // fixture, so the field shows $320.
  it('shows the price as typed, $0 included, and refuses an edition of 51 characters', async () => {
    const artwork = await addStoredArtwork(t, member, [1], { price: 320 });
    await openEditor(artwork);
    const price = screen.getByPlaceholderText('Price');
    expect(price).toHaveDisplayValue('$320');
    fireEvent.changeText(price, '$0');
    expect(screen.getByPlaceholderText('Price')).toHaveDisplayValue('$0');

    // The typed $0 is still in the price field, so this one Save has to report two fields: the
    // edition for its length and the price for being under 100. The route staying the same shows
    // that nothing was submitted.
    fireEvent.changeText(screen.getByPlaceholderText('Edition'), 'x'.repeat(51));
    press('Save');
    expect(await screen.findByText('Too Long!')).toBeOnTheScreen();
    expect(await screen.findByText('Min price $100')).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe(Routes.EDIT_ARTWORK);
  });
});
