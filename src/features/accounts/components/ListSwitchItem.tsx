/*
 * Pairs a title with a switch and passes the title on as the switch's accessibility label, since
 * the visible text is a separate element.
 */
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { ToggleSwitch } from '@/ui/ToggleSwitch';

export type ListSwitchItemProps = {
  title: string;
  /**
   * The row keeps no copy of this value, so the caller has to update it in response to `onToggle`.
   */
  isOn: boolean;
  onToggle: (isOn: boolean) => void;
};

/** A settings row with a switch; only the switch takes presses. */
export function ListSwitchItem({ title, isOn, onToggle }: ListSwitchItemProps) {
  return (
    <View style={styles.row}>
      <AppText type="textLarge" style={styles.title}>
        {title}
      </AppText>
      <ToggleSwitch isOn={isOn} onToggle={onToggle} accessibilityLabel={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: MetricsSizes.regular },
  title: { flex: 1 },
});
