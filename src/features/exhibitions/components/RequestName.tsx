import { Platform } from 'react-native';

import { AppText } from '@/ui/AppText';

/** The other party's name inside a request line, pressable when `onPress` is given. */
export function RequestName({ name, onPress }: { name: string; onPress?: () => void }) {
  return onPress === undefined ? (
    <AppText type="textLarge" fontWeight="medium">
      {name}
    </AppText>
  ) : (
    <AppText
      type="textLarge"
      fontWeight="medium"
      onPress={onPress}
      // The web leaves a link without an address to the browser, which ignores Enter on it.
      accessibilityRole={Platform.OS === 'web' ? 'button' : 'link'}
      accessibilityLabel={name}
    >
      {name}
    </AppText>
  );
}
