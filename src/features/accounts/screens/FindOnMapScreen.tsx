/*
 * Shows a title, an explanation and one button that leads to the map where the venue is claimed.
 * The screen keeps no state: it receives an e-mail as a route parameter and hands it on to the map
 * route.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { navigate, Routes, type ScreenParamList } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { ContentContainer } from '@/ui/ContentContainer';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { FormHeader } from '../components/FormHeader';

/** Introduces the venue claim: a venue manager picks his venue on the map. */
export function FindOnMapScreen() {
  const { t } = useTranslation();
  // Not shown here; the claim route takes it as a parameter, so opening this screen without it
  // would leave the next one without it too.
  const { email } = useRoute<RouteProp<ScreenParamList, 'FindOnMap'>>().params;
  return (
    <SafeScreen>
      <AppBar leftTypeIcon={LeftIconTypes.CANCEL} />
      <ContentContainer style={styles.body}>
        <View style={styles.middle}>
          <FormHeader title={t('venue.findOnMapTitle')} text={t('venue.findOnMapText')} />
        </View>
        <Button
          type="primary"
          onPress={() => navigate(Routes.CLAIM_ON_MAP, { email })}
          accessibilityLabel={t('venue.findOnMap')}
        >
          <AppText style={CommonStyles.buttonText}>{t('venue.findOnMap')}</AppText>
        </Button>
      </ContentContainer>
    </SafeScreen>
  );
}

/**
 * The middle block takes the free height, which centres the header and keeps the button at the
 * bottom edge.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: MetricsSizes.large },
  middle: { flex: 1, justifyContent: 'center' },
});
