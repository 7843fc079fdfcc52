/*
 * Sorts the shown venues and draws them as a scrolling list of cards under a header naming the
 * current order. The order lives in local state: tapping the header opens the action sheet, a
 * choice there stores a new key, and the memoized rows are rebuilt from it. Tapping a card works
 * out the venue's route from the full venue and exhibition lists and navigates there.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ExhibitionView } from '@/core/models';
import { navigate } from '@/core/navigation';
import { selectUserLocation, useAppSelector } from '@/core/store';
import { MetricsSizes } from '@/core/theme';
import {
  ActionSheet,
  closeActionSheet,
  showActionSheet,
  type ActionSheetHandle,
} from '@/ui/ActionSheet';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { Touchable } from '@/ui/Touchable';

import {
  isVenueExhibited,
  placeKeys,
  sortVenues,
  venueRouteOf,
  VENUE_SORT_KEYS,
  type ShownVenue,
  type VenueSortKey,
} from '../rules/venueMapRules';

import { VenueListItem } from './VenueListItem';

export type VenueListProps = {
  venues: ShownVenue[];
  openExhibitions: ExhibitionView[];
};

type Row = { key: string; venue: ShownVenue };

/** The shown venues as cards, nearest first until another order is chosen in the sheet. */
export function VenueList({ venues, openExhibitions }: VenueListProps) {
  const { t } = useTranslation();
  const userLocation = useAppSelector(selectUserLocation);
  // The same key drives the sorting and, passed through t(), the header text and the sheet's
  // buttons, so each sort key also has to exist as a translation key.
  const [sortKey, setSortKey] = useState<VenueSortKey>('distance');
  const sheetRef = useRef<ActionSheetHandle>(null);

  // Sorting and key building run again when the venues, the chosen order or the user's position
  // change, not on other renders.
  const rows = useMemo<Row[]>(() => {
    const sorted = sortVenues(venues, sortKey, userLocation);
    // Keys are made from the sorted array, not from venues, because the next line pairs them with
    // the venues by index.
    const keys = placeKeys(sorted);
    // The index stands in should a key be missing, so a row's key is a string in either case.
    return sorted.map((venue, index) => ({ key: keys[index] ?? String(index), venue }));
  }, [venues, sortKey, userLocation]);

  const chooseKey = (key: VenueSortKey) => {
    setSortKey(key);
    closeActionSheet(sheetRef);
  };

  const openVenue = (venue: ShownVenue) => {
    // The whole venues list goes in along with the tapped venue, and the fourth argument that the
    // map's place card passes is left out here.
    const route = venueRouteOf(venue, venues, openExhibitions);
    navigate(route.name, route.params);
  };

  return (
    <View style={styles.container}>
      <View style={styles.header}>
        <AppText color="darkGray">{`${t('actions.sortBy')} `}</AppText>
        <Touchable
          onPress={() => showActionSheet(sheetRef)}
          accessibilityLabel={`${t('actions.sortBy')} ${t(sortKey)}`}
        >
          <AppText>{`${t(sortKey).toLowerCase()} `}</AppText>
          <Icon name="arrowDown" width={16} height={16} />
        </Touchable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <VenueListItem
            venue={item.venue}
            isExhibited={isVenueExhibited(item.venue, openExhibitions)}
            onPress={() => openVenue(item.venue)}
          />
        )}
        contentContainerStyle={styles.content}
      />
      <ActionSheet actionSheetRef={sheetRef}>
        {VENUE_SORT_KEYS.map((key) => (
          <SheetButton key={key} text={t(key)} onPress={() => chooseKey(key)} />
        ))}
        <SheetButton text={t('actions.cancel')} onPress={() => closeActionSheet(sheetRef)} />
      </ActionSheet>
    </View>
  );
}

function SheetButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button type="primary" style={styles.sheetButton} onPress={onPress} accessibilityLabel={text}>
      <AppText style={CommonStyles.buttonText}>{text}</AppText>
    </Button>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: MetricsSizes.medium },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: MetricsSizes.regular,
  },
  content: { paddingBottom: MetricsSizes.medium },
  sheetButton: { marginBottom: MetricsSizes.small },
});
