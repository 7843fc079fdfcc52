/*
 * Turns the exhibitions into card items for the viewer's role and lists them in a virtualised
 * list. Deletion passes through to the cards, and a card vanishes once the caller supplies
 * `exhibitions` without it.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ExhibitionView } from '@/core/models';
import { selectUser, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';

import { exhibitionCardItems } from '../rules/exhibitionCardItems';

import { ExhibitionCard } from './ExhibitionCard';

export type ExhibitionListProps = {
  exhibitions: ExhibitionView[];
  onDeleteExhibition: (id: string) => Promise<void>;
};

/** The cards of one tab, newest first, each showing the other party. */
export function ExhibitionList({ exhibitions, onDeleteExhibition }: ExhibitionListProps) {
  const role = useAppSelector(selectUser)?.role;
  // Recomputed only when the array or the role changes, so the caller should keep the array's
  // identity stable and replace it rather than mutate it.
  const items = useMemo(() => exhibitionCardItems(exhibitions, role), [exhibitions, role]);
  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.id}
      style={styles.list}
      renderItem={({ item }) => (
        <ExhibitionCard exhibition={item} onDeleteExhibition={onDeleteExhibition} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { marginTop: MetricsSizes.large },
});
