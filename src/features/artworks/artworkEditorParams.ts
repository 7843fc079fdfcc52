import type { Artwork } from '@/core/models';
import type { PickedImage } from '@/ui/imagePicker.types';

/** The photos chosen for a new artwork; missing counts as none. */
export interface AddArtworkParams {
  selectedImages?: PickedImage[];
}

/**
 * One artwork as the store holds it (with its id, price in dollars); a screen opened from a
 * web address has only its id.
 */
export interface ArtworkParams {
  artwork?: Artwork;
  artworkId?: string;
}

export interface AddArtworkGalleryParams {
  selectedImages?: PickedImage[];
  /** The slide to open on; 0 when missing. */
  indexArtworkImage?: number;
}

export interface EditArtworkGalleryParams {
  /** The edit screen's artwork; its `images` are the photos to review. */
  artwork?: Artwork;
  artworkId?: string;
  indexArtworkImage?: number;
}

/** The params of the artwork editor's routes, by route name. */
export type ArtworkEditorRouteParams = {
  AddArtworkGallery: AddArtworkGalleryParams | undefined;
  EditArtworkGallery: EditArtworkGalleryParams;
  AddArtwork: AddArtworkParams | undefined;
  EditArtwork: ArtworkParams;
  ViewArtwork: ArtworkParams;
};
