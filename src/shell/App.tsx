import { StyleSheet, Text, View } from 'react-native';

import { Colors, Typography } from '@/core/theme';

export function App() {
  return (
    <View style={styles.screen} testID="app-root">
      <Text style={styles.title}>Orvelle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  title: { ...Typography.h1, color: Colors.matteWhite },
});
