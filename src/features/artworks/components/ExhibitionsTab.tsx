/*
 * Draws an artist's exhibitions as a scrolling list of cards, or a loader or an empty text in its
 * place. The presence of `exhibitionUser` decides whether this is a public page or the artist's
 * own profile, which changes the empty text and whether the plus button appears. A thumbnail press
 * passes from the carousel's index to an artwork id in the card, then to the tab, which looks up
 * the full artwork and opens it.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  exhibitionArtTypeText,
  exhibitionDateText,
  exhibitionThumbnails,
} from '@/core/lib/exhibitionCardText';
import type { Artwork, ExhibitionView, UserProfile } from '@/core/models';
import { navigate, navigatePush, Routes, Stacks } from '@/core/navigation';
import { MetricsSizes } from '@/core/theme';
import { EmptyState } from '@/ui/EmptyState';
import { ExhibitionCardHeader } from '@/ui/ExhibitionCardHeader';
import { Loader } from '@/ui/Loader';
import { ThumbnailCarousel } from '@/ui/ThumbnailCarousel';

import { PlusButton } from './PlusButton';

export type ExhibitionsTabProps = {
  /** The artist of a public page; absent on the artist's own profile. */
  exhibitionUser?: UserProfile;
  /** The profile artist's artworks (with ids, prices in dollars), to open one. */
  artworks: Artwork[];
  /**
   * When absent it counts as an empty list, so a finished load without it shows the empty text.
   */
  exhibitions?: ExhibitionView[];
  isLoading: boolean;
};

/** One card per exhibition: venue, kinds of art, dates, the way to the map and the artworks. */
export function ExhibitionsTab({
  exhibitionUser,
  artworks,
  exhibitions = [],
  isLoading,
}: ExhibitionsTabProps) {
  const { t } = useTranslation();
  const isOwnProfile = exhibitionUser === undefined;

  const openArtwork = (artworkId: string) => {
    // The route needs the artwork from `artworks`, not the exhibition's entry, so it is looked up
    // by id. Without a match the press does nothing.
    const artwork = artworks.find((entry) => entry.id === artworkId);
    if (artwork) navigatePush(Routes.ARTWORK, { artwork });
  };

  // The order of the checks matters: loading hides cards that are already there, and the empty
  // texts are reached only after loading has ended with no exhibitions.
  const renderBody = () => {
    if (isLoading) return <Loader isFullScreen />;
    if (exhibitions.length > 0) {
      return (
        <ScrollView showsVerticalScrollIndicator={false}>
          {exhibitions.map((exhibition) => (
            <ExhibitionCard
              key={exhibition.id}
              exhibition={exhibition}
              buttonText={t('viewOnMap')}
              onOpenArtwork={openArtwork}
            />
          ))}
        </ScrollView>
      );
    }
    if (exhibitionUser) {
      return (
        <EmptyState
          title={`${exhibitionUser.firstName ?? ''} ${exhibitionUser.lastName ?? ''} ${t('exhibition.hasntExhibited')}`}
          text={t('exhibition.comeBackLater')}
        />
      );
    }
    // Reached only without an `exhibitionUser`, so this text addresses the artist on their own
    // profile.
    return <EmptyState title={t('exhibitionsEmptyTabTitle')} text={t('exhibitionsEmptyTabText')} />;
  };

  return (
    <View style={styles.tab}>
      {renderBody()}
      {isOwnProfile && (
        <PlusButton
          color="accent2"
          accessibilityLabel={t('exhibition.newExhibition')}
          onPress={() => navigate(Routes.CREATE_EXHIBITION)}
          testID="exhibitions-create"
        />
      )}
    </View>
  );
}

function ExhibitionCard({
  exhibition,
  buttonText,
  onOpenArtwork,
}: {
  exhibition: ExhibitionView;
  buttonText: string;
  onOpenArtwork: (artworkId: string) => void;
}) {
  // The same array feeds the carousel and the press handler, so an index reported by the carousel
  // refers to the right entry. Indexing `exhibition.artworks` would go wrong after an artwork
  // without pictures: with pictures on the first and third of three, index 1 means the third.
  const thumbnails = exhibitionThumbnails(exhibition.artworks);
  return (
    <View style={styles.card}>
      <ExhibitionCardHeader
        title={exhibition.venue.title}
        artType={exhibitionArtTypeText(exhibition.artworks)}
        date={exhibitionDateText(exhibition)}
        buttonText={buttonText}
        onPress={() =>
          navigate(Stacks.MAP, { screen: Routes.VENUE_MAP, params: { venue: exhibition.venue } })
        }
      />
      <View style={styles.gap} />
      <ThumbnailCarousel
        images={thumbnails}
        onPress={(index) => {
          // An index outside the list gives undefined and the press is ignored.
          const thumbnail = thumbnails[index];
          if (thumbnail) onOpenArtwork(thumbnail.artworkId);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Held to the tab's height, so the corner button's place does not follow a tall empty text.
  tab: { flex: 1, padding: MetricsSizes.medium, overflow: 'hidden' },
  card: { marginBottom: MetricsSizes.extraLarge },
  gap: { height: MetricsSizes.small },
});
