import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  Artwork,
  CartProduct,
  ChatParams,
  ExhibitionVenue,
  ExhibitionView,
  OrderView,
  PickedImage,
  PlaceVenue,
} from '@/core/models';

import type { Routes } from './Routes';
import type { Stacks } from './Stacks';

/** A password-reset code from the mail's link ("Welcome/:code"). */
export interface ResetCodeParams {
  code?: string;
}

/** The registration route of the role chosen on Welcome. */
export interface CreateAccountParams {
  routeName:
    typeof Routes.REGISTER_COLLECTOR | typeof Routes.REGISTER_ARTIST | typeof Routes.FIND_ON_MAP;
}

/** The address settled by Create account, handed to a registration screen. */
export interface SignUpEmailParams {
  email: string;
}

export interface CheckResetEmailParams {
  email: string;
}

/** The e-mail of the venue manager to be, or of the signed-in one adding a venue. */
export type ClaimOnMapParams = SignUpEmailParams;

/** The claimed place, and the e-mail to sign up with. */
export interface RegisterVenueManagerParams {
  venue: PlaceVenue;
  email: string;
}

export interface EditVenueProfileParams {
  venueId: string;
}

/**
 * One artwork as the store holds it (with its id, price in dollars); a screen opened from a
 * web address has only its id.
 */
export interface ArtworkParams {
  artwork?: Artwork;
  artworkId?: string;
}

/** The photos chosen for a new artwork; missing counts as none. */
export interface AddArtworkParams {
  selectedImages?: PickedImage[];
}

export interface AddArtworkGalleryParams {
  selectedImages?: PickedImage[];
  /** The slide to open on; 0 when missing. */
  indexArtworkImage?: number;
}

export interface EditArtworkGalleryParams {
  /** The edit screen's artwork; its `images` are the photos to review. */
  artwork?: Artwork;
  artworkId?: string;
  indexArtworkImage?: number;
}

/** The shop's cart permalink and the lines it holds. */
export interface CheckoutParams {
  url: string;
  checkoutProducts: CartProduct[];
}

/** The order when opened in the app; its number only from a web address. */
export interface OrderDetailsParams {
  order?: OrderView;
  orderNumber?: number;
}

/** The artwork details and the exhibitions tab pass the venue of an exhibition to show. */
export interface VenueMapParams {
  venue?: ExhibitionVenue;
  /** A registered venue's id, as a web address gives it. */
  venueId?: string;
}

export interface VenuePublicProfileParams {
  venueId: string;
  /** The venue's owner. */
  userId: string;
  /** 0 overview, 1 exhibitions. */
  activeIndexTab?: number;
}

/** A place no manager registered, known from the open exhibitions artists created there. */
export interface VenuePublicProfileExhibitionParams {
  venue: ExhibitionVenue;
  exhibitions?: ExhibitionView[];
  activeIndexTab?: number;
}

export interface ArtistPublicProfileParams {
  userId: string;
}

export interface ExhibitionDetailsParams {
  id: string;
}

/** No id for a new exhibition. */
export interface CreateExhibitionParams {
  id?: string;
}

/** An exhibition's card passes the room as stored: null until the backend has created it. */
export type ChatRouteParams = Omit<ChatParams, 'chatRoomId'> & { chatRoomId?: string | null };

/**
 * The params of every route by name. A name means the same params in every stack that holds
 * it, so the stacks' lists are picked from this one.
 */
export type ScreenParamList = {
  [Routes.WELCOME]: ResetCodeParams | undefined;
  [Routes.LOGIN]: undefined;
  [Routes.CREATE_ACCOUNT]: CreateAccountParams;
  [Routes.REGISTER_COLLECTOR]: SignUpEmailParams;
  [Routes.REGISTER_ARTIST]: SignUpEmailParams;
  [Routes.REGISTER_VENUE_MANAGER]: RegisterVenueManagerParams;
  [Routes.RESET_PASSWORD]: undefined;
  [Routes.CHECK_RESET_EMAIL]: CheckResetEmailParams;
  [Routes.NEW_PASSWORD]: Required<ResetCodeParams>;
  [Routes.NEW_PASSWORD_SET]: undefined;
  [Routes.FIND_ON_MAP]: SignUpEmailParams;
  [Routes.CLAIM_ON_MAP]: ClaimOnMapParams;
  [Routes.PROFILE]: undefined;
  [Routes.DISCOVERY]: undefined;
  [Routes.ARTWORK]: ArtworkParams;
  [Routes.ARTWORK_VIEW]: ArtworkParams;
  [Routes.VENUE_PUBLIC_PROFILE]: VenuePublicProfileParams;
  [Routes.VENUE_PUBLIC_PROFILE_EXHIBITION]: VenuePublicProfileExhibitionParams;
  [Routes.ARTIST_PUBLIC_PROFILE]: ArtistPublicProfileParams;
  [Routes.VENUE_MAP]: VenueMapParams | undefined;
  [Routes.LIKED_ARTWORKS]: undefined;
  [Routes.ADD_ARTWORK_GALLERY]: AddArtworkGalleryParams | undefined;
  [Routes.EDIT_ARTWORK_GALLERY]: EditArtworkGalleryParams;
  [Routes.ADD_ARTWORK]: AddArtworkParams | undefined;
  [Routes.EDIT_ARTWORK]: ArtworkParams;
  [Routes.EXHIBITIONS]: undefined;
  [Routes.CREATE_EXHIBITION]: CreateExhibitionParams | undefined;
  [Routes.CHAT]: ChatRouteParams;
  [Routes.EXHIBITION_DETAILS]: ExhibitionDetailsParams;
  [Routes.REPORT]: ChatRouteParams;
  [Routes.CART]: undefined;
  [Routes.CHECKOUT]: CheckoutParams;
  [Routes.ORDERS]: undefined;
  [Routes.ORDER_DETAILS]: OrderDetailsParams;
  [Routes.NOTIFICATIONS]: undefined;
  [Routes.SETTINGS_MENU]: undefined;
  [Routes.PRIVACY]: undefined;
  [Routes.TERMS]: undefined;
  [Routes.HELP]: undefined;
  [Routes.CHANGE_EMAIL]: undefined;
  [Routes.CHANGE_PASSWORD]: undefined;
  [Routes.PUSH_NOTIFICATIONS]: undefined;
  [Routes.EDIT_COLLECTOR]: undefined;
  [Routes.EDIT_ARTIST]: undefined;
  [Routes.EDIT_VENUE_PROFILE]: EditVenueProfileParams;
  [Routes.ADD_VENUE_PROFILE]: undefined;
};

type ListOf<Name extends keyof ScreenParamList> = Pick<ScreenParamList, Name>;

export type AuthParamList = ListOf<
  | typeof Routes.WELCOME
  | typeof Routes.LOGIN
  | typeof Routes.CREATE_ACCOUNT
  | typeof Routes.REGISTER_COLLECTOR
  | typeof Routes.REGISTER_ARTIST
  | typeof Routes.FIND_ON_MAP
  | typeof Routes.PRIVACY
  | typeof Routes.TERMS
  | typeof Routes.RESET_PASSWORD
  | typeof Routes.CHECK_RESET_EMAIL
  | typeof Routes.NEW_PASSWORD
  | typeof Routes.NEW_PASSWORD_SET
  | typeof Routes.CLAIM_ON_MAP
  | typeof Routes.REGISTER_VENUE_MANAGER
>;

export type CollectorProfileParamList = ListOf<
  typeof Routes.PROFILE | typeof Routes.LIKED_ARTWORKS | typeof Routes.ARTWORK
>;

type ArtistWorkRoute =
  | typeof Routes.LIKED_ARTWORKS
  | typeof Routes.ADD_ARTWORK_GALLERY
  | typeof Routes.EDIT_ARTWORK_GALLERY
  | typeof Routes.ADD_ARTWORK
  | typeof Routes.EDIT_ARTWORK
  | typeof Routes.ARTWORK_VIEW
  | typeof Routes.ARTWORK;

/** The artist's own profile and artwork editing, in both the artist and notifications stacks. */
export type ArtistWorkParamList = ListOf<typeof Routes.PROFILE | ArtistWorkRoute>;

export type ArtistParamList = ListOf<
  typeof Routes.PROFILE | typeof Routes.CREATE_EXHIBITION | ArtistWorkRoute
>;

export type VenueProfileParamList = ListOf<
  | typeof Routes.PROFILE
  | typeof Routes.LIKED_ARTWORKS
  | typeof Routes.ARTIST_PUBLIC_PROFILE
  | typeof Routes.ARTWORK
>;

export type DiscoverParamList = ListOf<
  | typeof Routes.DISCOVERY
  | typeof Routes.ARTWORK
  | typeof Routes.CART
  | typeof Routes.ARTIST_PUBLIC_PROFILE
  | typeof Routes.VENUE_PUBLIC_PROFILE
>;

export type MapParamList = ListOf<
  | typeof Routes.VENUE_MAP
  | typeof Routes.VENUE_PUBLIC_PROFILE
  | typeof Routes.VENUE_PUBLIC_PROFILE_EXHIBITION
  | typeof Routes.ARTIST_PUBLIC_PROFILE
  | typeof Routes.ARTWORK
  | typeof Routes.ARTWORK_VIEW
>;

export type SettingsParamList = ListOf<
  | typeof Routes.SETTINGS_MENU
  | typeof Routes.ADD_VENUE_PROFILE
  | typeof Routes.EDIT_VENUE_PROFILE
  | typeof Routes.CLAIM_ON_MAP
  | typeof Routes.REGISTER_VENUE_MANAGER
  | typeof Routes.EDIT_COLLECTOR
  | typeof Routes.EDIT_ARTIST
  | typeof Routes.PUSH_NOTIFICATIONS
  | typeof Routes.PRIVACY
  | typeof Routes.TERMS
  | typeof Routes.HELP
  | typeof Routes.CHANGE_EMAIL
  | typeof Routes.CHANGE_PASSWORD
>;

type ExhibitionWorkRoute =
  | typeof Routes.CHAT
  | typeof Routes.REPORT
  | typeof Routes.EXHIBITION_DETAILS
  | typeof Routes.VENUE_PUBLIC_PROFILE
  | typeof Routes.ARTIST_PUBLIC_PROFILE;

export type NotificationsParamList = ListOf<
  | typeof Routes.NOTIFICATIONS
  | typeof Routes.PROFILE
  | ArtistWorkRoute
  | typeof Routes.EXHIBITIONS
  | ExhibitionWorkRoute
>;

export type ExhibitionsParamList = ListOf<
  | typeof Routes.EXHIBITIONS
  | typeof Routes.CREATE_EXHIBITION
  | ExhibitionWorkRoute
  | typeof Routes.ARTWORK
>;

export type CartParamList = ListOf<typeof Routes.CART | typeof Routes.CHECKOUT>;

export type OrdersParamList = ListOf<typeof Routes.ORDERS | typeof Routes.ORDER_DETAILS>;

/** A stack's own params: none (its first screen), or the screen to open with its params. */
type StackParams<List extends object> = NavigatorScreenParams<List> | undefined;

/** The signed-in drawer's sections; the chat section has no stack and is never registered. */
export type DrawerParamList = {
  [Stacks.COLLECTOR]: StackParams<CollectorProfileParamList>;
  [Stacks.VENUE_PROFILE]: StackParams<VenueProfileParamList>;
  [Stacks.ARTIST]: StackParams<ArtistParamList>;
  [Stacks.SETTINGS]: StackParams<SettingsParamList>;
  [Stacks.EXHIBITIONS]: StackParams<ExhibitionsParamList>;
  [Stacks.CART]: StackParams<CartParamList>;
  [Stacks.NOTIFICATIONS]: StackParams<NotificationsParamList>;
  [Stacks.ORDERS]: StackParams<OrdersParamList>;
  [Stacks.MAP]: StackParams<MapParamList>;
  [Stacks.DISCOVER]: StackParams<DiscoverParamList>;
  /** The signed-in drawer holds the signed-out stack too, for a guest's way to sign up. */
  [Stacks.AUTH]: StackParams<AuthParamList>;
};

/** The root container: the signed-out stack, or the drawer's sections once signed in. */
export type AppRootParamList = DrawerParamList;

/**
 * What the navigation helpers reach: a stack (optionally with its screen), or a route of the
 * focused stack, which the container hands the action to first.
 */
export type AppParamList = AppRootParamList & ScreenParamList;
