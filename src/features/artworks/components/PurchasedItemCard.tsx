import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import emptyPicture from '@/assets/images/empty-picture.png';
import type { OrderItemView } from '@/core/models';
import { MetricsSizes, WIDTH } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { imageHeightCalculation } from '@/ui/imageHeightCalculation';
import { RemoteImage } from '@/ui/RemoteImage';

export type PurchasedItemCardProps = {
  item: OrderItemView;
};

const CARD_WIDTH = (WIDTH - 3 * MetricsSizes.medium) / 2;
/** The placeholder picture's proportions: a line item without product has no picture. */
const PLACEHOLDER = { width: 840, height: 630 };

/** A bought item's picture at its own proportions, with its title and kind of art. */
export function PurchasedItemCard({ item }: PurchasedItemCardProps) {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let isMounted = true;
    if (!item.image) {
      setHeight(imageHeightCalculation(CARD_WIDTH, PLACEHOLDER.width, PLACEHOLDER.height));
      return undefined;
    }
    // A failed lookup leaves the picture invisible; the texts still show.
    Image.getSize(
      item.image,
      (width, pictureHeight) => {
        if (isMounted) setHeight(imageHeightCalculation(CARD_WIDTH, width, pictureHeight));
      },
      () => undefined,
    );
    return () => {
      isMounted = false;
    };
  }, [item.image]);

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

const styles = StyleSheet.create({
  card: { marginBottom: MetricsSizes.medium },
  frame: { borderRadius: MetricsSizes.borderRadius, overflow: 'hidden' },
  title: { marginTop: MetricsSizes.tiny },
});
