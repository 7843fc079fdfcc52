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

import { placeholderScreen } from './PlaceholderScreen';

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
  VenueProfile: placeholderScreen('Venue profile'),
  LikedArtworks: LikedArtworksScreen,
  Artwork: ArtworkScreen,
  ViewArtwork: ViewArtworkScreen,
  AddArtworkGallery: AddArtworkGalleryScreen,
  EditArtworkGallery: EditArtworkGalleryScreen,
  AddArtwork: AddArtworkScreen,
  EditArtwork: EditArtworkScreen,

  Discovery: DiscoveryScreen,
  VenueMap: placeholderScreen('Venue map'),
  VenuePublicProfile: placeholderScreen('Venue'),
  VenuePublicProfileExhibition: placeholderScreen('Venue exhibition'),
  ArtistPublicProfile: placeholderScreen('Artist'),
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

  Notifications: placeholderScreen('Notifications'),
  Exhibitions: placeholderScreen('Exhibitions'),
  CreateExhibition: placeholderScreen('New exhibition'),
  Chat: placeholderScreen('Chat'),
  Report: placeholderScreen('Report'),
  ExhibitionDetails: placeholderScreen('Exhibition details'),
};

export type ScreenKey = keyof typeof screens;
