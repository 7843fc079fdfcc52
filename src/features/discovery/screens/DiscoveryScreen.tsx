import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { artTypes, ArtworkStatus, type ArtistArtworks } from '@/core/models';
import { Stacks } from '@/core/navigation';
import { useCurrentPosition } from '@/core/services/locationService';
import {
  applyDiscoverFilters,
  fetchArtworkCart,
  selectDiscoverFilters,
  selectUserLocation,
  selectUser,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '@/core/store';
import { Colors, MetricsSizes, Typography } from '@/core/theme';
import { APP_BAR_HEIGHT, AppBar, LeftIconTypes } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { SafeScreen } from '@/ui/SafeScreen';
import { Spacer } from '@/ui/Spacer';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';
import { Touchable } from '@/ui/Touchable';

import { DiscoverArtistRow } from '../components/DiscoverArtistRow';
import { discoverArtworkHeight } from '../components/DiscoverArtwork';
import { DiscoverCategoryBar } from '../components/DiscoverCategoryBar';
import { DiscoverFilterModal } from '../components/DiscoverFilterModal';
import { SearchBar } from '../components/SearchBar';
import { useDiscoverSearch } from '../hooks/useDiscoverSearch';

/** Artists near the member, each with his artworks, narrowed by chips, keyword and filters. */
export function DiscoveryScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const member = useAppSelector(selectUser);
  const filters = useAppSelector(selectDiscoverFilters);
  const isLoadingLikes = useAppSelector((state) => state.likedArtworks.isLoadingLikedArtworks);
  const [isModalVisible, setIsModalVisible] = useState(false);
  const [isSearchMode, setIsSearchMode] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const { searchFromStart, searchNextPage, refreshFirstPage } = useDiscoverSearch();
  const store = useStore<RootState>();
  useCurrentPosition();

  const userId = member?.userId;
  useEffect(() => {
    if (userId) void dispatch(fetchArtworkCart(userId));
  }, [dispatch, userId]);

  // Every replacement of the filters record (and the mount) searches from the first artist.
  useEffect(() => {
    searchFromStart();
  }, [filters, searchFromStart]);

  // A list searched without a position is in like order; it starts again nearest first once
  // the position is known. A list ordered by a position (a restored one too) stays as it is.
  // Read when the position comes, after this render's searches have fixed a new list's order.
  const position = useAppSelector(selectUserLocation);
  useEffect(() => {
    const { listLocation } = store.getState().discover;
    if (position !== null && (listLocation === null || listLocation === undefined)) {
      dispatch(applyDiscoverFilters({}));
    }
  }, [position, dispatch, store]);

  // The indicator does not wait for the answer.
  const handleRefresh = useCallback(() => {
    setIsRefreshing(true);
    refreshFirstPage();
    setIsRefreshing(false);
  }, [refreshFirstPage]);

  const toggleModal = useCallback(() => setIsModalVisible((isVisible) => !isVisible), []);
  // The sheet's form does not follow the list or the position: only its own flag redraws it.
  const filterModal = useMemo(
    () => <DiscoverFilterModal modalVisible={isModalVisible} setModalVisible={toggleModal} />,
    [isModalVisible, toggleModal],
  );

  // The bars follow the filters and the search mode only, not the position or the list.
  const bars = useMemo(() => {
    const handleAddCategory = (value: string) =>
      dispatch(
        applyDiscoverFilters(
          value === ArtworkStatus.EXHIBITED
            ? { status: ArtworkStatus.EXHIBITED }
            : { categories: [...filters.categories, value] },
        ),
      );

    const handleRemoveCategory = (value: string) =>
      dispatch(
        applyDiscoverFilters(
          value === ArtworkStatus.EXHIBITED
            ? { status: null }
            : { categories: filters.categories.filter((category) => category !== value) },
        ),
      );

    const handleSearchChanged = (text: string) => {
      if (text !== store.getState().discover.filters.searchKeyword) {
        dispatch(applyDiscoverFilters({ searchKeyword: text }));
      }
    };

    const handleSearchClose = () => {
      setIsSearchMode(false);
      dispatch(applyDiscoverFilters({ searchKeyword: '' }));
    };

    return (
      <>
        {isSearchMode ? (
          <SearchBar
            placeholder={t('actions.search')}
            onChanged={handleSearchChanged}
            onClose={handleSearchClose}
            autoFocus
          />
        ) : (
          <AppBar
            leftTypeIcon={LeftIconTypes.MENU}
            renderRight={
              <>
                <Touchable
                  onPress={() => navigation.navigate(Stacks.CART)}
                  accessibilityLabel={t('cart.shoppingCart')}
                >
                  <Icon name="shoppingCart" />
                </Touchable>
                <Spacer left={MetricsSizes.extraLarge}>
                  <Touchable
                    onPress={() => setIsSearchMode(true)}
                    accessibilityLabel={t('actions.search')}
                  >
                    <Icon name="magnify" />
                  </Touchable>
                </Spacer>
              </>
            }
          />
        )}
        {!isSearchMode && (
          <Spacer top={MetricsSizes.medium}>
            <DiscoverCategoryBar
              selectedFilters={filters}
              categories={artTypes}
              onAddCategory={handleAddCategory}
              onRemoveCategory={handleRemoveCategory}
            />
          </Spacer>
        )}
      </>
    );
  }, [dispatch, filters, isSearchMode, navigation, store, t]);

  return (
    <SafeScreen style={styles.screen}>
      <ToastHost />
      {bars}
      {isLoadingLikes ? (
        <Loader isFullScreen />
      ) : (
        <DiscoverResults
          isRefreshing={isRefreshing}
          onRefresh={handleRefresh}
          onEndReached={searchNextPage}
        />
      )}
      <Touchable
        style={[CommonStyles.filterButton, styles.filterButton]}
        onPress={toggleModal}
        accessibilityLabel={t('venueDiscover.filter')}
      >
        <Icon name="filter" />
      </Touchable>
      {filterModal}
    </SafeScreen>
  );
}

type DiscoverResultsProps = {
  isRefreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
};

const artistKey = (artist: ArtistArtworks) => artist.userId;

const renderArtist = ({ item }: { item: ArtistArtworks }) => (
  <Spacer bottom={MetricsSizes.extraLarge}>
    <DiscoverArtistRow artistArtworks={item} />
  </Spacer>
);

/**
 * The list of artists. It reads the list and its loading flag itself, so a page redraws the
 * list alone, not the bars and the filter sheet around it.
 */
const DiscoverResults = memo(function DiscoverResults({
  isRefreshing,
  onRefresh,
  onEndReached,
}: DiscoverResultsProps) {
  const { t } = useTranslation();
  const entities = useAppSelector((state) => state.discover.entities);
  const isLoading = useAppSelector((state) => state.discover.isLoading);
  return (
    <FlatList
      testID="discover-list"
      style={styles.list}
      data={entities}
      keyExtractor={artistKey}
      renderItem={renderArtist}
      initialNumToRender={INITIAL_ROWS}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_REACHED_THRESHOLD}
      ListFooterComponent={
        <View style={styles.footer}>{isLoading && <Loader isFullScreen />}</View>
      }
      ListEmptyComponent={
        isLoading ? null : <EmptyState title={t('venueDiscover.noResultsFound')} />
      }
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          colors={[Colors.primary, Colors.matteWhite]}
          tintColor={Colors.matteWhite}
        />
      }
    />
  );
});

/**
 * On the web the list draws on the page's one thread: its first commit holds only the rows the
 * first screen can show below the bars, and the rest follow in the list's next batch. A row is
 * the artist's name, a strip of cards with pictures and the gap under it; the bars take at least
 * the app bar, the chips and their gaps. Elsewhere the list's default.
 */
const ROW_HEIGHT =
  Typography.h2.lineHeight +
  MetricsSizes.small +
  discoverArtworkHeight(true) +
  MetricsSizes.extraLarge;
/** The chips are buttons of the standard height. */
const CHIP_HEIGHT = 48;
const BARS_MIN_HEIGHT = APP_BAR_HEIGHT + MetricsSizes.medium * 2 + CHIP_HEIGHT;
const INITIAL_ROWS =
  Platform.OS === 'web'
    ? Math.max(1, Math.ceil((Dimensions.get('window').height - BARS_MIN_HEIGHT) / ROW_HEIGHT))
    : undefined;

/** The end counts as reached within a hundredth of the list's visible height. */
const END_REACHED_THRESHOLD = 0.01;
/**
 * The footer keeps this height with or without the loader in it, so the content does not change
 * length when a page starts or stops loading.
 */
const FOOTER_HEIGHT = 50;

/**
 * The filter button is positioned absolutely with a raised `zIndex`, so it floats over the list
 * and takes no room in the column.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.primary },
  list: { flex: 1, marginTop: MetricsSizes.medium },
  footer: { height: FOOTER_HEIGHT },
  filterButton: { position: 'absolute', right: 28, bottom: 42, zIndex: 1 },
});
