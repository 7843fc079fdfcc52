/*
 * Checks both picker entry points against mocked native modules, from the options sent to the
 * launcher to the list handed to the callback. A shared table runs the same cases for library and
 * camera, since both are expected to behave alike on success, cancel and failure. Separate groups
 * cover the scaling of oversized photos and the Android permission step before the camera. Each
 * test sets the launcher's answer first, then awaits the call, so the callback has already run, or
 * been skipped, when the assertions start.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { openCamera, openImagePicker } from './imagePicker';

// The device's photo library, camera and image encoder cannot run under Jest.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

/**
 * Jest hoists the mock factory below above the imports and lets it refer to outer variables only
 * when their names start with "mock". The factory therefore runs before this constant is set,
 * which works because it is read later, inside renderAsync.
 */
const mockRenderAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      // Stands in for the manipulator's chainable context. It remembers the last size passed to
      // resize and gives it to mockRenderAsync with the uri, so a test can assert both; the size
      // stays null when resize was not called.
      const context = {
        size: null as { width: number; height: number } | null,
        resize(size: { width: number; height: number }) {
          context.size = size;
          return context;
        },
        renderAsync: () => mockRenderAsync(uri, context.size) as Promise<unknown>,
      };
      return context;
    },
  },
}));

const libraryMock = jest.mocked(launchImageLibraryAsync);
const cameraMock = jest.mocked(launchCameraAsync);

/**
 * The defaults, 1200 × 900 with base64 present, lie within the 1500 × 2500 bounds, so such an
 * asset passes through without touching the image manipulator. Override the size to reach the
 * scaling path.
 */
const makeAsset = (index: number, overrides: Partial<ImagePickerAsset> = {}): ImagePickerAsset => ({
  uri: `file:///photos/${index}.jpg`,
  width: 1200,
  height: 900,
  base64: `base64-${index}`,
  ...overrides,
});

const picked = (assets: ImagePickerAsset[]): ImagePickerResult => ({ canceled: false, assets });
const cancelled: ImagePickerResult = { canceled: true, assets: null };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a launcher's answer can outlive its test;
  // each test sets the one it needs.
  jest.clearAllMocks();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

describe.each([
  ['openImagePicker', openImagePicker, libraryMock],
  ['openCamera', openCamera, cameraMock],
])('%s', (_name, open, launch) => {
  it('asks the picker for at most five photos, base64 included, at quality 0.8', async () => {
    launch.mockResolvedValue(cancelled);
    await open(jest.fn());
    // objectContaining leaves other options, such as allowsMultipleSelection, unchecked.
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        selectionLimit: 5,
        quality: 0.8,
        base64: true,
        mediaTypes: ['images'],
      }),
    );
  });

  it('calls back once with the photos in the picker order', async () => {
    // Five distinct assets make a swapped or dropped photo visible in the comparison below.
    const assets = [1, 2, 3, 4, 5].map((index) => makeAsset(index));
    launch.mockResolvedValue(picked(assets));
    const callback = jest.fn();

    await open(callback);

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(
      assets.map((asset) => ({
        url: asset.uri,
        base64: asset.base64,
        width: asset.width,
        height: asset.height,
      })),
    );
  });

  it('calls back once with an empty list when the member cancels', async () => {
    launch.mockResolvedValue(cancelled);
    const callback = jest.fn();
    await open(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('shows the picker failure as an error toast and does not call back', async () => {
    launch.mockRejectedValue(new Error('No access to photos'));
    const callback = jest.fn();
    await open(callback);
    // This is what tells a failure from a cancel, which does call back, with an empty list.
    expect(callback).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text2: 'No access to photos' });
  });
});

describe('scaling', () => {
  it('scales a photo beyond 1500 × 2500 down into the bounds and re-encodes it', async () => {
    // The width is the tighter limit: 1500 / 3000 gives 0.5, and 2000 × 0.5 gives 1000, well under
    // 2500.
    libraryMock.mockResolvedValue(picked([makeAsset(1, { width: 3000, height: 2000 })]));
    mockRenderAsync.mockResolvedValue({
      saveAsync: (saveOptions: unknown) => {
        // A mismatch here throws inside the picker's own try block and ends up as a toast, so the
        // test then fails at the callback assertion further down, not with this message.
        expect(saveOptions).toEqual({ compress: 0.8, format: 'jpeg', base64: true });
        return Promise.resolve({
          uri: 'file:///cache/1.jpg',
          width: 1500,
          height: 1000,
          base64: 'small',
        });
      },
    });
    const callback = jest.fn();

    await openImagePicker(callback);

    expect(mockRenderAsync).toHaveBeenCalledWith('file:///photos/1.jpg', {
      width: 1500,
      height: 1000,
    });
    expect(callback).toHaveBeenCalledWith([
      { url: 'file:///cache/1.jpg', base64: 'small', width: 1500, height: 1000 },
    ]);
  });
});

describe('openCamera on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // A cancelled result ends the flow right after launch, leaving the permission step as the
    // thing under test.
    cameraMock.mockResolvedValue(cancelled);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('asks for the camera permission with the dialog texts first', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await openCamera(jest.fn());
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'App Camera Permission',
      message: 'App needs access to your camera ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    // Jest numbers calls across all mocks with one counter, so a lower number proves the
    // permission request came before the camera launch.
    expect(request.mock.invocationCallOrder[0]).toBeLessThan(
      cameraMock.mock.invocationCallOrder[0]!,
    );
  });

  // The answers are functions so that the rejected promise is created when the request is made;
  // one built in the table would reject before any code could handle it.
  it.each([
    ['refused', () => Promise.resolve('denied' as const)],
    ['failed', () => Promise.reject(new Error('no activity'))],
  ])('opens the camera all the same when the permission request is %s', async (_case, answer) => {
    jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer);
    const callback = jest.fn();
    await openCamera(callback);
    expect(cameraMock).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith([]);
  });
});
