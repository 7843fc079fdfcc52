/*
 * Draws a row of three equally wide slots, the last two holding a pill only when their count is
 * given. The slots themselves are rendered in either case, so the artworks pill keeps its third of
 * the row even when it stands alone.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { MetricsSizes } from '@/core/theme';

import { StatPill } from './StatPill';

export type ProfileStatsProps = {
  countArtworks: number;
  /**
   * Only undefined leaves the slot empty; a count of 0 still draws its pill.
   */
  countFollowers?: number;
  countFollowing?: number;
};

/** Three equal slots: artworks, then followers and following when given. */
export function ProfileStats({ countArtworks, countFollowers, countFollowing }: ProfileStatsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.slot}>
        <StatPill count={countArtworks} text={t('artworks')} />
      </View>
      <View style={[styles.slot, styles.middle]}>
        {countFollowers !== undefined && <StatPill count={countFollowers} text={t('followers')} />}
      </View>
      <View style={styles.slot}>
        {countFollowing !== undefined && <StatPill count={countFollowing} text={t('following')} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  slot: { flex: 1 },
  middle: { marginHorizontal: MetricsSizes.small },
});
