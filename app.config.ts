import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The native build's configuration over app.json, from the build's settings (see
 * .env.example). Missing settings leave their part out, so prebuild works on a fresh clone.
 */
type Plugin = NonNullable<ExpoConfig['plugins']>[number];

// `unknown`: Expo types process.env values as `any`.
const setting = (name: string): string | undefined => {
  const value: unknown = process.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** Google's OAuth redirect scheme of a native client id: the id's parts in reverse order. */
export const reversedClientId = (clientId: string): string =>
  clientId.split('.').reverse().join('.');

/** The https host of the web link prefix; deep links over plain http are not verifiable. */
export const appLinkHost = (prefix: string | undefined): string | undefined => {
  if (!prefix) return undefined;
  try {
    const url = new URL(prefix);
    return url.protocol === 'https:' ? url.host : undefined;
  } catch {
    return undefined;
  }
};

export const PERMISSION_TEXTS = {
  photos:
    'Orvelle opens your photo library so you can add pictures of your artworks, your venues and your profile.',
  camera:
    'Orvelle uses the camera so you can take pictures of your artworks, your venues and your profile.',
  location: 'Orvelle uses your location to show artworks and venues near you.',
} as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const appScheme = (setting('EXPO_PUBLIC_LINK_PREFIX_APP') ?? 'orvelle://').replace(/:.*$/, '');
  const googleSchemes = [
    setting('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
    setting('EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID'),
  ]
    .filter((id): id is string => id !== undefined)
    .map(reversedClientId);
  const facebookAppId = setting('EXPO_PUBLIC_FACEBOOK_APP_ID');
  const schemes = [
    ...new Set([appScheme, ...googleSchemes, ...(facebookAppId ? [`fb${facebookAppId}`] : [])]),
  ];

  const mapsKey = setting('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY');
  const androidMapsKey = setting('GOOGLE_MAPS_ANDROID_API_KEY') ?? mapsKey;
  const iosMapsKey = setting('GOOGLE_MAPS_IOS_API_KEY') ?? mapsKey;

  const androidServicesFile = setting('GOOGLE_SERVICES_JSON');
  const iosServicesFile = setting('GOOGLE_SERVICE_INFO_PLIST');
  const linkHost = appLinkHost(setting('EXPO_PUBLIC_LINK_PREFIX_WEB'));

  // FCM on iOS needs the Firebase messaging kit (its token, not the APNs one); it wants
  // the app file and static frameworks. Android keeps expo-notifications' own FCM service
  // (react-native.config.js leaves the kit unlinked there).
  const firebaseKit: Plugin[] = iosServicesFile
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

  const plugins: Plugin[] = [
    ...(config.plugins ?? []),
    'expo-system-ui',
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.photos,
        cameraPermission: PERMISSION_TEXTS.camera,
        microphonePermission: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.location,
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    ['expo-notifications', { color: config.backgroundColor }],
    [
      'react-native-maps',
      {
        ...(androidMapsKey ? { androidGoogleMapsApiKey: androidMapsKey } : {}),
        ...(iosMapsKey ? { iosGoogleMapsApiKey: iosMapsKey } : {}),
      },
    ],
    ...firebaseKit,
    ['expo-build-properties', iosServicesFile ? { ios: { useFrameworks: 'static' } } : {}],
  ];

  return {
    ...config,
    name: config.name ?? 'Orvelle',
    slug: config.slug ?? 'orvelle',
    scheme: schemes,
    ios: {
      ...config.ios,
      ...(iosServicesFile ? { googleServicesFile: iosServicesFile } : {}),
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      ...config.android,
      ...(androidServicesFile ? { googleServicesFile: androidServicesFile } : {}),
      ...(linkHost
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: linkHost, pathPrefix: '/Welcome' }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
    },
    plugins,
  };
};
