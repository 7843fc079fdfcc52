import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type SafeScreenProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** The root view of a screen, kept inside the device's safe area. */
export function SafeScreen({ style, children }: SafeScreenProps) {
  return <SafeAreaView style={[styles.screen, style]}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
