/*
 * Gathers the screen components of the feature folders into one object, keyed by what each screen
 * is. The route tables name a screen by its key and import just the key type, so reading a table
 * does not load the components through this module. That lets the linking config use the same
 * tables for addresses without needing a component. A key need not equal its route name or its
 * component's name: VenueList holds AddVenueProfileScreen and is registered under the route
 * ADD_VENUE_PROFILE.
 */
import { AddVenueProfileScreen } from '@/features/accounts/screens/AddVenueProfileScreen';
import { ChangeEmailScreen } from '@/features/accounts/screens/ChangeEmailScreen';
import { ChangePasswordScreen } from '@/features/accounts/screens/ChangePasswordScreen';
import { CheckResetEmailScreen } from '@/features/accounts/screens/CheckResetEmailScreen';
import { ClaimOnMapScreen } from '@/features/accounts/screens/ClaimOnMapScreen';
import { CreateAccountScreen } from '@/features/accounts/screens/CreateAccountScreen';
import { EditArtistScreen } from '@/features/accounts/screens/EditArtistScreen';
import { EditCollectorScreen } from '@/features/accounts/screens/EditCollectorScreen';
import { EditVenueProfileScreen } from '@/features/accounts/screens/EditVenueProfileScreen';
import { FindOnMapScreen } from '@/features/accounts/screens/FindOnMapScreen';
import { HelpScreen } from '@/features/accounts/screens/HelpScreen';
import { LoginScreen } from '@/features/accounts/screens/LoginScreen';
import { NewPasswordScreen } from '@/features/accounts/screens/NewPasswordScreen';
import { NewPasswordSetScreen } from '@/features/accounts/screens/NewPasswordSetScreen';
import { PrivacyScreen } from '@/features/accounts/screens/PrivacyScreen';
import { PushNotificationsScreen } from '@/features/accounts/screens/PushNotificationsScreen';
import { RegisterArtistScreen } from '@/features/accounts/screens/RegisterArtistScreen';
import { RegisterCollectorScreen } from '@/features/accounts/screens/RegisterCollectorScreen';
import { RegisterVenueManagerScreen } from '@/features/accounts/screens/RegisterVenueManagerScreen';
import { ResetPasswordScreen } from '@/features/accounts/screens/ResetPasswordScreen';
import { SettingsMenuScreen } from '@/features/accounts/screens/SettingsMenuScreen';
import { TermsScreen } from '@/features/accounts/screens/TermsScreen';
import { WelcomeScreen } from '@/features/accounts/screens/WelcomeScreen';
import { AddArtworkGalleryScreen } from '@/features/artworks/screens/AddArtworkGalleryScreen';
import { AddArtworkScreen } from '@/features/artworks/screens/AddArtworkScreen';
import { ArtistProfileScreen } from '@/features/artworks/screens/ArtistProfileScreen';
import { ArtistPublicProfileScreen } from '@/features/artworks/screens/ArtistPublicProfileScreen';
import { ArtworkScreen } from '@/features/artworks/screens/ArtworkScreen';
import { CollectorProfileScreen } from '@/features/artworks/screens/CollectorProfileScreen';
import { EditArtworkGalleryScreen } from '@/features/artworks/screens/EditArtworkGalleryScreen';
import { EditArtworkScreen } from '@/features/artworks/screens/EditArtworkScreen';
import { LikedArtworksScreen } from '@/features/artworks/screens/LikedArtworksScreen';
import { ViewArtworkScreen } from '@/features/artworks/screens/ViewArtworkScreen';
import { CartScreen } from '@/features/discovery/screens/CartScreen';
import { CheckoutScreen } from '@/features/discovery/screens/CheckoutScreen';
import { DiscoveryScreen } from '@/features/discovery/screens/DiscoveryScreen';
import { OrderDetailsScreen } from '@/features/discovery/screens/OrderDetailsScreen';
import { OrdersScreen } from '@/features/discovery/screens/OrdersScreen';
import { VenueMapScreen } from '@/features/discovery/screens/VenueMapScreen';
import { VenueProfileScreen } from '@/features/discovery/screens/VenueProfileScreen';
import { VenuePublicProfileExhibitionScreen } from '@/features/discovery/screens/VenuePublicProfileExhibitionScreen';
import { VenuePublicProfileScreen } from '@/features/discovery/screens/VenuePublicProfileScreen';
import { ChatScreen } from '@/features/exhibitions/screens/ChatScreen';
import { CreateExhibitionScreen } from '@/features/exhibitions/screens/CreateExhibitionScreen';
import { ExhibitionDetailsScreen } from '@/features/exhibitions/screens/ExhibitionDetailsScreen';
import { ExhibitionsScreen } from '@/features/exhibitions/screens/ExhibitionsScreen';
import { NotificationsScreen } from '@/features/exhibitions/screens/NotificationsScreen';
import { ReportScreen } from '@/features/exhibitions/screens/ReportScreen';

/**
 * Every screen of the app by what it is. One route name may stand for different screens
 * in different stacks ("Profile"), so the stacks pick screens from here, not by route.
 */
export const screens = {
  Welcome: WelcomeScreen,
  Login: LoginScreen,
  CreateAccount: CreateAccountScreen,
  RegisterCollector: RegisterCollectorScreen,
  RegisterArtist: RegisterArtistScreen,
  FindOnMap: FindOnMapScreen,
  ClaimOnMap: ClaimOnMapScreen,
  RegisterVenueManager: RegisterVenueManagerScreen,
  Privacy: PrivacyScreen,
  Terms: TermsScreen,
  ResetPassword: ResetPasswordScreen,
  CheckResetEmail: CheckResetEmailScreen,
  NewPassword: NewPasswordScreen,
  NewPasswordSet: NewPasswordSetScreen,

  CollectorProfile: CollectorProfileScreen,
  ArtistProfile: ArtistProfileScreen,
  VenueProfile: VenueProfileScreen,
  LikedArtworks: LikedArtworksScreen,
  Artwork: ArtworkScreen,
  ViewArtwork: ViewArtworkScreen,
  AddArtworkGallery: AddArtworkGalleryScreen,
  EditArtworkGallery: EditArtworkGalleryScreen,
  AddArtwork: AddArtworkScreen,
  EditArtwork: EditArtworkScreen,

  Discovery: DiscoveryScreen,
  VenueMap: VenueMapScreen,
  VenuePublicProfile: VenuePublicProfileScreen,
  VenuePublicProfileExhibition: VenuePublicProfileExhibitionScreen,
  ArtistPublicProfile: ArtistPublicProfileScreen,
  Cart: CartScreen,
  Checkout: CheckoutScreen,
  Orders: OrdersScreen,
  OrderDetails: OrderDetailsScreen,

  SettingsMenu: SettingsMenuScreen,
  VenueList: AddVenueProfileScreen,
  EditVenueProfile: EditVenueProfileScreen,
  EditCollector: EditCollectorScreen,
  EditArtist: EditArtistScreen,
  PushNotifications: PushNotificationsScreen,
  Help: HelpScreen,
  ChangeEmail: ChangeEmailScreen,
  ChangePassword: ChangePasswordScreen,

  Notifications: NotificationsScreen,
  Exhibitions: ExhibitionsScreen,
  CreateExhibition: CreateExhibitionScreen,
  Chat: ChatScreen,
  Report: ReportScreen,
  ExhibitionDetails: ExhibitionDetailsScreen,
};

/**
 * The union of the object's keys, so a new screen can be named in a route table as soon as it is
 * added above. Renaming or removing a key makes the type check fail at each table row that still
 * uses it. This depends on the object having no wider annotation: typed as a record with string
 * keys, it would make this type accept a misspelled key. For example, the route PROFILE picks
 * CollectorProfile, ArtistProfile or VenueProfile, depending on the table, and each of these is
 * checked against this union.
 */
export type ScreenKey = keyof typeof screens;
