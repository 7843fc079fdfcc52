import { useTranslation } from 'react-i18next';

import type { PlaceVenue } from '@/core/models';
import { PlacePickerMap } from '@/ui/PlacePickerMap';

export type VenueMapPickerProps = {
  venue?: PlaceVenue | null;
  setVenue: (venue: PlaceVenue) => void;
  setModalVenueMapOpen: (isOpen: boolean) => void;
};

/** The map on which an artist picks the place of his own exhibition; registered venues are refused. */
export function VenueMapPicker({
  venue = null,
  setVenue,
  setModalVenueMapOpen,
}: VenueMapPickerProps) {
  const { t } = useTranslation();
  return (
    <PlacePickerMap
      initialVenue={venue}
      closeLabel={t('cancel')}
      onClose={() => setModalVenueMapOpen(false)}
      chooseLabel={t('venue.exhibitInThisVenue')}
      onChoose={(place) => {
        setVenue(place);
        setModalVenueMapOpen(false);
      }}
    />
  );
}
