/*
 * Draws one order item as a horizontal row: a square picture on the left, then the title with its
 * price badge, and the artist line below. Everything shown comes from the order passed in, and the
 * row holds no state. An item without an image gets the bundled placeholder in the same frame, so
 * rows line up either way.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import emptyPicture from '@/assets/images/empty-picture.png';
import { displayPriceWithCurrency } from '@/core/lib/money';
import type { OrderItemView } from '@/core/models';
import { Colors, MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Badge } from '@/ui/Badge';
import { RemoteImage } from '@/ui/RemoteImage';

export type OrderItemRowProps = {
  order: OrderItemView;
  /**
   * Applied after the row's own style, so a caller's entries win.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * Sizes both the frame and the picture inside it; the frame's rounded corners clip the picture, so
 * the two must stay equal.
 */
const PICTURE_SIZE = 48;

/** One bought item: its picture, title, price and artist. */
export function OrderItemRow({ order, style }: OrderItemRowProps) {
  // An empty image string is falsy too and takes the placeholder branch.
  return (
    <View style={[styles.row, style]}>
      {order.image ? (
        <RemoteImage url={order.image} imageContainerStyle={styles.frame} style={styles.picture} />
      ) : (
        <View style={styles.frame}>
          <Image source={emptyPicture} style={styles.picture} />
        </View>
      )}
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <AppText fontWeight="medium" style={styles.title}>
            {order.title}
          </AppText>
          <Badge type="bordered">
            <AppText type="textSmall">{displayPriceWithCurrency(order.price)}</AppText>
          </Badge>
        </View>
        <AppText type="textSmall">
          {'By '}
          <AppText type="textSmall" color="lightGray">
            {order.vendor ?? ''}
          </AppText>
        </AppText>
      </View>
    </View>
  );
}

/**
 * The title's flex makes a long title wrap in the width the badge leaves over.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.darkestGray },
  frame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: MetricsSizes.borderRadius,
    overflow: 'hidden',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  text: { flex: 1, marginLeft: MetricsSizes.small },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, marginRight: MetricsSizes.tiny },
});
