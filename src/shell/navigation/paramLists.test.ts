import {
  navigate,
  navigateAndReset,
  navigatePush,
  navigationRef,
  Routes,
  Stacks,
  type ArtistParamList,
  type AuthParamList,
  type CartParamList,
  type CollectorProfileParamList,
  type DiscoverParamList,
  type DrawerParamList,
  type ExhibitionsParamList,
  type MapParamList,
  type NotificationsParamList,
  type OrdersParamList,
  type SettingsParamList,
  type VenueProfileParamList,
} from '@/core/navigation';

import type {
  artistRoutes,
  authRoutes,
  cartRoutes,
  collectorProfileRoutes,
  discoverRoutes,
  exhibitionsRoutes,
  mapRoutes,
  notificationsRoutes,
  ordersRoutes,
  settingsRoutes,
  venueProfileRoutes,
} from './routeTables';

// The guarantees here are held by the type check (tests are type-checked): an
// `@ts-expect-error` line that no longer fails breaks `tsc`.

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type NamesOf<Table extends readonly { name: string }[]> = Table[number]['name'];

/** Each stack registers exactly the routes of its param list. */
const tablesMatchLists: Record<string, true> = {
  auth: true satisfies Same<NamesOf<typeof authRoutes>, keyof AuthParamList>,
  collector: true satisfies Same<
    NamesOf<typeof collectorProfileRoutes>,
    keyof CollectorProfileParamList
  >,
  artist: true satisfies Same<NamesOf<typeof artistRoutes>, keyof ArtistParamList>,
  venue: true satisfies Same<NamesOf<typeof venueProfileRoutes>, keyof VenueProfileParamList>,
  discover: true satisfies Same<NamesOf<typeof discoverRoutes>, keyof DiscoverParamList>,
  map: true satisfies Same<NamesOf<typeof mapRoutes>, keyof MapParamList>,
  settings: true satisfies Same<NamesOf<typeof settingsRoutes>, keyof SettingsParamList>,
  notifications: true satisfies Same<
    NamesOf<typeof notificationsRoutes>,
    keyof NotificationsParamList
  >,
  exhibitions: true satisfies Same<NamesOf<typeof exhibitionsRoutes>, keyof ExhibitionsParamList>,
  cart: true satisfies Same<NamesOf<typeof cartRoutes>, keyof CartParamList>,
  orders: true satisfies Same<NamesOf<typeof ordersRoutes>, keyof OrdersParamList>,
  // The container's list is the drawer's sections, the signed-out stack among them.
  root: true satisfies Same<keyof ReactNavigation.RootParamList, keyof DrawerParamList>,
};

describe('typed navigation', () => {
  it('checks every stack table against its param list', () => {
    expect(Object.values(tablesMatchLists).every(Boolean)).toBe(true);
  });

  it.each([
    // @ts-expect-error no route has this name
    ['a wrong route', () => navigate('Nowhere')],
    // @ts-expect-error an artwork is opened by its record or its id
    ['a wrong param', () => navigate(Routes.ARTWORK, { id: 'a1' })],
    // @ts-expect-error the public profile needs the artist's id
    ['missing params', () => navigatePush(Routes.ARTIST_PUBLIC_PROFILE)],
    // @ts-expect-error a param of the wrong type
    ['a wrong param type', () => navigate(Routes.ORDER_DETAILS, { orderNumber: '7' })],
    // @ts-expect-error the map stack holds no cart
    ['a screen of another stack', () => navigate(Stacks.MAP, { screen: Routes.CART })],
    // @ts-expect-error a reset lists the container's own routes, which are stacks
    ['a reset to a screen', () => navigateAndReset([{ name: Routes.LOGIN }])],
    ['a right call', () => navigate(Stacks.MAP, { screen: Routes.VENUE_MAP })],
  ])('refuses %s at type level and stays silent without a container', (_case, call) => {
    expect(navigationRef.isReady()).toBe(false);
    expect(call).not.toThrow();
  });
});
