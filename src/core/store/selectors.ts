/*
 * Reads the store's state for the screens. The plain selectors hand out what a slice holds, by
 * reference, and the memoised ones below take those as inputs. A memoised result is computed again
 * only when one of its input references changes, so an update to an unrelated slice costs no new
 * search or count.
 */
import { createSelector } from '@reduxjs/toolkit';

import { NotificationsType } from '@/core/models';

import type { RootState } from './createAppStore';

export const selectUser = (state: RootState) => state.user.item;
export const selectUserLoading = (state: RootState) => state.user.loading;
export const selectUserLocation = (state: RootState) => state.location.userLocation;
/**
 * The order matters to the active venue: the first entry is the fallback when no id matches.
 */
export const selectUserVenues = (state: RootState) => state.venue.userVenues;
export const selectVenues = (state: RootState) => state.venue.venues;
export const selectArtworks = (state: RootState) => state.artwork.artworks;
export const selectAllArtworks = (state: RootState) => state.artwork.allArtworks;
export const selectLikedArtworks = (state: RootState) => state.likedArtworks.entities;
export const selectCartItems = (state: RootState) => state.cart.cartItems;
export const selectDiscoverFilters = (state: RootState) => state.discover.filters;
export const selectExhibitions = (state: RootState) => state.exhibitions.entities;
/**
 * Both badge counts depend on this array alone. Replacing it makes each count again on its next
 * read, even if the entries are equal.
 */
export const selectNotifications = (state: RootState) => state.notifications.entities;

/** The venue named by the member's `activeVenueId`, else his first venue. */
export const selectActiveVenue = createSelector(
  [selectUser, selectUserVenues],
  (user, venues) => venues.find((venue) => venue.id === user?.activeVenueId) ?? venues[0] ?? null,
);

/** The drawer's "Notifications" badge. */
export const selectUnseenNotificationCount = createSelector(
  [selectNotifications],
  (notifications) => notifications.filter((notification) => !notification.isSeen).length,
);

/** The drawer's exhibitions badge: unseen exhibition requests. */
export const selectUnseenRequestCount = createSelector(
  [selectNotifications],
  (notifications) =>
    notifications.filter(
      (notification) =>
        !notification.isSeen && notification.type === NotificationsType.REQUEST_EXHIBITION,
    ).length,
);
