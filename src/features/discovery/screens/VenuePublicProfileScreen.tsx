/*
 * Reads one venue by the id in the route and draws a loader, a failure with a retry, a bare screen
 * for a missing venue, or the full page. The owner's exhibitions arrive through a subscription,
 * and both the open ones for the venue view and the viewer's current request are derived from
 * them. Sending or canceling a request only writes to the service: the button changes when the
 * subscription brings the changed exhibition back. One busy flag is shared by counting, sending
 * and canceling.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/lib/logger';
import { showMessage } from '@/core/lib/showMessage';
import { useRead } from '@/core/lib/useRead';
import { ExhibitionStatus, Roles, type Venue } from '@/core/models';
import type { ScreenParamList } from '@/core/navigation';
import { artworkFirestore } from '@/core/services/artworkService';
import { filterExhibitionsByCurrentVenueAndStatus } from '@/core/services/exhibitionFilters';
import {
  createExhibitionRequest,
  prepareExhibitionRequest,
  updateExhibitionFields,
} from '@/core/services/exhibitionService';
import { getVenueByVenueId } from '@/core/services/venuesService';
import { selectArtworks, selectUser, useAppSelector } from '@/core/store';
import { useSubscribeToExhibitionsUser } from '@/core/subscriptions/useSubscribeToExhibitionsUser';
import { MetricsSizes } from '@/core/theme';
import { AppBar, LeftIconTypes } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { BigNameHeader } from '@/ui/BigNameHeader';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Loader } from '@/ui/Loader';
import { ReadFailure } from '@/ui/ReadFailure';
import { SafeScreen } from '@/ui/SafeScreen';
import { CommonStyles } from '@/ui/styles/CommonStyles';
import { ToastHost } from '@/ui/ToastHost';
import { Touchable } from '@/ui/Touchable';

import { GetDirectionsButton } from '../components/GetDirectionsButton';
import { VenueInfo } from '../components/VenueInfo';
import { useOpenDirections } from '../hooks/useOpenDirections';
import { currentRequestOf } from '../rules/venueProfileRules';

/** An artist needs this many artworks of his own before asking a venue. */
const MIN_ARTWORKS_TO_EXHIBIT = 3;

/**
 * Kept outside the component, so the read gets the same function on each render.
 */
const logReadFailure = (error: unknown) => logger.warn('Reading the venue failed', error);

/**
 * A registered venue as others see it, with directions for everyone and, for an artist, the
 * request to exhibit there or the cancel of a pending one.
 */
export function VenuePublicProfileScreen() {
  const { t } = useTranslation();
  // This userId belongs to the venue's owner and selects the exhibitions to listen to; the person
  // looking at the page is the viewer below.
  const { venueId, userId, activeIndexTab } =
    useRoute<RouteProp<ScreenParamList, 'VenuePublicProfile'>>().params;
  const viewer = useAppSelector(selectUser);
  const ownArtworks = useAppSelector(selectArtworks);
  // A missing document counts as no venue.
  const readVenue = useCallback(async (): Promise<Venue | null> => {
    // The id from the route is set after the spread, so it wins over any id inside the record.
    const record = await getVenueByVenueId(venueId);
    return record ? { ...record, id: venueId } : null;
  }, [venueId]);
  // The callback changes only with venueId, so re-renders of this screen do not hand over a new
  // read.
  const venueRead = useRead(readVenue, { onError: logReadFailure });
  const venue = venueRead.data ?? null;
  const [isBusy, setBusy] = useState(false);
  const [ownerExhibitions, isLoadingExhibitions] = useSubscribeToExhibitionsUser({ userId });
  // Called before the early returns below, as hooks must run in the same order on each render; the
  // venue may still be null here, hence the optional location.
  const openDirections = useOpenDirections(venue?.location);

  const openExhibitions = useMemo(
    () =>
      filterExhibitionsByCurrentVenueAndStatus(ownerExhibitions, venueId, ExhibitionStatus.OPEN),
    [ownerExhibitions, venueId],
  );
  // Searches the owner's full list, not just the open exhibitions, because a pending request would
  // be missing from those.
  const currentRequest = useMemo(
    () => currentRequestOf(ownerExhibitions, venue, viewer?.userId),
    [ownerExhibitions, venue, viewer?.userId],
  );

  const sendExhibitionRequest = async () => {
    if (!venue || !viewer) return;
    setBusy(true);
    try {
      // Two ways to fail: an exception ends in the catch, while a failed write is reported by a
      // null id. Both are only logged, and the button is released either way.
      const request = await prepareExhibitionRequest(viewer.userId, venue.userId, venue);
      const id = await createExhibitionRequest(request);
      if (id === null) logger.warn('Writing the exhibition request failed');
    } catch (error) {
      logger.warn('Preparing the exhibition request failed', error);
    } finally {
      setBusy(false);
    }
  };

  // The slice holds the artworks the artist's own profile last loaded, none when he has not
  // opened it yet; before refusing, his stored artworks are counted.
  const countOwnArtworks = async (): Promise<number> => {
    // The stored artworks are read only when they could change the answer. With three or more in
    // the slice the count is returned at once; with two in the slice and five stored, the result
    // is five.
    if (ownArtworks.length >= MIN_ARTWORKS_TO_EXHIBIT || !viewer) return ownArtworks.length;
    try {
      return (await artworkFirestore.fetchArtworksByUserId(viewer.userId)).length;
    } catch (error) {
      logger.warn('Counting the artworks failed', error);
      // Reached only with fewer than the minimum in the slice, so a failed read leads to a refusal
      // and never lets a request through.
      return ownArtworks.length;
    }
  };

  const askToExhibit = async () => {
    setBusy(true);
    const count = await countOwnArtworks();
    // No await lies between this release and the moment sendExhibitionRequest sets the flag again,
    // so no second press can slip in between.
    setBusy(false);
    if (count < MIN_ARTWORKS_TO_EXHIBIT) {
      showMessage(t('exhibition.youMustHaveArtworks'), 'error');
      return;
    }
    await sendExhibitionRequest();
  };

  const changeRequestStatus = async (status: ExhibitionStatus) => {
    if (!viewer) return;
    setBusy(true);
    try {
      // Without a current request nothing is written. The viewer is recorded as the editor
      // together with the new status.
      if (currentRequest) {
        await updateExhibitionFields(currentRequest.id, { status, editedBy: viewer.userId });
      }
    } catch (error) {
      logger.warn('Changing the exhibition request failed', error);
    } finally {
      setBusy(false);
    }
  };

  // These checks depend on their order: the venue is also null before the first read has finished,
  // so testing for a missing venue first would show the bare screen instead of the loader.
  if (venueRead.isLoading) {
    return (
      <SafeScreen>
        <ToastHost />
        <Loader isFullScreen />
      </SafeScreen>
    );
  }

  if (venueRead.hasFailed) {
    return (
      <SafeScreen>
        <ToastHost />
        <AppBar leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT} />
        <ReadFailure onRetry={venueRead.retry} />
      </SafeScreen>
    );
  }

  // From here on the venue is known to exist, which the page below relies on.
  if (!venue) {
    return (
      <SafeScreen>
        <ToastHost />
      </SafeScreen>
    );
  }

  const renderRequestArea = () => {
    // A viewer who is not in the store counts as no artist and gets no button.
    if (viewer?.role !== Roles.ARTIST) return null;
    if (!currentRequest) {
      // Busy until the owner's exhibitions are known too: a pending request may be among them,
      // and a press meanwhile would write a second one.
      return (
        <Button
          type="primary"
          style={styles.requestButton}
          isLoading={isBusy || isLoadingExhibitions}
          onPress={() => void askToExhibit()}
          accessibilityLabel={t('actions.requestToExhibit')}
        >
          <AppText style={CommonStyles.buttonText}>{t('actions.requestToExhibit')}</AppText>
        </Button>
      );
    }
    // Only a pending request can be withdrawn by its artist; the cancel writes the status CANCELED
    // to that same exhibition.
    if (currentRequest.status === ExhibitionStatus.REQUESTED) {
      return (
        <Button
          type="secondary"
          style={styles.requestButton}
          isLoading={isBusy || isLoadingExhibitions}
          onPress={() => void changeRequestStatus(ExhibitionStatus.CANCELED)}
          accessibilityLabel={t('venueDiscover.cancelRequest')}
        >
          <AppText style={CommonStyles.buttonText}>{t('venueDiscover.cancelRequest')}</AppText>
        </Button>
      );
    }
    // A current request in any other status, an accepted one for example, leaves the artist with
    // neither button: he cannot cancel it here nor ask again.
    return null;
  };

  // The header icons are left out for collectors only, so guests, and a viewer not yet in the
  // store, get them too. The venue view is drawn while the exhibitions still load and is told so
  // by its flag.
  return (
    <SafeScreen>
      <ToastHost />
      <BigNameHeader firstName={venue.title} />
      <AppBar
        leftTypeIcon={LeftIconTypes.BACK_ICON_TEXT}
        renderRight={viewer?.role !== Roles.COLLECTOR ? <HeaderIcons /> : undefined}
      />
      <VenueInfo
        venue={venue}
        exhibitions={openExhibitions}
        activeIndexTab={activeIndexTab}
        isLoading={isLoadingExhibitions}
      />
      {renderRequestArea()}
      <GetDirectionsButton onPress={() => void openDirections()} />
    </SafeScreen>
  );
}

/** Shown, but they offer nothing yet. */
function HeaderIcons() {
  return (
    <View style={styles.headerIcons}>
      <Touchable accessibilityLabel="addUser" style={styles.headerIcon}>
        <Icon name="addUser" />
      </Touchable>
      <Touchable accessibilityLabel="dots">
        <Icon name="dots" />
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  requestButton: { marginHorizontal: MetricsSizes.medium, marginBottom: MetricsSizes.small },
  headerIcons: { flexDirection: 'row', alignItems: 'center' },
  headerIcon: { marginRight: MetricsSizes.regular },
});
