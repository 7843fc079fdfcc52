import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

export type ArtworkDetailRowProps = {
  title: string;
  value: string;
};

/** One attribute: its name on the left, its value on the right, wrapping when long. */
export function ArtworkDetailRow({ title, value }: ArtworkDetailRowProps) {
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText color="lightGray" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: MetricsSizes.tiny,
  },
  title: { marginRight: MetricsSizes.small },
  value: { flexShrink: 1, textAlign: 'right' },
});
