import { useRef, useState } from 'react';

import { closeActionSheet, showActionSheet, type ActionSheetHandle } from '@/ui/ActionSheet';
import { openCamera, openImagePicker } from '@/ui/imagePicker';
import type { PickedImage } from '@/ui/imagePicker.types';

import {
  activeIndexAfterRemoval,
  applyCrop,
  removePhoto,
  type CropResult,
  type GalleryPhoto,
} from './galleryPhotos';

/**
 * A gallery screen's own copy of the photo list, its active slide, the crop dialog and the
 * add sheet. Leaving the screen drops the copy.
 */
export function useGalleryPhotos(initialPhotos: readonly GalleryPhoto[], initialIndex = 0) {
  const [photos, setPhotos] = useState<GalleryPhoto[]>(() => [...initialPhotos]);
  const [activeIndex, setActiveIndex] = useState(initialIndex);
  const [isCropOpen, setIsCropOpen] = useState(false);
  const sheetRef = useRef<ActionSheetHandle>(null);

  const activePhoto = photos[activeIndex];

  const handlePicked = (picked: PickedImage[]) => {
    if (picked.length > 0) setPhotos((current) => [...current, ...picked]);
    closeActionSheet(sheetRef);
  };

  return {
    photos,
    activeIndex,
    activePhoto,
    isCropOpen,
    sheetRef,
    setActiveIndex,
    removePhoto: (url: string) => {
      const remaining = removePhoto(photos, url);
      setPhotos(remaining);
      setActiveIndex((index) => activeIndexAfterRemoval(index, remaining.length));
    },
    /** The dialog opens only on a photo. */
    openCrop: () => {
      if (activePhoto) setIsCropOpen(true);
    },
    closeCrop: () => setIsCropOpen(false),
    /** Merged into the list as it is when the crop arrives. */
    applyCrop: (crop: CropResult) => {
      if (!activePhoto) return;
      const { url } = activePhoto;
      setPhotos((current) => applyCrop(current, url, crop));
      setIsCropOpen(false);
    },
    openAddSheet: () => showActionSheet(sheetRef),
    closeAddSheet: () => closeActionSheet(sheetRef),
    takePhoto: () => openCamera(handlePicked),
    pickPhotos: () => openImagePicker(handlePicked),
  };
}

export type GalleryPhotosState = ReturnType<typeof useGalleryPhotos>;
