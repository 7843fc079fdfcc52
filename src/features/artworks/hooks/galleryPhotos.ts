import { isEmptyObject } from '@/core/lib/collections';

/** The most photos an artwork takes. */
export const MAX_PHOTOS = 5;

/**
 * A photo under review: a stored picture (web address) or one taken, picked or cropped on the
 * device (local address, with its base64 text).
 */
export interface GalleryPhoto {
  url: string;
  width: number;
  height: number;
  base64?: string;
}

/** What the crop dialog hands back: the cropped file, its pixel size and its content. */
export interface CropResult {
  url: string;
  width: number;
  height: number;
  base64: string;
}

/** The add slide: a record with no own keys. */
export type AddSlide = Record<string, never>;

export type GallerySlide = GalleryPhoto | AddSlide;

/** The photos, then the add slide while there is room for another photo. */
export const gallerySlides = (photos: readonly GalleryPhoto[]): GallerySlide[] =>
  photos.length < MAX_PHOTOS ? [...photos, {}] : [...photos];

export const isAddSlide = (slide: GallerySlide): slide is AddSlide => isEmptyObject(slide);

/** Next leads on only with at least one photo and at most five. */
export const canGoNext = (photos: readonly GalleryPhoto[]): boolean =>
  photos.length > 0 && photos.length <= MAX_PHOTOS;

export const hasTooManyPhotos = (photos: readonly GalleryPhoto[]): boolean =>
  photos.length > MAX_PHOTOS;

/** Deletes every photo with this address (copies of one file go together). */
export const removePhoto = (photos: readonly GalleryPhoto[], url: string): GalleryPhoto[] =>
  photos.filter((photo) => photo.url !== url);

/** Lays the crop over every photo with this address, keeping the list's order. */
export const applyCrop = (
  photos: readonly GalleryPhoto[],
  url: string,
  crop: CropResult,
): GalleryPhoto[] => photos.map((photo) => (photo.url === url ? { ...photo, ...crop } : photo));

/** The active index after a deletion: kept on a photo while there is one. */
export const activeIndexAfterRemoval = (index: number, remaining: number): number =>
  Math.max(0, Math.min(index, remaining - 1));
