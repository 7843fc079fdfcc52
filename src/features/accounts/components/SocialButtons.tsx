/*
 * Lays out up to three icon buttons in a row of equal cells and forwards each press to the
 * caller's handler. The platform decides what the first cell holds; the other two are the same
 * everywhere.
 */
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Icon, type IconName } from '@/ui/Icon';

export type SocialButtonsProps = {
  joinWithGoogle: () => void;
  /**
   * Required on every platform, although it is only used on iOS.
   */
  joinWithAppleId: () => void;
  joinWithTwitter?: () => void;
  joinWithFacebook: () => void;
};

/** Apple on iOS, Twitter elsewhere (only when handled), then Google and Facebook. */
export function SocialButtons({
  joinWithGoogle,
  joinWithAppleId,
  joinWithTwitter,
  joinWithFacebook,
}: SocialButtonsProps) {
  const { t } = useTranslation();
  const isIos = Platform.OS === 'ios';
  // The first cell is drawn even when it has no button, so Google and Facebook keep their places
  // and widths.
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        {isIos ? (
          <SocialButton icon="apple" label={t('apple')} onPress={joinWithAppleId} />
        ) : (
          joinWithTwitter !== undefined && (
            <SocialButton icon="twitter" label={t('auth.twitter')} onPress={joinWithTwitter} />
          )
        )}
      </View>
      <View style={[styles.cell, styles.middle]}>
        <SocialButton icon="google" label={t('auth.google')} onPress={joinWithGoogle} />
      </View>
      <View style={styles.cell}>
        <SocialButton icon="facebook" label={t('auth.facebook')} onPress={joinWithFacebook} />
      </View>
    </View>
  );
}

/**
 * The button shows only an icon, so `label` is the one name a screen reader or a test can find it
 * by.
 */
function SocialButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Button type="secondary" style={styles.button} onPress={onPress} accessibilityLabel={label}>
      <Icon name={icon} />
    </Button>
  );
}

/**
 * The middle cell's margins make both gaps: in a row 324 wide, 24 goes to them and each cell gets
 * 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 26 },
  cell: { flex: 1 },
  middle: { marginHorizontal: 12 },
  button: { height: 48 },
});
