/*
 * Confirms that the password was changed and offers a single way on, a button to the login route.
 * It reads no route parameters and holds no state, so it can be shown without any preparation.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { navigate, Routes } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { Heading } from '../components/Heading';

export function NewPasswordSetScreen() {
  const { t } = useTranslation();
  // The button's text and its accessibility label use the same translation, so a lookup by role
  // and name finds it by the visible words.
  return (
    <SafeScreen>
      <ContentContainer>
        <View style={styles.middle}>
          <Heading>{t('reset.newPassSet')}</Heading>
          <AppText type="textLarge" color="lightGray" style={[styles.centred, styles.text]}>
            {t('reset.newPassSetText')}
          </AppText>
        </View>
        <Button
          type="primary"
          onPress={() => navigate(Routes.LOGIN)}
          accessibilityLabel={t('reset.goToLogIn')}
        >
          <AppText style={CommonStyles.buttonText}>{t('reset.goToLogIn')}</AppText>
        </Button>
      </ContentContainer>
    </SafeScreen>
  );
}

/**
 * The middle block takes the height the button leaves over and centres the heading and text in it,
 * so the button sits at the bottom.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  text: { marginTop: MetricsSizes.small },
});
