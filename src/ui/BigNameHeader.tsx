/*
 * Draws one or two lines of very large text over the top of its parent, giving the first name a
 * second line only when no last name takes it.
 */
import { StyleSheet, View } from 'react-native';

import { IS_IOS } from '@/core/theme';

import { AppText } from './AppText';

export type BigNameHeaderProps = {
  firstName: string;
  lastName?: string | null;
};

/** The oversized, dim name across the top of a profile; what does not fit is cut, not ellipsized. */
export function BigNameHeader({ firstName, lastName }: BigNameHeaderProps) {
  // A real boolean also matters for the `&&` below: testing the string itself would leave an empty
  // string as a bare child of the View.
  const hasLastName = lastName !== undefined && lastName !== null && lastName !== '';
  return (
    <View style={styles.header}>
      <AppText
        fontWeight="actaBold"
        color="darkestGray"
        numberOfLines={hasLastName ? 1 : 2}
        ellipsizeMode="clip"
        style={styles.name}
      >
        {firstName}
      </AppText>
      {hasLastName && (
        <AppText
          fontWeight="actaBold"
          color="darkestGray"
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[styles.name, styles.lastName]}
        >
          {lastName}
        </AppText>
      )}
    </View>
  );
}

/**
 * Absolute placement keeps the header from taking up room, so siblings lay out as if it were
 * absent. The negative margin closes the gap between names: at line height 136 the last name
 * starts 106 points down, and at 130 on iOS, 100.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    width: '100%',
    textAlign: 'center',
    fontSize: 136,
    letterSpacing: -3,
    lineHeight: IS_IOS ? 130 : 136,
  },
  lastName: { marginTop: -30 },
});
