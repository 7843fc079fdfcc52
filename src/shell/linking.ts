import {
  getPathFromState as defaultPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { env } from '@/core/config/env';
import { Routes, Stacks, type RouteName, type StackName } from '@/core/navigation';

import {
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
  type RouteEntry,
} from './navigation/routeTables';

type Linking = LinkingOptions<ReactNavigation.RootParamList>;
type Params = Record<string, unknown>;
type AddressParams = Record<string, string | number | undefined>;

/**
 * What a route's address carries: its path below the stack's, and the ids it is made from.
 * Records travel in the app's own params; an address holds only their ids, and the screen
 * opened from it reads the record by id.
 */
interface Address {
  readonly path: string;
  readonly ids?: (params: Params) => AddressParams;
  /** Path params that are numbers. */
  readonly numbers?: readonly string[];
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
const idOf = (record: unknown): string | undefined =>
  typeof record === 'object' && record !== null ? text((record as { id?: unknown }).id) : undefined;

const artworkAddress = (name: string): Address => ({
  path: `${name}/:artworkId`,
  ids: (params) => ({ artworkId: idOf(params.artwork) ?? text(params.artworkId) }),
});

const addresses: Partial<Record<RouteName, Address>> = {
  [Routes.WELCOME]: { path: 'Welcome/:code?', ids: (params) => ({ code: text(params.code) }) },
  [Routes.NEW_PASSWORD]: {
    path: 'NewPassword/:code',
    ids: (params) => ({ code: text(params.code) }),
  },
  [Routes.CREATE_ACCOUNT]: {
    path: 'CreateAccount/:routeName',
    ids: (params) => ({ routeName: text(params.routeName) }),
  },
  [Routes.ARTWORK]: artworkAddress('Artwork'),
  [Routes.ARTWORK_VIEW]: artworkAddress('ViewArtwork'),
  [Routes.EDIT_ARTWORK]: artworkAddress('EditArtwork'),
  [Routes.EDIT_ARTWORK_GALLERY]: artworkAddress('EditArtworkGallery'),
  // Photos picked for a new artwork are files of this visit: the address starts anew.
  [Routes.ADD_ARTWORK]: { path: 'AddArtwork', ids: () => ({}) },
  [Routes.ADD_ARTWORK_GALLERY]: { path: 'AddArtworkGallery', ids: () => ({}) },
  [Routes.ARTIST_PUBLIC_PROFILE]: {
    path: 'ArtistPublicProfile/:userId',
    ids: (params) => ({ userId: text(params.userId) }),
  },
  [Routes.VENUE_PUBLIC_PROFILE]: {
    path: 'VenuePublicProfile/:venueId/:userId',
    ids: (params) => ({ venueId: text(params.venueId), userId: text(params.userId) }),
  },
  // A place that no manager registered has no id of its own.
  [Routes.VENUE_MAP]: {
    path: 'VenueMap/:venueId?',
    ids: (params) => ({ venueId: idOf(params.venue) ?? text(params.venueId) }),
  },
  [Routes.EDIT_VENUE_PROFILE]: {
    path: 'EditVenueProfile/:venueId',
    ids: (params) => ({ venueId: text(params.venueId) }),
  },
  [Routes.EXHIBITION_DETAILS]: {
    path: 'ExhibitionDetails/:id',
    ids: (params) => ({ id: text(params.id) }),
  },
  [Routes.CREATE_EXHIBITION]: {
    path: 'CreateExhibition/:id?',
    ids: (params) => ({ id: text(params?.id) }),
  },
  [Routes.CHAT]: {
    path: 'Chat/:exhibitionId/:chatRoomId?',
    ids: (params) => ({
      exhibitionId: text(params.exhibitionId),
      chatRoomId: text(params.chatRoomId),
    }),
  },
  [Routes.REPORT]: {
    path: 'Report/:exhibitionId/:chatRoomId?',
    ids: (params) => ({
      exhibitionId: text(params.exhibitionId),
      chatRoomId: text(params.chatRoomId),
    }),
  },
  [Routes.ORDER_DETAILS]: {
    path: 'OrderDetails/:orderNumber',
    numbers: ['orderNumber'],
    ids: (params) => {
      const order = params.order as { orderNumber?: unknown } | undefined;
      const orderNumber = order?.orderNumber ?? params.orderNumber;
      return { orderNumber: typeof orderNumber === 'number' ? orderNumber : undefined };
    },
  },
};

/**
 * Routes whose params are what this visit chose (the cart lines of a checkout, a claimed place,
 * an unregistered place's exhibitions) and no id can bring back: their address is the screen's
 * below, which a reload opens.
 */
const unaddressable: ReadonlySet<string> = new Set<RouteName>([
  Routes.CHECKOUT,
  Routes.REGISTER_VENUE_MANAGER,
  Routes.VENUE_PUBLIC_PROFILE_EXHIBITION,
]);

const isAddressText = (value: unknown): value is string | number | boolean =>
  ['string', 'number', 'boolean'].includes(typeof value);

/** The params a route's address shows: its ids, or its plain texts when it has no table entry. */
export function addressParams(name: string, params: unknown): AddressParams | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const address = addresses[name as RouteName];
  const record = params as Params;
  const shown: AddressParams = address?.ids
    ? address.ids(record)
    : Object.fromEntries(
        Object.entries(record)
          .filter((entry): entry is [string, string | number | boolean] => isAddressText(entry[1]))
          .map(([key, value]) => [key, typeof value === 'boolean' ? String(value) : value]),
      );
  const present = Object.entries(shown).filter(([, value]) => value !== undefined);
  return present.length > 0 ? Object.fromEntries(present) : undefined;
}

type AnyState = NavigationState | Omit<PartialState<NavigationState>, 'stale'>;
type AnyRoute = AnyState['routes'][number];

/** The route as its address shows it; a nested screen named in params is mapped too. */
function addressRoute(route: AnyRoute): AnyRoute {
  const params = route.params as Params | undefined;
  const nested = params && typeof params.screen === 'string' ? params.screen : null;
  const shownParams = nested
    ? { screen: nested, params: addressParams(nested, params?.params) }
    : addressParams(route.name, params);
  return {
    ...route,
    params: shownParams,
    ...(route.state && { state: addressState(route.state) }),
  } as AnyRoute;
}

function addressState(state: AnyState): AnyState {
  const cut = state.routes.findIndex((route) => unaddressable.has(route.name));
  const routes = cut > 0 ? state.routes.slice(0, cut) : state.routes;
  const index = Math.min(state.index ?? routes.length - 1, routes.length - 1);
  return { ...state, routes: routes.map(addressRoute), index } as AnyState;
}

/** The screens of one stack under the stack's own path, so equal route names stay apart. */
function stackScreens(routes: readonly RouteEntry[]) {
  return Object.fromEntries(
    routes.map((route) => {
      const address = addresses[route.name];
      return [
        route.name,
        {
          path: address?.path ?? route.name,
          ...(address?.numbers && {
            parse: Object.fromEntries(address.numbers.map((key) => [key, Number])),
          }),
        },
      ];
    }),
  );
}

const stackRoutes: Record<StackName, readonly RouteEntry[]> = {
  [Stacks.AUTH]: authRoutes,
  [Stacks.COLLECTOR]: collectorProfileRoutes,
  [Stacks.VENUE_PROFILE]: venueProfileRoutes,
  [Stacks.ARTIST]: artistRoutes,
  [Stacks.SETTINGS]: settingsRoutes,
  [Stacks.EXHIBITIONS]: exhibitionsRoutes,
  [Stacks.CHAT]: [],
  [Stacks.CART]: cartRoutes,
  [Stacks.NOTIFICATIONS]: notificationsRoutes,
  [Stacks.ORDERS]: ordersRoutes,
  [Stacks.MAP]: mapRoutes,
  [Stacks.DISCOVER]: discoverRoutes,
};

// Route params are typed per screen, so the nested config is given untyped.
const config = {
  screens: Object.fromEntries(
    Object.entries(stackRoutes)
      .filter(([, routes]) => routes.length > 0)
      .map(([stack, routes]) => [
        stack,
        // The signed-out screens sit at the top: the plain start address is "/Welcome". A
        // screen opened from its address has its stack's first screen below it to go back to.
        {
          path: stack === Stacks.AUTH ? '' : stack,
          initialRouteName: routes[0]?.name,
          screens: stackScreens(routes),
        },
      ]),
  ),
} as Linking['config'];

/**
 * Firebase's mailed reset link, with the project's action URL set to <web prefix>/Welcome,
 * carries its code as `?mode=resetPassword&oobCode=…`: the same route as Welcome/:code.
 */
export function withResetCodeInPath(path: string): string {
  const match = /^\/?Welcome\/?\?(.*)$/.exec(path);
  if (!match) return path;
  const query = new URLSearchParams(match[1]);
  const code = query.get('oobCode');
  if (query.get('mode') !== 'resetPassword' || !code) return path;
  return `Welcome/${encodeURIComponent(code)}`;
}

/**
 * Addresses of every screen: "/Welcome" (also "/Welcome/:code" with a password-reset code
 * from the mail), "/<stack>/<route>/<ids>" for the signed-in screens.
 */
export const linking: Linking = {
  prefixes: [env.LINK_PREFIX_WEB, env.LINK_PREFIX_APP],
  config,
  getStateFromPath: (path, options) => getStateFromPath(withResetCodeInPath(path), options),
  getPathFromState: (state, options) => defaultPathFromState(addressState(state), options),
};
