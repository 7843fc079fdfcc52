/*
 * Draws a liked artwork's cover as a button and, in select mode, a check box over its top right
 * corner. Selection belongs to the owner: the tile only displays `isSelected` and reports presses.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Artwork } from '@/core/models';
import { MetricsSizes } from '@/core/theme';
import { Checkbox } from '@/ui/Checkbox';
import { imageHeightCalculation } from '@/ui/imageHeightCalculation';
import { RemoteImage } from '@/ui/RemoteImage';
import { Touchable } from '@/ui/Touchable';

export type LikedArtworkTileProps = {
  artwork: Artwork;
  width: number;
  isSelectMode: boolean;
  isSelected: boolean;
  /**
   * Called for a press on the picture in both modes, so an owner that wants such a press to select
   * must handle that itself.
   */
  onPress: () => void;
  /**
   * Called by the check box alone, which is a sibling of the picture's button and not nested in
   * it.
   */
  onToggle: () => void;
};

const CHECKBOX_INSET = 8;

/** A liked artwork's cover; in select mode with its check box. Nothing without a cover. */
export function LikedArtworkTile({
  artwork,
  width,
  isSelectMode,
  isSelected,
  onPress,
  onToggle,
}: LikedArtworkTileProps) {
  const { t } = useTranslation();
  const cover = artwork.images?.[0];
  // Comes after the hook, so the hook order is the same with and without a cover.
  if (!cover) return null;
  const size = { width, height: imageHeightCalculation(width, cover.width, cover.height) };
  return (
    <View style={styles.tile}>
      <Touchable
        onPress={onPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={artwork.title || t('artworkDetails')}
        accessibilityState={isSelectMode ? { selected: isSelected } : undefined}
        testID="liked-artwork"
      >
        <RemoteImage url={cover.url} imageContainerStyle={[styles.frame, size]} style={size} />
      </Touchable>
      {isSelectMode && (
        <Checkbox isChecked={isSelected} onPress={onToggle} style={styles.checkbox} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: MetricsSizes.regular },
  frame: { borderRadius: MetricsSizes.borderRadius, overflow: 'hidden' },
  checkbox: { position: 'absolute', top: CHECKBOX_INSET, right: CHECKBOX_INSET },
});
