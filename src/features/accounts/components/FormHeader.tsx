/*
 * Stacks a heading over a paragraph in a smaller style, both drawn exactly as the caller passes
 * them.
 */
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';

import { Heading } from './Heading';

export type FormHeaderProps = {
  title: string;
  text: string;
};

export function FormHeader({ title, text }: FormHeaderProps) {
  return (
    <View style={styles.header}>
      <Heading style={styles.title}>{title}</Heading>
      <AppText type="textLarge" color="lightGray" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * `title` sets only the gap below it because `Heading` centres itself; the paragraph needs its own
 * `textAlign`.
 */
const styles = StyleSheet.create({
  header: { marginHorizontal: MetricsSizes.regular },
  title: { marginBottom: MetricsSizes.small },
  text: { textAlign: 'center' },
});
