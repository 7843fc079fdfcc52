import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

export type CartCountIconProps = {
  count: number;
  style?: StyleProp<ViewStyle>;
};

const BUBBLE_SIZE = 16;
/** How far the bubble stands out past the icon's top right corner. */
const BUBBLE_OFFSET = -6;

/** The cart icon with the number of cart lines in a bubble on its corner. */
export function CartCountIcon({ count, style }: CartCountIconProps) {
  return (
    <View style={style}>
      <Icon name="shoppingCart" />
      <View style={styles.bubble}>
        <AppText type="textSmall" color="primary" style={styles.count}>
          {count}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    top: BUBBLE_OFFSET,
    right: BUBBLE_OFFSET,
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { lineHeight: BUBBLE_SIZE },
});
