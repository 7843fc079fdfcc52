/*
 * Drives the cropper through its footer buttons and checks what it asks of the image functions and
 * what it reports to its owner. Both image functions are mocked: turning answers at once through
 * its callback, cutting through a promise. That order, turn and then cut, is what the Done tests
 * follow, including their failures.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DefaultFooter as FooterModule } from './DefaultFooter';
import ImageCropper, { DefaultFooter, type ImageCropperProps } from './ImageCropper';
import { cropImage, rotateImage } from './imageEditing';

// The image manipulator needs the device's image pipeline; the cropper's own part is what it asks.
jest.mock('./imageEditing', () => ({ rotateImage: jest.fn(), cropImage: jest.fn() }));

const rotateMock = jest.mocked(rotateImage);
const cropMock = jest.mocked(cropImage);

const PHOTO = 'file:///photos/harbour.jpg';

/**
 * Renders a 1280 by 747 photo in a 390 by 844 component. Extra props are spread last and so
 * replace the default handlers; a replaced handler's returned mock is then never called.
 */
const renderCropper = (props: Partial<ImageCropperProps> = {}) => {
  const handlers = { onDone: jest.fn(), onError: jest.fn(), onCancel: jest.fn() };
  render(
    <ImageCropper
      imageUri={PHOTO}
      imageWidth={1280}
      imageHeight={747}
      COMPONENT_WIDTH={390}
      COMPONENT_HEIGHT={844}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
};

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

// Resetting drops the failures set by an earlier test. The fake turn appends the angle to the URI,
// so a test can see that the cut received the turned file and not the original.
beforeEach(() => {
  rotateMock
    .mockReset()
    .mockImplementation((uri, angle, onSuccess) => onSuccess(`${uri}#${angle}`));
  cropMock.mockReset().mockResolvedValue('file:///photos/cropped.jpg');
});

describe('the cropper module', () => {
  it('exports the cropper as its default and the footer by name', () => {
    expect(typeof ImageCropper).toBe('function');
    expect(ImageCropper.name).toBe('ImageCropper');
    // Compares identity: the re-export must be the very same component, not a wrapper.
    expect(DefaultFooter).toBe(FooterModule);
  });
});

describe('ImageCropper', () => {
  it('on Done turns the file by 0 and cuts the whole of it', async () => {
    const { onDone } = renderCropper();
    press('DONE');

    // The cut resolves later, so onDone can only be seen by waiting; after that both mocks have
    // been called.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith('file:///photos/cropped.jpg'));
    expect(rotateMock).toHaveBeenCalledWith(PHOTO, 0, expect.any(Function), expect.any(Function));
    const [turnedUri, options] = cropMock.mock.calls[0]!;
    expect(turnedUri).toBe(`${PHOTO}#0`);
    expect(options.resizeMode).toBe('stretch');
    // Compared with a tolerance, since scaling between screen lengths and photo pixels can leave
    // tiny floating-point remainders.
    expect(options.offset.x).toBeCloseTo(0, 6);
    expect(options.offset.y).toBeCloseTo(0, 6);
    expect(options.size.width).toBeCloseTo(1280, 6);
    expect(options.size.height).toBeCloseTo(747, 6);
  });

  it('after one rotate turns the file by 270 and cuts the whole turned file', async () => {
    const { onDone } = renderCropper();
    press('ROTATE');
    press('DONE');

    await waitFor(() => expect(onDone).toHaveBeenCalled());
    expect(rotateMock.mock.calls[0]?.[1]).toBe(270);
    const [, options] = cropMock.mock.calls[0]!;
    // A quarter turn swaps the sides, so the whole file is now 747 wide and 1280 high.
    expect(options.size.width).toBeCloseTo(747, 6);
    expect(options.size.height).toBeCloseTo(1280, 6);
  });

  // The two rows fail at different steps, one through the failure callback and one through a
  // rejected promise, yet the owner must see the same result.
  it.each([
    [
      'a failed rotate',
      () =>
        rotateMock.mockImplementation((_uri, _angle, _onSuccess, onFailure) =>
          onFailure(new Error('cannot read')),
        ),
    ],
    ['a rejected crop', () => cropMock.mockRejectedValue(new Error('cannot read'))],
  ])('reports %s through onError and calls no onDone', async (_, arrange) => {
    // Runs inside the test, after beforeEach, so it overrides the default success.
    arrange();
    const { onDone, onError } = renderCropper();
    press('DONE');

    await waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('cannot read')));
    expect(onDone).not.toHaveBeenCalled();
  });

  // Even when turning and cutting succeed, an error thrown by the owner's handler must reach
  // onError rather than get lost.
  it("reports an exception of the owner's onDone through onError", async () => {
    const failure = new Error('owner failed');
    const { onError } = renderCropper({
      onDone: () => {
        throw failure;
      },
    });
    press('DONE');
    await waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
  });

  it('calls onCancel and asks nothing of the image services', () => {
    const { onCancel } = renderCropper();
    press('CANCEL');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(rotateMock).not.toHaveBeenCalled();
  });
});
