/*
 * Builds one sentence from four sibling elements, two plain and two pressable, each link opening
 * its own route.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { navigate, Routes } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { LinkText } from '@/ui/LinkText';

/** "By logging in, you are agree to our Privacy Policy and Terms of Use", with both links. */
export function TermsNote() {
  const { t } = useTranslation();
  // The spaces inside the plain texts separate the words, as siblings in a row have none between
  // them. Each piece wraps as a unit when the line is too narrow.
  return (
    <View style={styles.note}>
      <AppText color="lightGray">{t('auth.joinText')} </AppText>
      <LinkText text={t('privacyPolicy')} onPress={() => navigate(Routes.PRIVACY)} />
      <AppText color="lightGray"> {t('and')} </AppText>
      <LinkText text={t('termsUse')} onPress={() => navigate(Routes.TERMS)} />
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginBottom: MetricsSizes.regular,
  },
});
