import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';

export type AuthHeaderProps = {
  text: string;
  style?: StyleProp<ViewStyle>;
};

export function AuthHeader({ text, style }: AuthHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Icon name="logo" />
      <AppText type="heading" fontWeight="actaBold" accessibilityRole="header" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  text: { marginTop: MetricsSizes.large, textAlign: 'center' },
});
