import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

export type FormHeaderProps = {
  title: string;
  text: string;
};

export function FormHeader({ title, text }: FormHeaderProps) {
  return (
    <View style={styles.header}>
      <AppText type="heading" fontWeight="actaBold" accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText type="textLarge" color="lightGray" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginHorizontal: MetricsSizes.regular },
  title: { textAlign: 'center', marginBottom: MetricsSizes.small },
  text: { textAlign: 'center' },
});
