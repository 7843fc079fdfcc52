/*
 * Draws a purchase as a picture with its texts below, giving the picture a height that fits its
 * real proportions. The picture's size is looked up from its URL through useRead, and the render
 * turns the result into a height for the computed card width. An item without an image skips the
 * lookup and uses the bundled placeholder.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import emptyPicture from '@/assets/images/empty-picture.png';
import { useRead } from '@/core/lib/useRead';
import type { OrderItemView } from '@/core/models';
import { MetricsSizes, WIDTH } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { imageHeightCalculation } from '@/ui/imageHeightCalculation';
import { RemoteImage } from '@/ui/RemoteImage';

export type PurchasedItemCardProps = {
  item: OrderItemView;
};

/**
 * Half the window's width after three medium gaps are taken off. It serves only to compute
 * heights; the drawn width is 100% of the column.
 */
const CARD_WIDTH = (WIDTH - 3 * MetricsSizes.medium) / 2;
/** The placeholder picture's proportions: a line item without product has no picture. */
const PLACEHOLDER = { width: 840, height: 630 };

/** A bought item's picture at its own proportions, with its title and kind of art. */
export function PurchasedItemCard({ item }: PurchasedItemCardProps) {
  const image = item.image;
  // Memoised so that the reader stays the same function until the image changes; an inline
  // function would be a new one at each render.
  const readSize = useMemo(() => (image ? () => pictureSize(image) : undefined), [image]);
  // A failed lookup leaves the picture invisible; the texts still show.
  const read = useRead(readSize);
  // For a card 160 wide, no image gives 160 * 630 / 840 = 120, and a 400 by 500 picture gives 200.
  // Until the size is known, the height is 0.
  const height = !image
    ? imageHeightCalculation(CARD_WIDTH, PLACEHOLDER.width, PLACEHOLDER.height)
    : read.data
      ? imageHeightCalculation(CARD_WIDTH, read.data.width, read.data.height)
      : 0;

  const size = { width: '100%' as const, height };
  return (
    <View style={styles.card} testID="purchased-item">
      {item.image ? (
        <RemoteImage url={item.image} imageContainerStyle={[styles.frame, size]} style={size} />
      ) : (
        <View style={[styles.frame, size]}>
          <Image source={emptyPicture} style={size} testID="purchased-item-placeholder" />
        </View>
      )}
      <AppText fontWeight="medium" style={styles.title}>
        {item.title}
      </AppText>
      {item.productType !== undefined && (
        <AppText type="textSmall" color="lightGray">
          {item.productType}
        </AppText>
      )}
    </View>
  );
}

/**
 * Wraps the callback form of Image.getSize in a promise, so that a failed lookup becomes a
 * rejection.
 */
const pictureSize = (url: string) =>
  new Promise<{ width: number; height: number }>((resolve, reject) =>
    Image.getSize(url, (width, height) => resolve({ width, height }), reject),
  );

const styles = StyleSheet.create({
  card: { marginBottom: MetricsSizes.medium },
  frame: { borderRadius: MetricsSizes.borderRadius, overflow: 'hidden' },
  title: { marginTop: MetricsSizes.tiny },
});
