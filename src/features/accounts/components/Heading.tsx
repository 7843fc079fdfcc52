import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '@/ui/AppText';

export type HeadingProps = {
  children: string;
  style?: StyleProp<TextStyle>;
};

/** The centred heading of the account screens, announced as a header. */
export function Heading({ children, style }: HeadingProps) {
  return (
    <AppText
      type="heading"
      fontWeight="actaBold"
      accessibilityRole="header"
      style={[styles.centred, style]}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
});
