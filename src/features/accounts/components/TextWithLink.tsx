/*
 * Sets a plain text and a pressable link side by side; only the link responds to presses.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { LinkText } from '@/ui/LinkText';

export type TextWithLinkProps = {
  text: string;
  linkText: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A line of text followed by a link, centred: "Already a member? Log In". */
export function TextWithLink({ text, linkText, onPress, style }: TextWithLinkProps) {
  // The caller's `style` comes last, so it can override the line's defaults, such as its top
  // margin.
  return (
    <View style={[styles.line, style]}>
      <AppText type="textLarge" color="darkGray">
        {text}
      </AppText>
      <View style={styles.gap} />
      <LinkText text={linkText} type="textLarge" onPress={onPress} />
    </View>
  );
}

/**
 * The fixed-width `gap` view stands in for a space, so callers pass both strings without padding.
 */
const styles = StyleSheet.create({
  line: {
    marginTop: MetricsSizes.regular,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: 4 },
});
