/*
 * Stacks the logo above a heading, both centred, with an optional style from the screen.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { Icon } from '@/ui/Icon';

import { Heading } from './Heading';

export type AuthHeaderProps = {
  text: string;
  /**
   * Applied after the header's own style, so it can override the centring.
   */
  style?: StyleProp<ViewStyle>;
};

export function AuthHeader({ text, style }: AuthHeaderProps) {
  return (
    <View style={[styles.header, style]}>
      <Icon name="logo" />
      <Heading style={styles.text}>{text}</Heading>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center' },
  text: { marginTop: MetricsSizes.large },
});
