/*
 * Lists the screens of each stack as plain data: a route name, the key of the screen it shows and
 * optional stack options. The linking config turns the tables into addresses, and a type-level
 * test compares their names with the param lists. "as const" keeps each name as a literal type for
 * that comparison, while "satisfies" refuses a name outside the stack's list. Order matters at the
 * top: linking takes the first row as the screen that lies below one opened from an address.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import {
  Routes,
  type ArtistParamList,
  type ArtistWorkParamList,
  type AuthParamList,
  type CartParamList,
  type CollectorProfileParamList,
  type DiscoverParamList,
  type ExhibitionsParamList,
  type MapParamList,
  type NotificationsParamList,
  type OrdersParamList,
  type RouteName,
  type SettingsParamList,
  type VenueProfileParamList,
} from '@/core/navigation';

import type { ScreenKey } from './allScreens';
import { disabledSwipeBack, hideHeader, hideHeaderNoSwipe } from './screenOptions';

/** One screen of a stack, under a route of the stack's param list. */
export interface RouteEntry<List extends object = Record<RouteName, unknown>> {
  /**
   * With the default List any route name fits, which lets code such as the linking config handle
   * all tables alike. With a stack's own param list, a route of another stack is a type error.
   */
  name: keyof List & RouteName;
  /**
   * Any screen key is accepted for any route, so the type check finds a misspelled key but not a
   * valid key paired with the wrong route.
   */
  screen: ScreenKey;
  options?: StackNavigationOptions;
}

/**
 * Rows with the same alias share one options object, so a change to it in screenOptions reaches
 * all of them.
 */
const H = hideHeader;
const S = disabledSwipeBack;
const HS = hideHeaderNoSwipe;

/**
 * Linking gives this stack an empty path, so its screens sit at the top level, as in "/Welcome".
 * RegisterVenueManager takes other options here than in the settings table.
 */
export const authRoutes = [
  { name: Routes.WELCOME, screen: 'Welcome' },
  { name: Routes.LOGIN, screen: 'Login' },
  { name: Routes.CREATE_ACCOUNT, screen: 'CreateAccount' },
  { name: Routes.REGISTER_COLLECTOR, screen: 'RegisterCollector' },
  { name: Routes.REGISTER_ARTIST, screen: 'RegisterArtist' },
  { name: Routes.FIND_ON_MAP, screen: 'FindOnMap' },
  { name: Routes.PRIVACY, screen: 'Privacy' },
  { name: Routes.TERMS, screen: 'Terms' },
  { name: Routes.RESET_PASSWORD, screen: 'ResetPassword' },
  { name: Routes.CHECK_RESET_EMAIL, screen: 'CheckResetEmail' },
  { name: Routes.NEW_PASSWORD, screen: 'NewPassword' },
  { name: Routes.NEW_PASSWORD_SET, screen: 'NewPasswordSet' },
  { name: Routes.CLAIM_ON_MAP, screen: 'ClaimOnMap', options: HS },
  { name: Routes.REGISTER_VENUE_MANAGER, screen: 'RegisterVenueManager', options: S },
] as const satisfies readonly RouteEntry<AuthParamList>[];

export const collectorProfileRoutes = [
  { name: Routes.PROFILE, screen: 'CollectorProfile', options: H },
  { name: Routes.LIKED_ARTWORKS, screen: 'LikedArtworks', options: H },
  { name: Routes.ARTWORK, screen: 'Artwork', options: H },
] as const satisfies readonly RouteEntry<CollectorProfileParamList>[];

/** The artist's own profile and artwork editing; shared by the notifications stack. */
const artistWorkRoutes = [
  { name: Routes.LIKED_ARTWORKS, screen: 'LikedArtworks', options: H },
  { name: Routes.ADD_ARTWORK_GALLERY, screen: 'AddArtworkGallery', options: H },
  { name: Routes.EDIT_ARTWORK_GALLERY, screen: 'EditArtworkGallery', options: H },
  { name: Routes.ADD_ARTWORK, screen: 'AddArtwork', options: HS },
  { name: Routes.EDIT_ARTWORK, screen: 'EditArtwork', options: HS },
  { name: Routes.ARTWORK_VIEW, screen: 'ViewArtwork', options: H },
  { name: Routes.ARTWORK, screen: 'Artwork', options: H },
] as const satisfies readonly RouteEntry<ArtistWorkParamList>[];

/**
 * "satisfies" does not notice a route missing from a table; the comparison with ArtistParamList in
 * the param list test does. The spread rows count there like the ones written out.
 */
export const artistRoutes = [
  { name: Routes.PROFILE, screen: 'ArtistProfile', options: H },
  { name: Routes.CREATE_EXHIBITION, screen: 'CreateExhibition', options: H },
  ...artistWorkRoutes,
] as const satisfies readonly RouteEntry<ArtistParamList>[];

export const venueProfileRoutes = [
  { name: Routes.PROFILE, screen: 'VenueProfile', options: H },
  { name: Routes.LIKED_ARTWORKS, screen: 'LikedArtworks', options: H },
  { name: Routes.ARTIST_PUBLIC_PROFILE, screen: 'ArtistPublicProfile', options: H },
  { name: Routes.ARTWORK, screen: 'Artwork', options: H },
] as const satisfies readonly RouteEntry<VenueProfileParamList>[];

/**
 * Cart is registered here and in the cart stack. The stack's path keeps the two apart:
 * "/Discover/Cart" and "/CartStack/Cart".
 */
export const discoverRoutes = [
  { name: Routes.DISCOVERY, screen: 'Discovery', options: H },
  { name: Routes.ARTWORK, screen: 'Artwork', options: H },
  { name: Routes.CART, screen: 'Cart', options: H },
  { name: Routes.ARTIST_PUBLIC_PROFILE, screen: 'ArtistPublicProfile', options: H },
  { name: Routes.VENUE_PUBLIC_PROFILE, screen: 'VenuePublicProfile', options: H },
] as const satisfies readonly RouteEntry<DiscoverParamList>[];

/**
 * The map can come first because its venue id is optional: "/Map/VenueMap" is a full address. The
 * exhibition screen of an unregistered place has no address, so with the map below it the map's
 * address is shown.
 */
export const mapRoutes = [
  { name: Routes.VENUE_MAP, screen: 'VenueMap', options: H },
  { name: Routes.VENUE_PUBLIC_PROFILE, screen: 'VenuePublicProfile', options: H },
  {
    name: Routes.VENUE_PUBLIC_PROFILE_EXHIBITION,
    screen: 'VenuePublicProfileExhibition',
    options: H,
  },
  { name: Routes.ARTIST_PUBLIC_PROFILE, screen: 'ArtistPublicProfile', options: H },
  { name: Routes.ARTWORK, screen: 'Artwork', options: H },
  { name: Routes.ARTWORK_VIEW, screen: 'ViewArtwork', options: H },
] as const satisfies readonly RouteEntry<MapParamList>[];

/**
 * The route ADD_VENUE_PROFILE shows the screen keyed VenueList; the two names differ on purpose of
 * neither table nor type, so search for both when changing it.
 */
export const settingsRoutes = [
  { name: Routes.SETTINGS_MENU, screen: 'SettingsMenu', options: H },
  { name: Routes.ADD_VENUE_PROFILE, screen: 'VenueList', options: H },
  { name: Routes.EDIT_VENUE_PROFILE, screen: 'EditVenueProfile', options: HS },
  { name: Routes.CLAIM_ON_MAP, screen: 'ClaimOnMap', options: HS },
  { name: Routes.REGISTER_VENUE_MANAGER, screen: 'RegisterVenueManager', options: HS },
  { name: Routes.EDIT_COLLECTOR, screen: 'EditCollector', options: H },
  { name: Routes.EDIT_ARTIST, screen: 'EditArtist', options: H },
  { name: Routes.PUSH_NOTIFICATIONS, screen: 'PushNotifications', options: H },
  { name: Routes.PRIVACY, screen: 'Privacy', options: H },
  { name: Routes.TERMS, screen: 'Terms', options: H },
  { name: Routes.HELP, screen: 'Help', options: H },
  { name: Routes.CHANGE_EMAIL, screen: 'ChangeEmail', options: H },
  { name: Routes.CHANGE_PASSWORD, screen: 'ChangePassword', options: H },
] as const satisfies readonly RouteEntry<SettingsParamList>[];

/** Exhibition work: list, chat, report and details. */
const exhibitionWorkRoutes = [
  { name: Routes.CHAT, screen: 'Chat', options: H },
  { name: Routes.REPORT, screen: 'Report', options: H },
  { name: Routes.EXHIBITION_DETAILS, screen: 'ExhibitionDetails', options: H },
  { name: Routes.VENUE_PUBLIC_PROFILE, screen: 'VenuePublicProfile', options: H },
  { name: Routes.ARTIST_PUBLIC_PROFILE, screen: 'ArtistPublicProfile', options: H },
] as const satisfies readonly RouteEntry<ExhibitionsParamList>[];

/**
 * PROFILE means the artist's profile here. The two spread lists share no route name, and must stay
 * so: linking builds an object by name, where a later duplicate would replace the earlier row.
 */
export const notificationsRoutes = [
  { name: Routes.NOTIFICATIONS, screen: 'Notifications', options: H },
  { name: Routes.PROFILE, screen: 'ArtistProfile', options: H },
  ...artistWorkRoutes,
  { name: Routes.EXHIBITIONS, screen: 'Exhibitions', options: H },
  ...exhibitionWorkRoutes,
] as const satisfies readonly RouteEntry<NotificationsParamList>[];

/**
 * Artwork is listed here and not in the shared exhibition rows, because the notifications stack
 * spreads those too and already gets Artwork from the artist rows.
 */
export const exhibitionsRoutes = [
  { name: Routes.EXHIBITIONS, screen: 'Exhibitions', options: H },
  { name: Routes.CREATE_EXHIBITION, screen: 'CreateExhibition', options: H },
  ...exhibitionWorkRoutes,
  { name: Routes.ARTWORK, screen: 'Artwork', options: H },
] as const satisfies readonly RouteEntry<ExhibitionsParamList>[];

/**
 * Cart has to stay below Checkout. Checkout has no address of its own, and linking shows the
 * address of the screen below it, "/CartStack/Cart".
 */
export const cartRoutes = [
  { name: Routes.CART, screen: 'Cart', options: H },
  { name: Routes.CHECKOUT, screen: 'Checkout', options: H },
] as const satisfies readonly RouteEntry<CartParamList>[];

/**
 * An order opened from "/OrdersStack/OrderDetails/1042" has the first row, the order list, below
 * it to go back to.
 */
export const ordersRoutes = [
  { name: Routes.ORDERS, screen: 'Orders', options: H },
  { name: Routes.ORDER_DETAILS, screen: 'OrderDetails', options: H },
] as const satisfies readonly RouteEntry<OrdersParamList>[];
