/*
 * Draws a panel pinned to the bottom of its parent for one venue, in one of three states: nothing,
 * a loading panel, or the full card. The venue prop decides first, and the loading flag counts
 * only while there is no venue. The full card stacks an optional photo strip, the title with a
 * close button, rating, type, an optional hours row and a footer holding the caller's children.
 * Both visible states offer a close button wired to the same callback, and the component keeps no
 * visibility state, so the parent must clear the venue to make the card go away.
 */
import { useCallback } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Coordinates } from '@/core/models';
import { Colors, MetricsSizes, WIDTH } from '@/core/theme';

import { AppText } from './AppText';
import { Carousel } from './Carousel';
import { ContentContainer } from './ContentContainer';
import { Icon } from './Icon';
import { Loader } from './Loader';
import { RatingRow } from './RatingRow';
import { RemoteImage } from './RemoteImage';
import { SafeScreen } from './SafeScreen';
import { Touchable } from './Touchable';
import { distanceInMiles, formatVenueType, getOpenState } from './venuePreview';
import type { VenuePreview } from './venuePreview';

export type VenuePreviewCardProps = {
  isDark?: boolean;
  /**
   * Read only while venue is missing. A venue that is already present stays on screen during a
   * reload instead of giving way to the loader.
   */
  isLoading?: boolean;
  venue?: VenuePreview | null;
  /**
   * Handed unchanged to distanceInMiles, so null and undefined both reach that function, which has
   * to cope with an unknown position.
   */
  currentPosition?: Coordinates | null;
  onClose: () => void;
  children?: ReactNode;
};

const PHOTO_STRIP_HEIGHT = 90;
/**
 * Two thirds of WIDTH, so the next photo shows beside the current one: a WIDTH of 390 gives 260.
 */
const PHOTO_WIDTH = WIDTH / 1.5;
/**
 * Taken out of a photo's own width rather than added as a margin, which keeps each carousel slot
 * exactly PHOTO_WIDTH wide.
 */
const PHOTO_GAP = 4;
const LOADING_HEIGHT = 250;

/** The card over the bottom of a map for a chosen place or venue; the screen fills its footer. */
export function VenuePreviewCard({
  isDark = false,
  isLoading = false,
  venue,
  currentPosition,
  onClose,
  children,
}: VenuePreviewCardProps) {
  const { t } = useTranslation();

  // Falls back to 0 without a venue, because this line and the hook below also run on renders that
  // return early.
  const photoCount = venue?.images.length ?? 0;
  // The last photo fills its slot and the earlier ones leave PHOTO_GAP free on the right. With
  // three photos and a PHOTO_WIDTH of 260, indexes 0 and 1 are 256 wide and index 2 is 260. The
  // callback depends on photoCount because the last index moves with it, and it must stay above
  // the early returns, since hooks have to run in the same order on each render.
  const renderPhoto = useCallback(
    (url: string, index: number) => (
      <RemoteImage
        url={url}
        style={[
          styles.photo,
          { width: index === photoCount - 1 ? PHOTO_WIDTH : PHOTO_WIDTH - PHOTO_GAP },
        ]}
      />
    ),
    [photoCount],
  );

  // Past this block venue is known to be set, which the card below relies on when it reads its
  // fields without checks.
  if (!venue) {
    if (!isLoading) return null;
    return (
      <View style={styles.loading}>
        <Loader size={30} color="primary" />
        <Touchable
          style={styles.loadingClose}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        >
          <Icon name="closeRounded" fill={Colors.lightGray} />
        </Touchable>
      </View>
    );
  }

  return (
    <View style={[styles.card, isDark ? styles.cardDark : styles.cardLight]}>
      <SafeScreen>
        {venue.images.length > 0 && (
          <View style={styles.photos}>
            <Carousel
              data={venue.images}
              renderItem={renderPhoto}
              sliderWidth={PHOTO_WIDTH}
              itemWidth={PHOTO_WIDTH}
              style={styles.photos}
            />
          </View>
        )}
        <ContentContainer>
          <View style={[styles.titleRow, styles.gap]}>
            <AppText
              type="textLarge"
              fontWeight="medium"
              color={isDark ? 'matteWhite' : 'darkestGray'}
              style={styles.title}
            >
              {venue.title}
            </AppText>
            <Touchable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
            >
              <Icon name="closeRounded" fill={isDark ? Colors.white : Colors.lightGray} />
            </Touchable>
          </View>
          <View style={styles.gap}>
            <RatingRow rating={venue.rating} reviews={venue.reviews} />
          </View>
          <AppText color="darkGray" style={venue.openingHours ? styles.gap : undefined}>
            {formatVenueType(venue.type)}
          </AppText>
          {venue.openingHours && (
            <HoursRow
              venue={venue}
              openingHours={venue.openingHours}
              currentPosition={currentPosition}
            />
          )}
        </ContentContainer>
        <View style={[styles.separator, isDark ? styles.separatorDark : styles.separatorLight]} />
        <View style={styles.footer}>{children}</View>
      </SafeScreen>
    </View>
  );
}

type HoursRowProps = {
  venue: VenuePreview;
  /**
   * Passed separately although venue also carries it: the card renders this row only when hours
   * exist, and the non-null type carries that check into the row.
   */
  openingHours: NonNullable<VenuePreview['openingHours']>;
  currentPosition?: Coordinates | null;
};

/**
 * Shows the open or closed status with the next change of state on the left and the distance to
 * the venue on the right. It is a separate component so that the opening state is worked out only
 * for venues that have hours.
 */
function HoursRow({ venue, openingHours, currentPosition }: HoursRowProps) {
  const { t } = useTranslation();
  const { isOpen, hoursTime, isWholeDay } = getOpenState(openingHours);
  // A venue open the whole day has no change to announce, so the text is empty. Otherwise the
  // label names the coming event, not the present state: an open venue with an hoursTime of 2200
  // reads the "closes" label followed by 2200, a closed one the "opens" label.
  const hoursText = isWholeDay
    ? ''
    : `${isOpen ? t('venue.closes') : t('venue.opens')} ${hoursTime}`;
  return (
    <View style={styles.hoursRow}>
      <AppText color="darkGray" style={styles.hours}>
        <AppText color={isOpen ? 'success' : 'error'}>
          {isOpen ? t('venue.open') : t('venue.closed')}
        </AppText>
        {hoursText}
      </AppText>
      <AppText color="darkGray">{`${distanceInMiles(currentPosition, venue.location)} m`}</AppText>
    </View>
  );
}

/**
 * The loading panel needs a fixed height because its content is just a centred spinner, while the
 * card sets none and grows with its content. In the title and hours rows the flex: 1 text takes
 * the spare width, which keeps the close button and the distance at the right edge.
 */
const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: LOADING_HEIGHT,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingClose: { position: 'absolute', top: MetricsSizes.small, right: MetricsSizes.small },
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', zIndex: 1 },
  cardDark: { backgroundColor: Colors.primary },
  cardLight: { backgroundColor: Colors.white },
  photos: { height: PHOTO_STRIP_HEIGHT },
  photo: {
    height: PHOTO_STRIP_HEIGHT,
    borderTopLeftRadius: MetricsSizes.borderRadius,
    borderTopRightRadius: MetricsSizes.borderRadius,
  },
  gap: { marginBottom: MetricsSizes.tiny },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  hoursRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hours: { flex: 1 },
  separator: { height: 0.5 },
  separatorDark: { backgroundColor: Colors.darkestGray },
  separatorLight: { backgroundColor: Colors.lightGray },
  footer: { paddingHorizontal: MetricsSizes.medium, paddingVertical: MetricsSizes.regular },
});
