/*
 * Puts the venue heading above the venue's profile card, which opens the public profile when
 * pressed; the venue must be set.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { ExhibitionVenue } from '@/core/models';

import { SectionLabel } from './SectionLabel';
import { VenueProfileCard } from './VenueProfileCard';

export function VenueProfileSection({ venue }: { venue: ExhibitionVenue }) {
  const { t } = useTranslation();
  return (
    <View>
      <SectionLabel>{t('venueProfile')}</SectionLabel>
      <VenueProfileCard venue={venue} />
    </View>
  );
}
