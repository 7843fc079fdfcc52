/*
 * Shows one of two things under the venue heading, depending on whether a venue is set. A set
 * venue is drawn as a card together with the exhibitions; without one, a hint and a dashed button
 * lead to the map. The section keeps no state: pressing the button asks the owner to open the map,
 * and the owner passes the picked venue back in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ExhibitionVenue, ExhibitionView } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import { ExhibitionVenueCard } from './ExhibitionVenueCard';
import { SectionLabel } from './SectionLabel';

export type ExhibitionVenueSectionProps = {
  venue: ExhibitionVenue | null;
  /**
   * Used just by the venue card; leaving it out gives the card an empty list.
   */
  exhibitions?: ExhibitionView[];
  /**
   * Called with true here; closing the map is left to whoever draws it.
   */
  setModalVenueMapOpen: (isOpen: boolean) => void;
};

/** The venue of an artist's own exhibition, or the way to find it on the map. */
export function ExhibitionVenueSection({
  venue,
  exhibitions = [],
  setModalVenueMapOpen,
}: ExhibitionVenueSectionProps) {
  const { t } = useTranslation();
  return (
    <View>
      <SectionLabel>{t('venueProfile')}</SectionLabel>
      {venue ? (
        <ExhibitionVenueCard venue={venue} exhibitions={exhibitions} />
      ) : (
        <View>
          <AppText color="lightGray" style={styles.hint}>
            Find venue. If not on already on the map type it in the search bar
          </AppText>
          <Button
            type="dashed"
            onPress={() => setModalVenueMapOpen(true)}
            accessibilityLabel={t('venue.findOnMap')}
          >
            <AppText style={CommonStyles.buttonText}>{t('venue.findOnMap')}</AppText>
          </Button>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { textAlign: 'center', marginBottom: MetricsSizes.regular },
});
