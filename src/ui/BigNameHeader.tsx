import { Platform, StyleSheet, View } from 'react-native';

import { IS_IOS } from '@/core/theme';

import { AppText } from './AppText';

export type BigNameHeaderProps = {
  firstName: string;
  lastName?: string | null;
};

/** The oversized, dim name across the top of a profile; what does not fit is cut, not ellipsized. */
export function BigNameHeader({ firstName, lastName }: BigNameHeaderProps) {
  const hasLastName = lastName !== undefined && lastName !== null && lastName !== '';
  return (
    <View style={styles.header}>
      <AppText
        fontWeight="actaBold"
        color="darkestGray"
        {...clippedTo(hasLastName ? 1 : 2)}
        style={[styles.name, IS_WEB && webClip(hasLastName ? 1 : 2)]}
      >
        {firstName}
      </AppText>
      {hasLastName && (
        <AppText
          fontWeight="actaBold"
          color="darkestGray"
          {...clippedTo(1)}
          style={[styles.name, styles.lastName, IS_WEB && webClip(1)]}
        >
          {lastName}
        </AppText>
      )}
    </View>
  );
}

const IS_WEB = Platform.OS === 'web';
const LINE_HEIGHT = IS_IOS ? 130 : 136;

/**
 * At most that many lines, the rest cut off. The web ellipsizes a clamped text whatever its
 * mode, so there the text is cut by its height instead.
 */
const clippedTo = (lines: number) =>
  IS_WEB ? {} : { numberOfLines: lines, ellipsizeMode: 'clip' as const };
const webClip = (lines: number) => ({
  maxHeight: lines * LINE_HEIGHT,
  overflow: 'hidden' as const,
});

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
    lineHeight: LINE_HEIGHT,
  },
  lastName: { marginTop: -30 },
});
