import { Linking, Platform, Share } from 'react-native';

import { logger } from '@/core/lib/logger';

import {
  directionsUrl,
  mapsAppUrl,
  phoneUrl,
  type DirectionsRequest,
  type LinkedPlace,
} from './rules/placeLinks';

// Each opener reports nothing to the member: a failed or dismissed hand-over is only logged.

async function open(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    logger.warn('Opening an address failed', url, error);
  }
}

/** The dialer with the place's phone number. */
export const callPlace = (place: LinkedPlace): Promise<void> => open(phoneUrl(place.phone));

/** The share sheet with the place's phone number (the Web Share sheet in a browser). */
export async function sharePhone(place: LinkedPlace): Promise<void> {
  try {
    const result = await Share.share({ title: 'phone', message: place.phone ?? '' });
    if (result.action === Share.dismissedAction) logger.debug('Sharing the phone was dismissed');
  } catch (error) {
    logger.warn('Sharing the phone failed', error);
  }
}

/** The place in the phone's maps app; in a browser a maps page in a new tab. */
export const openInMapsApp = (place: LinkedPlace): Promise<void> =>
  open(mapsAppUrl(place, Platform.OS));

/** Directions from the member's saved position to the venue, in a maps app or a new tab. */
export const openDirectionsFor = (request: DirectionsRequest): Promise<void> =>
  open(directionsUrl(request, Platform.OS));
