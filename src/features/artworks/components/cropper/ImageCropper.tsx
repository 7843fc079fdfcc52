import type { ReactElement } from 'react';
import { Dimensions } from 'react-native';

import { CropBox } from './CropBox';
import { DEFAULT_IMAGE_HEIGHT, DEFAULT_IMAGE_WIDTH, type CropRotation } from './cropperGeometry';
import { DefaultFooter, type CropperFooterProps } from './DefaultFooter';

export { DefaultFooter } from './DefaultFooter';

/** The window's size, read once when the module loads. */
export const SCREEN_WIDTH = Dimensions.get('window').width;
export const SCREEN_HEIGHT = Dimensions.get('window').height;

export type ImageCropperProps = {
  imageUri?: string;
  /** Pixels; a size that is not positive counts as 1280 by 747. */
  imageWidth?: number;
  imageHeight?: number;
  /** Degrees clockwise. */
  initialRotation?: CropRotation;
  /** Start of the rectangle's edges from the component's edges; 0 is the image box's edge. */
  TOP_VALUE?: number;
  LEFT_VALUE?: number;
  BOTTOM_VALUE?: number;
  RIGHT_VALUE?: number;
  NOT_SELECTED_AREA_OPACITY?: number;
  /** Room kept free around the image box; also the handles' outward reach. */
  BORDER_WIDTH?: number;
  COMPONENT_WIDTH?: number;
  COMPONENT_HEIGHT?: number;
  footerComponent?: ReactElement<CropperFooterProps>;
  onDone?: (uri: string) => void;
  onError?: (error: unknown) => void;
  onCancel?: () => void;
};

const nothing = () => undefined;

/**
 * The crop-and-turn component: the defaults, then CropBox with every prop. The module's
 * default export, as its callers import it; `DefaultFooter` is exported by name.
 */
export default function ImageCropper({
  imageUri = '',
  imageWidth = DEFAULT_IMAGE_WIDTH,
  imageHeight = DEFAULT_IMAGE_HEIGHT,
  initialRotation = 0,
  TOP_VALUE = 0,
  LEFT_VALUE = 0,
  BOTTOM_VALUE = 0,
  RIGHT_VALUE = 0,
  NOT_SELECTED_AREA_OPACITY = 0.5,
  BORDER_WIDTH = 50,
  COMPONENT_WIDTH = SCREEN_WIDTH,
  COMPONENT_HEIGHT = SCREEN_HEIGHT,
  footerComponent = <DefaultFooter doneText="DONE" rotateText="ROTATE" cancelText="CANCEL" />,
  onDone = nothing,
  onError = nothing,
  onCancel = nothing,
}: ImageCropperProps) {
  return (
    <CropBox
      imageUri={imageUri}
      imageWidth={imageWidth}
      imageHeight={imageHeight}
      initialRotation={initialRotation}
      TOP_VALUE={TOP_VALUE}
      LEFT_VALUE={LEFT_VALUE}
      BOTTOM_VALUE={BOTTOM_VALUE}
      RIGHT_VALUE={RIGHT_VALUE}
      NOT_SELECTED_AREA_OPACITY={NOT_SELECTED_AREA_OPACITY}
      BORDER_WIDTH={BORDER_WIDTH}
      COMPONENT_WIDTH={COMPONENT_WIDTH}
      COMPONENT_HEIGHT={COMPONENT_HEIGHT}
      footerComponent={footerComponent}
      onDone={onDone}
      onError={onError}
      onCancel={onCancel}
    />
  );
}
