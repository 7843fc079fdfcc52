import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Artwork, ArtistArtworks } from '@/core/models';
import { Routes, type DiscoverParamList } from '@/core/navigation';
import { MetricsSizes, WIDTH } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Carousel } from '@/ui/Carousel';
import { Touchable } from '@/ui/Touchable';

import { DiscoverArtwork, discoverArtworkHeight } from './DiscoverArtwork';

export type DiscoverArtistRowProps = {
  artistArtworks: ArtistArtworks;
};

/**
 * Narrower than the slider, which spans the full WIDTH: with a WIDTH of 400 and a small space of
 * 8, a card gets 376.
 */
const CARD_WIDTH = WIDTH - MetricsSizes.small * 3;

/**
 * An artist's name over a strip of his artworks as the search returned them. Memoised: a new
 * page leaves the records of listed artists as they were, so their rows are not drawn again.
 */
export const DiscoverArtistRow = memo(function DiscoverArtistRow({
  artistArtworks,
}: DiscoverArtistRowProps) {
  const navigation = useNavigation<StackNavigationProp<DiscoverParamList>>();
  const { username, userId } = artistArtworks;
  const artworks = artistArtworks.artworks ?? [];
  // The strip needs a height of its own: the tallest card's.
  const stripHeight = discoverArtworkHeight(
    artworks.some((artwork) => (artwork.images?.length ?? 0) > 0),
  );
  const renderArtwork = useCallback(
    (artwork: Artwork) => <DiscoverArtwork artwork={artwork} />,
    [],
  );

  return (
    <>
      <Touchable
        style={styles.name}
        onPress={() => navigation.navigate(Routes.ARTIST_PUBLIC_PROFILE, { userId })}
        accessibilityLabel={username}
        accessibilityRole="link"
      >
        <AppText type="h2" fontWeight="actaBold">
          {username}
        </AppText>
      </Touchable>
      <Carousel
        data={artworks}
        renderItem={renderArtwork}
        sliderWidth={WIDTH}
        itemWidth={CARD_WIDTH}
        leftOffset
        lazySlides
        style={{ height: stripHeight }}
      />
    </>
  );
});

const styles = StyleSheet.create({
  name: { paddingHorizontal: MetricsSizes.medium, marginBottom: MetricsSizes.small },
});
