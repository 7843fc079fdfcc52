/*
 * Drives the photo gallery of a new artwork through its buttons, with the photo library replaced
 * by a mock that answers with chosen photos. Each test opens the gallery with a starting list,
 * then picks, deletes or moves on, and reads the result from the count text, the slide data or the
 * route. The form is registered as well, because Next navigates to it.
 */
import '@/core/i18n';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { Routes } from '@/core/navigation';
import { currentRoute } from '@/test/TestNavigation';
import { openImagePicker } from '@/ui/imagePicker';
import type { PickedImage } from '@/ui/imagePicker.types';

import { gallerySlideData, renderArtworkEditor } from '../testing/renderArtworkEditor';

import { AddArtworkGalleryScreen } from './AddArtworkGalleryScreen';
import { AddArtworkScreen } from './AddArtworkScreen';

// The device's photo library; the gallery's part is what it does with the photos it answers.
jest.mock('@/ui/imagePicker', () => ({ openImagePicker: jest.fn(), openCamera: jest.fn() }));

const MEMBER = { userId: 'artist-1', role: 'Artist' as const, firstName: 'Ada', lastName: 'Park' };

/**
 * Gives each photo its own url unless a test passes one. This matters because deleting removes all
 * photos with the same url.
 */
let counter = 0;
const photo = (url = `file:///photos/p${++counter}.jpg`): PickedImage => ({
  url,
  base64: 'base64',
  width: 400,
  height: 300,
});
const photos = (count: number) => Array.from({ length: count }, () => photo());

const answerPicker = (picked: PickedImage[]) =>
  jest.mocked(openImagePicker).mockImplementation((callback) => {
    // The callback runs during the press itself, so the tests can check the new list right after
    // it without waiting.
    callback(picked);
    return Promise.resolve();
  });

const openGallery = (selectedImages: PickedImage[]) =>
  renderArtworkEditor({
    screens: {
      [Routes.ADD_ARTWORK_GALLERY]: AddArtworkGalleryScreen,
      [Routes.ADD_ARTWORK]: AddArtworkScreen,
    },
    open: Routes.ADD_ARTWORK_GALLERY,
    params: { selectedImages },
    member: MEMBER,
  });

const next = () => screen.getByRole('button', { name: 'Next' });

/** The add slide's button: drawn beside the active slide, out of reach of assistive queries. */
const pressAddSlide = () =>
  fireEvent.press(screen.getByLabelText('Add photo', { includeHiddenElements: true }));

const pickFromLibrary = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Take photo from gallery' }));

afterEach(() => {
  cleanup();
  // This clears the recorded calls but keeps the implementation set by answerPicker, so a test
  // that picks must set its own answer first.
  jest.clearAllMocks();
});

describe('AddArtworkGalleryScreen', () => {
  it('offers the add slide below five photos, blocks Next above five, and frees it by deleting', async () => {
    await openGallery(photos(3));
    expect(screen.getByText('3 images')).toBeOnTheScreen();
    // The add slide is an empty object behind the photos, so 3 photos make 4 slides.
    expect(gallerySlideData()).toHaveLength(4);
    expect(gallerySlideData().at(-1)).toEqual({});
    expect(next()).toBeEnabled();

    answerPicker(photos(5));
    pressAddSlide();
    pickFromLibrary();

    expect(screen.getByText('8 images')).toBeOnTheScreen();
    // 3 + 5 = 8 photos are all kept although they exceed the limit; only the add slide goes and
    // Next is blocked.
    expect(gallerySlideData()).toHaveLength(8);
    expect(gallerySlideData()).not.toContainEqual({});
    expect(screen.getByText('Max number artworks 5')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    // The sheet closed after the pick.
    expect(screen.queryByRole('button', { name: 'Take photo from gallery' })).toBeNull();

    // Three deletions bring 8 down to 5, and exactly five is still allowed.
    for (let deleted = 0; deleted < 3; deleted++) {
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    }
    expect(screen.getByText('5 images')).toBeOnTheScreen();
    expect(screen.queryByText('Max number artworks 5')).toBeNull();
    expect(next()).toBeEnabled();
  });

  it('adds nothing and closes the sheet when the picker is cancelled', async () => {
    await openGallery(photos(2));
    // An empty list stands for a cancelled pick.
    answerPicker([]);
    pressAddSlide();
    pickFromLibrary();

    expect(screen.getByText('2 images')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Take photo from gallery' })).toBeNull();
  });

  it('deletes copies of one file together; with no photo left only the add slide stays', async () => {
    const twin = photo();
    // Two separate objects share one url, so a single Delete takes the count from 2 to 0.
    await openGallery([twin, photo(twin.url)]);
    expect(screen.getByText('2 images')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('0 images')).toBeOnTheScreen();
    expect(gallerySlideData()).toEqual([{}]);
    expect(next()).toBeDisabled();
  });

  it('hands the photo list to the form on Next', async () => {
    const selected = photos(2);
    await openGallery(selected);
    answerPicker([photo()]);
    pressAddSlide();
    pickFromLibrary();
    fireEvent.press(next());

    const route = currentRoute();
    expect(route?.name).toBe(Routes.ADD_ARTWORK);
    const params = route?.params as { selectedImages: PickedImage[] };
    // The photos the gallery opened with keep their places at the front, and the picked one makes
    // the third.
    expect(params.selectedImages.slice(0, 2)).toEqual(selected);
    expect(params.selectedImages).toHaveLength(3);
  });
});
