import { ScrollView, StyleSheet, View } from 'react-native';

import type { KeyboardAwareFormContainerProps } from './KeyboardAwareFormContainer';
import { ScrollContainer } from './ScrollContainer';
import { Layout } from './styles/Layout';

/** The web has no soft keyboard to keep inputs clear of: a plain scroll view, framed alike. */
export function KeyboardAwareFormContainer({ children }: KeyboardAwareFormContainerProps) {
  return (
    <View style={styles.frame}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Layout.fill}>
        <ScrollContainer>{children}</ScrollContainer>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1 },
});
