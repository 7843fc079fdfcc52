import { Platform } from 'react-native';

/**
 * The build's configuration. Expo inlines each `process.env.EXPO_PUBLIC_*` at build
 * time, so every reference must stay spelled out in full. The shop's admin key and
 * password are not here: they are settings of the backend, which makes the admin calls.
 */
export type BackendKind = 'local' | 'firebase';

// `unknown`: Expo types process.env values as `any`.
const read = (value: unknown, fallback = ''): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

const pageOrigin = (): string =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost:8080';

const backend = read(process.env.EXPO_PUBLIC_BACKEND, 'local');
const localServerUrl = read(process.env.EXPO_PUBLIC_LOCAL_SERVER_URL, pageOrigin()).replace(
  /\/+$/,
  '',
);
const isLocal = backend !== 'firebase';
const backendKind: BackendKind = isLocal ? 'local' : 'firebase';

export const env = {
  name: read(process.env.EXPO_PUBLIC_NAME, 'RELEASE'),

  BACKEND: backendKind,
  LOCAL_SERVER_URL: localServerUrl,

  API_KEY: read(process.env.EXPO_PUBLIC_API_KEY),
  AUTH_DOMAIN: read(process.env.EXPO_PUBLIC_AUTH_DOMAIN),
  PROJECT_ID: read(process.env.EXPO_PUBLIC_PROJECT_ID, isLocal ? 'orvelle-local' : ''),
  STORAGE_BUCKET: read(process.env.EXPO_PUBLIC_STORAGE_BUCKET),
  DATABASE_URL: read(process.env.EXPO_PUBLIC_DATABASE_URL),
  MESSAGING_SENDER_ID: read(process.env.EXPO_PUBLIC_MESSAGING_SENDER_ID),
  APP_ID: read(process.env.EXPO_PUBLIC_APP_ID),
  MEASUREMENT_ID: read(process.env.EXPO_PUBLIC_MEASUREMENT_ID),

  GOOGLE_WEB_CLIENT_ID: read(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID),
  GOOGLE_IOS_CLIENT_ID: read(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID),
  GOOGLE_IOS_STANDALONE_APP_ID: read(process.env.EXPO_PUBLIC_GOOGLE_IOS_STANDALONE_APP_ID),
  GOOGLE_ANDROID_CLIENT_ID: read(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID),
  GOOGLE_ANDROID_STANDALONE_APP_ID: read(process.env.EXPO_PUBLIC_GOOGLE_ANDROID_STANDALONE_APP_ID),

  GOOGLE_MAPS_API_KEY: read(process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY),
  GOOGLE_PLACES_API_KEY: read(process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY),
  GOOGLE_MAPS_API_URL: read(
    process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_URL,
    isLocal ? `${localServerUrl}/maps/api` : 'https://maps.googleapis.com/maps/api',
  ),
  GEOCODING_API_KEY: read(process.env.EXPO_PUBLIC_GEOCODING_API_KEY),
  /** Map tiles are drawn only when a tile address template ({z}/{x}/{y}) is set. */
  MAP_TILE_URL: read(process.env.EXPO_PUBLIC_MAP_TILE_URL),
  FACEBOOK_GRAPH_URL: read(
    process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL,
    isLocal ? `${localServerUrl}/graph` : 'https://graph.facebook.com',
  ),

  /** Facebook Login app id (public, like the OAuth client ids). */
  FACEBOOK_APP_ID: read(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),

  TWITTER_API_KEY: read(process.env.EXPO_PUBLIC_TWITTER_API_KEY),
  TWITTER_SECRET_KEY: read(process.env.EXPO_PUBLIC_TWITTER_SECRET_KEY),

  SHOPIFY_BASE: read(
    process.env.EXPO_PUBLIC_SHOPIFY_BASE,
    isLocal ? `${localServerUrl.replace(/^https?:\/\//, '')}/shop/` : '',
  ),
  SHOPIFY_BASE_URL: read(
    process.env.EXPO_PUBLIC_SHOPIFY_BASE_URL,
    isLocal ? `${localServerUrl}/shop/` : '',
  ),
  STOREFRONT_ACCESS_TOKEN: read(process.env.EXPO_PUBLIC_STOREFRONT_ACCESS_TOKEN),

  PRIVACY_POLICY_URL: read(
    process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
    isLocal ? `${localServerUrl}/legal/privacy` : '',
  ),
  TERMS_URL: read(
    process.env.EXPO_PUBLIC_TERMS_URL,
    isLocal ? `${localServerUrl}/legal/terms` : '',
  ),

  /** Deep-link prefixes: the secure web address and the app's own scheme. */
  LINK_PREFIX_WEB: read(process.env.EXPO_PUBLIC_LINK_PREFIX_WEB, localServerUrl),
  LINK_PREFIX_APP: read(process.env.EXPO_PUBLIC_LINK_PREFIX_APP, 'orvelle://'),
} as const;

export type Env = typeof env;
