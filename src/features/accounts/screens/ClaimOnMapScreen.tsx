/*
 * Shows a map for choosing a place and passes the chosen place, together with the e-mail it was
 * opened with, to the venue manager's registration.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useTranslation } from 'react-i18next';

import { goBack, navigatePush, Routes, type ScreenParamList } from '@/core/navigation';
import { IS_IOS } from '@/core/theme';
import { LeftIconTypes } from '@/ui/AppBar';
import { PlacePickerMap } from '@/ui/PlacePickerMap';

/** The map on which a venue manager claims his venue: tap a place or search for it. */
export function ClaimOnMapScreen() {
  const { t } = useTranslation();
  const { email } = useRoute<RouteProp<ScreenParamList, 'ClaimOnMap'>>().params;

  // The registration is pushed on top, so going back from it returns to this map. The dark status
  // bar is set on iOS alone.
  return (
    <>
      {IS_IOS && <StatusBar style="dark" />}
      <PlacePickerMap
        closeLabel={LeftIconTypes.CLOSE}
        onClose={goBack}
        chooseLabel={t('venue.claimThisVenue')}
        onChoose={(venue) => navigatePush(Routes.REGISTER_VENUE_MANAGER, { venue, email })}
      />
    </>
  );
}
