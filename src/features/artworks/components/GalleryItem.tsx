/*
 * Draws one pressable picture tile, sized from a given width and the cover's proportions, with
 * chips laid over its lower edge. The artwork's status selects the chips: sold shows a single sold
 * chip, exhibited shows a location chip beside the price, and any other status shows the price
 * alone. The spoken label follows the same sold or price choice, so the two must be changed
 * together.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { displayPriceWithCurrency } from '@/core/lib/money';
import { ArtworkStatus, type Artwork } from '@/core/models';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { imageHeightCalculation } from '@/ui/imageHeightCalculation';
import { RemoteImage } from '@/ui/RemoteImage';
import { spokenName } from '@/ui/spokenName';
import { Touchable } from '@/ui/Touchable';

/** What a gallery tile needs of an artwork. */
export type GalleryTile = Pick<Artwork, 'id' | 'images' | 'price' | 'status' | 'title'>;

export type GalleryItemProps = {
  artwork: GalleryTile;
  /**
   * Width of the picture alone; the tile adds a tiny margin on each side, which the caller has to
   * allow for when dividing up a row.
   */
  imageWidth: number;
  onPress: () => void;
};

/**
 * The corner radius is half of this, 12, which makes the chip's ends full half circles.
 */
const CHIP_HEIGHT = 24;

/** The artwork's cover with its sale state along the bottom; nothing without a cover. */
export function GalleryItem({ artwork, imageWidth, onPress }: GalleryItemProps) {
  const { t } = useTranslation();
  // The first image serves as the cover. A missing list and an empty one both give undefined here.
  const cover = artwork.images?.[0];
  // Stands after the `useTranslation` call because hooks must run on every render, including those
  // that draw nothing.
  if (!cover) return null;
  // Given to both the image and its container, so the rounded, clipping frame matches the picture
  // exactly.
  const size = {
    width: imageWidth,
    height: imageHeightCalculation(imageWidth, cover.width, cover.height),
  };
  // Takes the place of the price in the chip as well as in the spoken label, so a sold artwork's
  // price is neither shown nor read out.
  const isSold = artwork.status === ArtworkStatus.SOLD;
  return (
    <Touchable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="imagebutton"
      accessibilityLabel={spokenName(
        t('artworkDetails'),
        artwork.title,
        isSold ? t('sold').toUpperCase() : displayPriceWithCurrency(artwork.price),
      )}
      testID="gallery-item"
    >
      <RemoteImage url={cover.url} imageContainerStyle={[styles.frame, size]} style={size}>
        <View style={styles.chips}>
          {isSold ? (
            <View style={[styles.chip, styles.sold]}>
              <AppText type="textSmall" fontWeight="medium">
                {t('sold').toUpperCase()}
              </AppText>
            </View>
          ) : (
            <>
              {artwork.status === ArtworkStatus.EXHIBITED && (
                <View style={styles.chip} testID="gallery-item-exhibited">
                  <Icon name="location" width={14} height={14} />
                </View>
              )}
              <View style={styles.chip}>
                <AppText type="textSmall" fontWeight="medium">
                  {displayPriceWithCurrency(artwork.price)}
                </AppText>
              </View>
            </>
          )}
        </View>
      </RemoteImage>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  tile: { margin: MetricsSizes.tiny },
  frame: { borderRadius: MetricsSizes.borderRadius, overflow: 'hidden' },
  chips: {
    position: 'absolute',
    left: MetricsSizes.tiny,
    right: MetricsSizes.tiny,
    bottom: MetricsSizes.tiny,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  chip: {
    height: CHIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: MetricsSizes.tiny,
    marginRight: MetricsSizes.tiny,
    borderRadius: CHIP_HEIGHT / 2,
    backgroundColor: Colors.darkestGray05,
  },
  sold: { backgroundColor: Colors.red06 },
});
