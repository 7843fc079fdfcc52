/*
 * Tells the member to look for the reset mail and shows the address it concerns. That address
 * comes in as a route parameter, and the same value is used when the member asks for another mail.
 * The screen keeps no state: one button leads to the login, and the link below it sends again
 * without leaving.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { navigate, Routes, type ScreenParamList } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { FormHeader } from '../components/FormHeader';
import { TextWithLink } from '../components/TextWithLink';

/**
 * Has to be opened with an e-mail parameter, since the params are destructured without a fallback.
 */
export function CheckResetEmailScreen() {
  const { t } = useTranslation();
  const { email } = useRoute<RouteProp<ScreenParamList, 'CheckResetEmail'>>().params;
  const auth = useAuth();

  // Sending again is not awaited and its result is not read here, so the screen looks the same
  // during and after the request.
  return (
    <SafeScreen>
      <AppBar />
      <ContentContainer>
        <FormHeader title={t('reset.checkEmail')} text={t('reset.checkEmailText')} />
        <AppText type="textLarge" style={styles.email}>
          {email}
        </AppText>
        <View style={styles.bottom}>
          <Button
            type="primary"
            onPress={() => navigate(Routes.LOGIN)}
            accessibilityLabel={t('reset.okay')}
          >
            <AppText style={CommonStyles.buttonText}>{t('reset.okay')}</AppText>
          </Button>
          <TextWithLink
            text={t('reset.dontReceive')}
            linkText={t('reset.sendAgain')}
            onPress={() => void auth.sendResetEmail(email)}
          />
        </View>
      </ContentContainer>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  email: { textAlign: 'center', marginTop: MetricsSizes.small },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});
