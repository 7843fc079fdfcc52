import { useCallback, useRef, useState } from 'react';

import { closeActionSheet, showActionSheet, type ActionSheetHandle } from '@/ui/ActionSheet';
import type { PickedImage } from '@/ui/imagePicker.types';

/** The photo list of a venue form and its photo sheet; taken from initialImages once. */
export function useVenuePhotos(initialImages: readonly string[]) {
  const [images, setImages] = useState<string[]>(() => [...initialImages]);
  const sheetRef = useRef<ActionSheetHandle | null>(null);

  const showModal = useCallback(() => showActionSheet(sheetRef), []);

  /** An empty pick changes nothing and leaves the sheet open for another try. */
  const addPicked = useCallback((picked: PickedImage[]) => {
    if (picked.length === 0) return;
    setImages((held) => [...held, ...picked.map((image) => image.url)]);
    closeActionSheet(sheetRef);
  }, []);

  /** Removes every entry of that address. */
  const deleteImage = useCallback(
    (url: string) => setImages((held) => held.filter((image) => image !== url)),
    [],
  );

  return { images, sheetRef, showModal, addPicked, deleteImage };
}
