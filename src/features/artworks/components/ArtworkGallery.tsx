import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Artwork } from '@/core/models';
import { navigate, navigatePush, Routes } from '@/core/navigation';
import { MetricsSizes, WIDTH } from '@/core/theme';
import { closeActionSheet, showActionSheet, type ActionSheetHandle } from '@/ui/ActionSheet';
import { EmptyState } from '@/ui/EmptyState';
import type { PickedImage } from '@/ui/imagePicker.types';
import { Loader } from '@/ui/Loader';
import { PhotoSourceSheet } from '@/ui/PhotoSourceSheet';

import { GalleryItem, type GalleryTile } from './GalleryItem';
import { MasonryList, type MasonryListHandle } from './MasonryList';
import { PlusButton } from './PlusButton';

export type ArtworkGalleryProps = {
  isLoading: boolean;
  /** With ids, prices in dollars; the first is drawn large on top. */
  galleryItems: Artwork[];
  /** The artist's own gallery: its tiles open his artwork page and it can add artworks. */
  isEditable?: boolean;
};

const HEADER_IMAGE_WIDTH = WIDTH - 2 * MetricsSizes.medium;
const TILE_IMAGE_WIDTH = WIDTH / 3 - 2 * MetricsSizes.medium;
const COLUMNS = 3;

const tileOf = ({ id, images, price, status, title }: Artwork): GalleryTile => ({
  id,
  images,
  price,
  status,
  title,
});

/**
 * The artist's artworks: the first one large, the others in a three-column masonry. The
 * masonry is fed once, when the gallery mounts; the profiles mount it anew for every change.
 */
export function ArtworkGallery({
  isLoading,
  galleryItems,
  isEditable = true,
}: ArtworkGalleryProps) {
  const { t } = useTranslation();
  const masonryRef = useRef<MasonryListHandle<GalleryTile>>(null);
  const sheetRef = useRef<ActionSheetHandle>(null);
  const [initialTiles] = useState(() => galleryItems.slice(1).map(tileOf));

  useEffect(() => masonryRef.current?.addItems(initialTiles), [initialTiles]);

  const open = (id: string) => {
    const artwork = galleryItems.find((item) => item.id === id);
    if (!artwork) return;
    navigatePush(isEditable ? Routes.ARTWORK_VIEW : Routes.ARTWORK, { artwork });
  };

  const handlePicked = (images: PickedImage[]) => {
    if (images.length === 0) return;
    navigate(Routes.ADD_ARTWORK_GALLERY, { selectedImages: images });
    closeActionSheet(sheetRef);
  };

  if (isLoading) return <Loader isFullScreen />;

  const [first] = galleryItems;
  return (
    <View style={styles.gallery}>
      <View style={styles.tiles}>
        {first ? (
          <MasonryList<GalleryTile>
            ref={masonryRef}
            columns={COLUMNS}
            header={
              <GalleryItem
                artwork={first}
                imageWidth={HEADER_IMAGE_WIDTH}
                onPress={() => open(first.id)}
              />
            }
            renderItem={(tile) => (
              <GalleryItem
                artwork={tile}
                imageWidth={TILE_IMAGE_WIDTH}
                onPress={() => open(tile.id)}
              />
            )}
            keyExtractor={(tile) => tile.id}
          />
        ) : (
          <EmptyState title={t('galleryEmptyTabTitle')} text={t('galleryEmptyTabText')} />
        )}
      </View>
      {isEditable && (
        <>
          <PlusButton
            color="accent"
            onPress={() => showActionSheet(sheetRef)}
            testID="gallery-add-artwork"
          />
          <PhotoSourceSheet actionSheetRef={sheetRef} onPicked={handlePicked} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  gallery: { flex: 1 },
  // The tab holds no side room of its own: the tiles' 5-point margins make up the rest of it,
  // so the header picture spans the width less 20 points on either side.
  tiles: { flex: 1, paddingHorizontal: MetricsSizes.medium - MetricsSizes.tiny },
});
