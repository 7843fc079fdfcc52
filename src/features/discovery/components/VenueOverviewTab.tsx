/*
 * Shows a venue's details in a scrolling column: a picture carousel when there are pictures, then
 * the address, the rating and, where the venue has one, the description. A full screen loader
 * takes its place while the caller reports loading.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes, WIDTH } from '@/core/theme';
import { AppText } from '@/ui/AppText';
import { Carousel } from '@/ui/Carousel';
import { Loader } from '@/ui/Loader';
import { RatingRow } from '@/ui/RatingRow';
import { RemoteImage } from '@/ui/RemoteImage';
import { ScrollContainer } from '@/ui/ScrollContainer';
import { CommonStyles } from '@/ui/styles/CommonStyles';

import type { ShownVenue } from '../rules/venueMapRules';

export type VenueOverviewTabProps = {
  venue: ShownVenue;
  isLoading: boolean;
};

/**
 * Both sizes scale with the screen: at a WIDTH of 400 a carousel item is 340 wide and 248 high,
 * which leaves 60 for the neighbouring pictures to show.
 */
const PICTURE_WIDTH = WIDTH * 0.85;
const PICTURE_HEIGHT = WIDTH * 0.62;

/** The venue's pictures, address, rating and description. */
export function VenueOverviewTab({ venue, isLoading }: VenueOverviewTabProps) {
  // Uses nothing but module constants besides its argument, so the empty dependency list is enough
  // and the carousel gets the same function on every render.
  const renderPicture = useCallback(
    (url: string) => (
      <RemoteImage
        url={url}
        imageContainerStyle={[CommonStyles.roundedCard, styles.picture]}
        style={styles.picture}
      />
    ),
    [],
  );

  if (isLoading) return <Loader isFullScreen />;

  // A venue without an images field is treated like one with an empty list: the carousel and its
  // margin are left out.
  const images = venue.images ?? [];
  // The description block depends on the field being present on the object, not on its value, as
  // not every kind of shown venue declares it.
  return (
    <ScrollContainer>
      {images.length > 0 && (
        <View style={styles.pictures}>
          <Carousel
            data={images}
            renderItem={renderPicture}
            sliderWidth={WIDTH}
            itemWidth={PICTURE_WIDTH}
            style={styles.strip}
          />
        </View>
      )}
      <View style={styles.texts}>
        <AppText type="textLarge">{venue.address}</AppText>
        <View style={styles.rating}>
          <RatingRow rating={venue.rating ?? 0} reviews={venue.reviews ?? 0} />
        </View>
        {'description' in venue && (
          <AppText type="textLarge" color="lightGray">
            {venue.description}
          </AppText>
        )}
      </View>
    </ScrollContainer>
  );
}

/**
 * Each picture is narrower than its carousel item by the small margin, which leaves a gap between
 * neighbours.
 */
const styles = StyleSheet.create({
  pictures: { marginBottom: MetricsSizes.regular },
  strip: { height: PICTURE_HEIGHT },
  picture: {
    width: PICTURE_WIDTH - MetricsSizes.small,
    height: PICTURE_HEIGHT,
  },
  texts: { paddingHorizontal: MetricsSizes.medium },
  rating: { marginVertical: MetricsSizes.small },
});
