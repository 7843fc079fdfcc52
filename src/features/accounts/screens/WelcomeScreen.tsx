/*
 * Offers the ways into the app: joining in one of three roles, continuing as a guest or logging
 * in. A role button does not open its own form; it passes the form's route name on to the account
 * screen. Apart from that, a reset code in the route parameters is handed to the auth provider for
 * verification as soon as the screen has mounted.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/auth';
import { Roles } from '@/core/models';
import {
  navigate,
  Routes,
  type CreateAccountParams,
  type ScreenParamList,
} from '@/core/navigation';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { ScrollContainer } from '@/ui/ScrollContainer';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { AuthHeader } from '../components/AuthHeader';
import { TextWithLink } from '../components/TextWithLink';

/** The signed-out landing screen, and where a password-reset link lands with its code. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const { params } = useRoute<RouteProp<ScreenParamList, 'Welcome'>>();
  const auth = useAuth();
  // With no user in the store this is false. Only a guest gets the back icon, since he can come
  // here from inside the app.
  const isGuest = useAppSelector(selectUser)?.role === Roles.GUEST;
  const code = params?.code;

  // Verified once per code: the provider's state changes must not verify it again.
  const authRef = useRef(auth);
  // Runs after every render, having no dependency list, and stands before the verifying effect on
  // purpose: React runs a component's effects in order, so the ref already holds the current auth
  // object when a code is verified.
  useEffect(() => {
    authRef.current = auth;
  });
  useEffect(() => {
    // The parameters are optional, so a normal visit has no code and verifies nothing; an empty
    // code is skipped as well.
    if (code !== undefined && code !== '') void authRef.current.verifyResetCode(code);
  }, [code]);

  // Built inside the component because the labels need the current translation. A venue manager is
  // sent to the map first, as his registration form needs a place to start from.
  const roles: { label: string; routeName: CreateAccountParams['routeName'] }[] = [
    { label: t('roles.collector'), routeName: Routes.REGISTER_COLLECTOR },
    { label: t('roles.artist'), routeName: Routes.REGISTER_ARTIST },
    { label: t('roles.venueManager'), routeName: Routes.FIND_ON_MAP },
  ];

  return (
    <SafeScreen>
      <AppBar leftTypeIcon={isGuest ? LeftIconTypes.BACK_ICON_TEXT : undefined} />
      <ScrollContainer>
        <ContentContainer style={styles.body}>
          <View>
            <AuthHeader text={t('auth.welcome')} />
            <AppText type="textLarge" color="lightGray" style={styles.welcomeText}>
              {t('auth.welcomeText')}
            </AppText>
          </View>
          <View>
            {roles.map(({ label, routeName }) => (
              <Button
                key={routeName}
                type="primary"
                style={styles.button}
                onPress={() => navigate(Routes.CREATE_ACCOUNT, { routeName })}
                accessibilityLabel={label}
              >
                <AppText style={CommonStyles.buttonText}>{label}</AppText>
              </Button>
            ))}
            <Button
              type="secondary"
              style={styles.button}
              onPress={() => void auth.signInAnonymously()}
              accessibilityLabel={t('skip')}
            >
              <AppText style={CommonStyles.buttonText}>{t('skip')}</AppText>
            </Button>
          </View>
          <TextWithLink
            text={t('auth.alreadyMember')}
            linkText={t('auth.login')}
            onPress={() => navigate(Routes.LOGIN)}
          />
        </ContentContainer>
      </ScrollContainer>
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  body: { justifyContent: 'space-between' },
  welcomeText: { textAlign: 'center', marginTop: MetricsSizes.small },
  button: { marginBottom: MetricsSizes.regular },
});
