/*
 * Shows a venue's exhibitions as a scrolling list, or a loader or an empty message in its place.
 * The exhibitions come from the parent, while the current user and the artworks come from the
 * store. A pressed thumbnail leads from its index to an artwork id and from there to the full
 * record in the store, which the artwork route takes as its param.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  exhibitionArtTypeText,
  exhibitionDateText,
  exhibitionThumbnails,
} from '@/core/lib/exhibitionCardText';
import type { ExhibitionView } from '@/core/models';
import { navigatePush, Routes } from '@/core/navigation';
import { selectAllArtworks, selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import { EmptyState } from '@/ui/EmptyState';
import { ExhibitionCardHeader } from '@/ui/ExhibitionCardHeader';
import { Loader } from '@/ui/Loader';
import { ScrollContainer } from '@/ui/ScrollContainer';
import { ThumbnailCarousel } from '@/ui/ThumbnailCarousel';

import type { ShownVenue } from '../rules/venueMapRules';

export type VenueExhibitionsTabProps = {
  venue: ShownVenue;
  exhibitions: ExhibitionView[];
  isLoading: boolean;
};

/** One block per exhibition: the artist, kinds of art, dates and the exhibited artworks. */
export function VenueExhibitionsTab({ venue, exhibitions, isLoading }: VenueExhibitionsTabProps) {
  const { t } = useTranslation();
  const viewerId = useAppSelector(selectUser)?.userId;
  const allArtworks = useAppSelector(selectAllArtworks);

  // Checked before the empty case, so that a list still loading is not announced as empty. Both
  // early returns have to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (isLoading) return <Loader isFullScreen />;

  if (exhibitions.length === 0) {
    // The owner gets a text of his own. Without the undefined test, a missing viewer id would
    // equal the missing owner id of a venue that has none.
    return viewerId !== undefined && viewerId === venue.userId ? (
      <EmptyState title={t('exhibitionsEmptyTabTitle')} text={t('exhibitionsEmptyTabText')} />
    ) : (
      <EmptyState
        title={`${venue.title} ${t('exhibition.dontHaveExhibitions')}`}
        text={t('exhibition.comeBackLater')}
      />
    );
  }

  const openArtwork = (artworkId: string) => {
    // Finds the full record by id; if the store's list does not hold it, the press does nothing.
    const artwork = allArtworks.find((entry) => entry.id === artworkId);
    if (artwork) navigatePush(Routes.ARTWORK, { artwork });
  };

  return (
    <ScrollContainer>
      {exhibitions.map((exhibition) => {
        // Kept in a variable because the carousel reports just an index, which must be read
        // against the same array it was given.
        const thumbnails = exhibitionThumbnails(exhibition.artworks);
        return (
          <View key={exhibition.id} style={styles.block}>
            <ExhibitionCardHeader
              title={exhibition.artist.fullName}
              artType={exhibitionArtTypeText(exhibition.artworks)}
              date={exhibitionDateText(exhibition)}
              buttonText={t('viewProfile')}
              onPress={() =>
                navigatePush(Routes.ARTIST_PUBLIC_PROFILE, { userId: exhibition.artist.id })
              }
            />
            <View style={styles.thumbnails}>
              <ThumbnailCarousel
                images={thumbnails}
                onPress={(index) => {
                  // An index outside the array gives undefined and is ignored.
                  const thumbnail = thumbnails[index];
                  if (thumbnail) openArtwork(thumbnail.artworkId);
                }}
              />
            </View>
          </View>
        );
      })}
    </ScrollContainer>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: MetricsSizes.medium, marginBottom: MetricsSizes.extraLarge },
  thumbnails: { marginTop: MetricsSizes.small },
});
