/*
 * Lets a member pick among free artworks shown as a three-column grid of covers. The artworks come
 * from a hook, while the selection belongs to the caller: a tap only calls toggleArtwork, and the
 * tick appears once the caller passes a changed activeArtworks. Both app bar buttons therefore run
 * the same close callback, and closing neither saves nor undoes anything.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet } from 'react-native';

import type { Artwork } from '@/core/models';
import { MetricsSizes, WIDTH } from '@/core/theme';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { RemoteImage } from '@/ui/RemoteImage';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import { useFreeArtworks } from '../hooks/useFreeArtworks';

export type ArtworkPickerModalProps = {
  /** Closes the picker; the selection is already the caller's. */
  onPress: () => void;
  userId: string;
  /**
   * The current selection, compared by id with the artworks in the grid to decide which covers
   * carry a tick.
   */
  activeArtworks: Artwork[];
  toggleArtwork: (artwork: Artwork) => void;
};

const COLUMNS = 3;
const CELL_MARGIN = 2;
/**
 * The 4 is the cell's margin on both sides, 2 * CELL_MARGIN, so change the two together. With a
 * WIDTH of 390 and a padding of 15, a cell is 360 / 3 - 4 = 116, and three cells with margins fill
 * 3 * 120 = 360 exactly.
 */
const CELL_SIZE = (WIDTH - 2 * MetricsSizes.medium) / COLUMNS - 4;

/** The member's free artworks in a grid of covers; a tap adds or removes one. */
export function ArtworkPickerModal({
  onPress,
  userId,
  activeArtworks,
  toggleArtwork,
}: ArtworkPickerModalProps) {
  const { t } = useTranslation();
  const [artworks, isLoading] = useFreeArtworks(userId);
  // Artworks without a picture are left out, which is what makes reading images[0] in renderItem
  // valid.
  const pictured = artworks.filter((artwork) => artwork.images.length > 0);

  return (
    <SafeScreen>
      <AppBar
        title={t('recent')}
        renderLeft={
          <Touchable onPress={onPress} accessibilityLabel={t('cancel')}>
            <Icon name="close" />
          </Touchable>
        }
        renderRight={
          <Touchable onPress={onPress} accessibilityLabel={t('actions.done')}>
            <AppText style={CommonStyles.appBarTextButton}>{t('actions.done')}</AppText>
          </Touchable>
        }
      />
      {isLoading ? (
        <Loader isFullScreen />
      ) : (
        <FlatList
          data={pictured}
          keyExtractor={(artwork) => artwork.id}
          numColumns={COLUMNS}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => {
            // Matching goes by id because the selected object need not be the same instance as the
            // listed one. The inline renderItem is new on each render, which makes the list redraw
            // its ticks; if it were memoised, the list would need extraData.
            const isSelected = activeArtworks.some((active) => active.id === item.id);
            return (
              <Touchable
                style={styles.cell}
                onPress={() => toggleArtwork(item)}
                accessibilityLabel={item.title}
                accessibilityState={{ selected: isSelected }}
              >
                <RemoteImage url={item.images[0]!.url} style={styles.image}>
                  {isSelected && <Icon name="checkMark" style={styles.check} />}
                </RemoteImage>
              </Touchable>
            );
          }}
        />
      )}
    </SafeScreen>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: MetricsSizes.medium },
  cell: { width: CELL_SIZE, height: CELL_SIZE, margin: CELL_MARGIN },
  image: { width: CELL_SIZE, height: CELL_SIZE },
  check: { position: 'absolute', top: MetricsSizes.tiny, right: MetricsSizes.tiny },
});
