/*
 * Draws the chosen artworks under a heading with their count, one cover per carousel slide. It
 * holds no list of its own: the delete button hands the artwork to the caller, and the slide goes
 * away when the caller passes a shorter array. The sizes below depend on each other, since the
 * carousel has a fixed height that must fit the picture and the overhanging button.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Artwork } from '@/core/models';
import { Colors, MetricsSizes, WIDTH } from '@/core/theme';
import { Carousel } from '@/ui/Carousel';
import { Icon } from '@/ui/Icon';
import { RemoteImage } from '@/ui/RemoteImage';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { SectionLabel } from './SectionLabel';

export type ArtworksToBeExhibitedProps = {
  /**
   * Leaving it out counts as an empty list, so the heading shows (0).
   */
  artworks?: Artwork[];
  deleteArtwork: (artwork: Artwork) => void;
  /**
   * When false, the slides are drawn without a delete button and deleteArtwork is never called.
   */
  isEditable: boolean;
};

const ITEM_WIDTH = WIDTH - MetricsSizes.extraLarge;
const ITEM_HEIGHT = 250;
/**
 * Room for the delete button, which sits 8 points beyond the picture's top right corner:
 * inside the slide, since the carousel clips what lies outside it.
 */
const DELETE_OVERHANG = 8;

/** The chosen artworks as a carousel of their covers, each removable while editable. */
export function ArtworksToBeExhibited({
  artworks = [],
  deleteArtwork,
  isEditable,
}: ArtworksToBeExhibitedProps) {
  const { t } = useTranslation();

  // The callback stays the same between renders only while deleteArtwork does, so a caller that
  // passes a new function each time gets a new renderer each time.
  const renderArtwork = useCallback(
    (artwork: Artwork) => {
      // An artwork may have no images; its slide then shows a plain block of the same height and
      // can still be removed.
      const cover = artwork.images[0]?.url;
      return (
        <View style={styles.item}>
          <View>
            {cover === undefined ? (
              <View style={[styles.image, styles.blank]} />
            ) : (
              <RemoteImage url={cover} style={styles.image} imageContainerStyle={styles.rounded} />
            )}
            {isEditable && (
              <Touchable
                style={CommonStyles.deleteButton}
                onPress={() => deleteArtwork(artwork)}
                accessibilityLabel={t('actions.remove')}
                accessibilityHint={artwork.title}
              >
                <Icon name="closeSmall" fill={Colors.darkestGray} />
              </Touchable>
            )}
          </View>
        </View>
      );
    },
    [deleteArtwork, isEditable, t],
  );

  // The heading stays for an empty list, while the carousel is mounted only when there is
  // something to slide.
  return (
    <View>
      <SectionLabel>
        {t('exhibition.artworksToBeExhibited')} ({artworks.length})
      </SectionLabel>
      {artworks.length > 0 && (
        <Carousel
          data={artworks}
          renderItem={renderArtwork}
          sliderWidth={WIDTH}
          itemWidth={ITEM_WIDTH}
          style={styles.carousel}
        />
      )}
    </View>
  );
}

/**
 * Heights add up to 250 + 8 = 258: the item's top padding takes 8 and the picture 250. A change to
 * ITEM_HEIGHT or DELETE_OVERHANG carries through both sums.
 */
const styles = StyleSheet.create({
  // The carousel draws nothing without a height of its own.
  carousel: { height: ITEM_HEIGHT + DELETE_OVERHANG },
  item: { paddingTop: DELETE_OVERHANG, paddingRight: DELETE_OVERHANG },
  rounded: { borderRadius: MetricsSizes.borderRadius, overflow: 'hidden' },
  image: { width: '100%', height: ITEM_HEIGHT },
  blank: { backgroundColor: Colors.darkestGray, borderRadius: MetricsSizes.borderRadius },
});
