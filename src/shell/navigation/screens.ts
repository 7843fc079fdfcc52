import { placeholderScreen } from './PlaceholderScreen';

/**
 * Every screen of the app by what it is. One route name may stand for different screens
 * in different stacks ("Profile"), so the stacks pick screens from here, not by route.
 */
export const screens = {
  Welcome: placeholderScreen('Welcome'),
  Login: placeholderScreen('Log in'),
  CreateAccount: placeholderScreen('Create account'),
  RegisterCollector: placeholderScreen('Collector registration'),
  RegisterArtist: placeholderScreen('Artist registration'),
  FindOnMap: placeholderScreen('Find your venue'),
  ClaimOnMap: placeholderScreen('Claim a venue'),
  RegisterVenueManager: placeholderScreen('Venue registration'),
  Privacy: placeholderScreen('Privacy policy'),
  Terms: placeholderScreen('Terms of use'),
  ResetPassword: placeholderScreen('Reset password'),
  CheckResetEmail: placeholderScreen('Check your e-mail'),
  NewPassword: placeholderScreen('New password'),
  NewPasswordSet: placeholderScreen('Password set'),

  CollectorProfile: placeholderScreen('Collector profile'),
  ArtistProfile: placeholderScreen('Artist profile'),
  VenueProfile: placeholderScreen('Venue profile'),
  LikedArtworks: placeholderScreen('Liked artworks'),
  Artwork: placeholderScreen('Artwork'),
  ViewArtwork: placeholderScreen('Artwork details'),
  AddArtworkGallery: placeholderScreen('New artwork photos'),
  EditArtworkGallery: placeholderScreen('Artwork photos'),
  AddArtwork: placeholderScreen('New artwork'),
  EditArtwork: placeholderScreen('Edit artwork'),

  Discovery: placeholderScreen('Discover'),
  VenueMap: placeholderScreen('Venue map'),
  VenuePublicProfile: placeholderScreen('Venue'),
  VenuePublicProfileExhibition: placeholderScreen('Venue exhibition'),
  ArtistPublicProfile: placeholderScreen('Artist'),
  Cart: placeholderScreen('Cart'),
  Checkout: placeholderScreen('Checkout'),
  Orders: placeholderScreen('Orders'),
  OrderDetails: placeholderScreen('Order details'),

  SettingsMenu: placeholderScreen('Settings'),
  VenueList: placeholderScreen('Venues'),
  EditVenueProfile: placeholderScreen('Edit venue'),
  EditCollector: placeholderScreen('Edit profile'),
  EditArtist: placeholderScreen('Edit profile'),
  PushNotifications: placeholderScreen('Push notifications'),
  Help: placeholderScreen('Help'),
  ChangeEmail: placeholderScreen('Change e-mail'),
  ChangePassword: placeholderScreen('Change password'),

  Notifications: placeholderScreen('Notifications'),
  Exhibitions: placeholderScreen('Exhibitions'),
  CreateExhibition: placeholderScreen('New exhibition'),
  Chat: placeholderScreen('Chat'),
  Report: placeholderScreen('Report'),
  ExhibitionDetails: placeholderScreen('Exhibition details'),
};

export type ScreenKey = keyof typeof screens;
