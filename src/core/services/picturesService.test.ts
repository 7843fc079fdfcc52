/*
 * Exercises storing and deleting pictures against a signed-in test backend, then fetches the
 * resulting URLs to see what is really there. The service swallows each failure into a toast, so
 * the tests count error toasts as well as results. The toast spy is renewed around each test,
 * which keeps one test's calls out of the next one's count.
 */
import Toast from 'react-native-toast-message';

import { nodeFetch } from '@/test/nodeGlobals';
import { signedInBackendForFile } from '@/test/signedInBackendForFile';

import { addImagesToStorage, deleteImagesFromStorage } from './picturesService';

const t = signedInBackendForFile();
let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

const picture = (url: string, width = 640, height = 480) => ({ url, width, height });
/**
 * Drops host and query, so the expected values need neither the server's port nor any URL
 * parameters.
 */
const pathOf = (url: string) => new URL(url).pathname;
/** The texts of the error toasts shown; each must say what failed. */
const errorToasts = () =>
  toast.mock.calls.map(([shown]: [{ type: string; text2: string }]) => {
    // These checks run for each recorded toast, so merely asking for the texts also fails on a
    // toast of another type.
    expect(shown.type).toBe('error');
    expect(shown.text2).not.toBe('');
    return shown.text2;
  });
const statusOf = async (url: string) => (await nodeFetch(url)).status;

describe('addImagesToStorage', () => {
  it('stores each picture under folder/uid/its name and returns them in order with their size', async () => {
    const stored = await addImagesToStorage(t.uid, 'artworks', [
      picture(t.localFile('front.png'), 800, 600),
      picture(t.localFile('back.png'), 300, 200),
    ]);
    expect(stored.map(({ url, width, height }) => [pathOf(url), width, height])).toEqual([
      [`/files/artworks/${t.uid}/front.png`, 800, 600],
      [`/files/artworks/${t.uid}/back.png`, 300, 200],
    ]);
    expect(await Promise.all(stored.map((image) => statusOf(image.url)))).toEqual([200, 200]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves out a picture that fails, with one error toast, and goes on', async () => {
    // The failing picture stands in the middle: three.png can be in the result only if the loop
    // went on after notes.txt.
    const stored = await addImagesToStorage(t.uid, 'venues', [
      picture(t.localFile('one.png')),
      picture(t.localFile('notes.txt')),
      picture(t.localFile('three.png')),
    ]);
    expect(stored.map((image) => pathOf(image.url))).toEqual([
      `/files/venues/${t.uid}/one.png`,
      `/files/venues/${t.uid}/three.png`,
    ]);
    expect(errorToasts()).toHaveLength(1);
  });
});

describe('deleteImagesFromStorage', () => {
  it('deletes each stored file, toasting a failure and going on', async () => {
    const [first, second] = await addImagesToStorage(t.uid, 'venues', [
      picture(t.localFile('d1.png')),
      picture(t.localFile('d2.png')),
    ]);
    // The missing file comes between two stored ones, so the 404 of the second proves that
    // deletion continued past the failure.
    await deleteImagesFromStorage([
      first!,
      { url: `${t.server.url}/files/venues/${t.uid}/missing.png` },
      second!,
    ]);
    expect([await statusOf(first!.url), await statusOf(second!.url)]).toEqual([404, 404]);
    expect(errorToasts()).toHaveLength(1);
  });
});
