// Prebuilds both native projects from app.config.ts in a throw-away copy of the project, with
// placeholder settings, and checks that the generated manifests carry what the app needs:
// maps keys, sign-in and app-link schemes, the permission texts (and none it does not use),
// the Firebase app files and the plugins. No native build runs here; this is how far it goes.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one resolves packages as if called from the
 * project root.
 */
const require = createRequire(path.join(root, 'package.json'));
const plist = require('@expo/plist').default;

const IOS_CLIENT = '111-ios.apps.googleusercontent.com';
const ANDROID_CLIENT = '222-android.apps.googleusercontent.com';
const FACEBOOK_APP = '333';
const LINK_HOST = 'links.orvelle.test';

/** Placeholders only: the generated files are read and thrown away. */
const SETTINGS = {
  GOOGLE_SERVICES_JSON: './google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  GOOGLE_MAPS_ANDROID_API_KEY: 'placeholder-android-maps-key',
  GOOGLE_MAPS_IOS_API_KEY: 'placeholder-ios-maps-key',
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: IOS_CLIENT,
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: ANDROID_CLIENT,
  EXPO_PUBLIC_FACEBOOK_APP_ID: FACEBOOK_APP,
  EXPO_PUBLIC_LINK_PREFIX_WEB: `https://${LINK_HOST}`,
  EXPO_PUBLIC_LINK_PREFIX_APP: 'orvelle://',
};

/**
 * The Google schemes are the client IDs with their dotted parts reversed:
 * 111-ios.apps.googleusercontent.com becomes com.googleusercontent.apps.111-ios. They are written
 * out here, so a change to IOS_CLIENT or ANDROID_CLIENT needs the same change in this list.
 */
const SCHEMES = [
  'orvelle',
  'com.googleusercontent.apps.111-ios',
  'com.googleusercontent.apps.222-android',
  `fb${FACEBOOK_APP}`,
];

const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '0', project_id: 'placeholder' },
  client: [{ client_info: { android_client_info: { package_name: 'app.orvelle' } } }],
});
const GOOGLE_SERVICE_INFO_PLIST = plist.build({
  GOOGLE_APP_ID: '1:0:ios:0',
  BUNDLE_ID: 'app.orvelle',
  PROJECT_ID: 'placeholder',
});

/** The project as a fresh clone has it, plus files not yet committed; node_modules shared. */
function copyProject() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvelle-prebuild-'));
  // NUL separators (-z) keep unusual file names unquoted. Untracked files are listed too, but not
  // the ignored ones, so build output and local secrets that git ignores stay out of the copy.
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0')) {
    // The list ends in a NUL, which leaves an empty last entry, and git still lists a tracked file
    // that has been deleted from the working tree.
    if (!file || !existsSync(path.join(root, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // A link spares copying or installing the packages; removing the copy later deletes the link and
  // not the folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  // Written after the copy loop, so these placeholders replace files of the same name that came
  // from the project.
  writeFileSync(path.join(dir, 'google-services.json'), GOOGLE_SERVICES_JSON);
  writeFileSync(path.join(dir, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
  return dir;
}

/**
 * Generates one platform's native folder inside the copy. SETTINGS comes after process.env, so a
 * real key in the caller's shell cannot displace a placeholder the checks look for, and
 * EXPO_NO_DOTENV keeps .env files from adding values.
 */
function prebuild(dir, platform) {
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--no-install', '--platform', platform],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...process.env,
        ...SETTINGS,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_DOTENV: '1',
      },
    },
  );
  // The status is null when the command could not start or was killed by a signal, so this catches
  // those cases as well. The output is captured and shown only here.
  if (result.status !== 0) {
    throw new Error(
      `expo prebuild --platform ${platform} failed:\n${result.stdout}${result.stderr}`,
    );
  }
}

/**
 * Failed expectations are gathered, so one run reports them all for both platforms. A file that
 * cannot be read throws instead and ends the run at once.
 */
const failures = [];
const expect = (ok, what) => {
  if (!ok) failures.push(what);
};

/**
 * Compares the manifest as text, so attribute order and spacing must match what prebuild writes.
 */
function checkAndroid(dir) {
  const app = path.join(dir, 'android', 'app');
  const manifest = readFileSync(path.join(app, 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const has = (text) => manifest.includes(text);
  expect(
    has(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="placeholder-android-maps-key"/>',
    ),
    'android: the maps key',
  );
  for (const scheme of SCHEMES) {
    expect(has(`<data android:scheme="${scheme}"/>`), `android: the URL scheme ${scheme}`);
  }
  // The group before android:scheme refuses to step over a closing intent-filter tag, so the
  // autoVerify flag and the link data must sit in the same filter. The host is spelled out with
  // escaped dots and has to follow LINK_HOST.
  expect(
    /<intent-filter android:autoVerify="true"[^>]*>(?:(?!<\/intent-filter>)[\s\S])*android:scheme="https" android:host="links\.orvelle\.test" android:pathPrefix="\/Welcome"/.test(
      manifest,
    ),
    'android: the verified https app link for /Welcome',
  );
  for (const permission of ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION']) {
    expect(has(`android.permission.${permission}"/>`), `android: ${permission}`);
  }
  // The entry is expected to be present: tools:node="remove" tells Android's manifest merger to
  // drop the permission even when a library's manifest declares it.
  expect(
    has('<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>'),
    'android: the microphone permission removed',
  );
  for (const unused of [
    'ACCESS_BACKGROUND_LOCATION',
    'ACTIVITY_RECOGNITION',
    'FOREGROUND_SERVICE',
  ]) {
    // There is no closing quote in the searched text, so FOREGROUND_SERVICE also catches longer
    // names such as FOREGROUND_SERVICE_LOCATION.
    expect(!has(`android.permission.${unused}`), `android: no ${unused}`);
  }
  expect(has('expo.modules.notifications.default_notification_color'), 'android: notifications');
  expect(existsSync(path.join(app, 'google-services.json')), 'android: google-services.json');
  expect(
    readFileSync(path.join(app, 'build.gradle'), 'utf8').includes(
      "apply plugin: 'com.google.gms.google-services'",
    ),
    'android: the google-services Gradle plugin',
  );
  expect(
    readFileSync(path.join(app, 'src', 'main', 'res', 'values', 'colors.xml'), 'utf8').includes(
      '<color name="activityBackground">#0C1922</color>',
    ),
    'android: the dark window background (expo-system-ui)',
  );
}

/**
 * Property lists are parsed and compared by key, while the Swift and Podfile sources are searched
 * as text. The Orvelle folder name is fixed in these paths, so a differently named iOS project
 * makes the first read throw.
 */
function checkIos(dir) {
  const ios = path.join(dir, 'ios');
  const info = plist.parse(readFileSync(path.join(ios, 'Orvelle', 'Info.plist'), 'utf8'));
  const entitlements = plist.parse(
    readFileSync(path.join(ios, 'Orvelle', 'Orvelle.entitlements'), 'utf8'),
  );
  const appDelegate = readFileSync(path.join(ios, 'Orvelle', 'AppDelegate.swift'), 'utf8');
  const podfile = readFileSync(path.join(ios, 'Podfile'), 'utf8');
  const podProperties = JSON.parse(readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8'));

  expect(info.GMSApiKey === 'placeholder-ios-maps-key', 'ios: the maps key');
  expect(
    appDelegate.includes('GMSServices.provideAPIKey("placeholder-ios-maps-key")'),
    'ios: Google Maps started with its key',
  );
  expect(podfile.includes("pod 'react-native-maps/Google'"), 'ios: the Google maps pod');
  // Each URL type holds its own array of schemes; flattening them lets a scheme be found whichever
  // entry carries it.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  for (const scheme of SCHEMES) expect(schemes.includes(scheme), `ios: the URL scheme ${scheme}`);
  expect(
    (entitlements['com.apple.developer.associated-domains'] ?? []).includes(
      `applinks:${LINK_HOST}`,
    ),
    'ios: the associated domain',
  );
  // Any string passes, as the check concerns the entitlement's presence and not which push
  // environment it names.
  expect(typeof entitlements['aps-environment'] === 'string', 'ios: the push entitlement');
  const texts = {
    NSPhotoLibraryUsageDescription: /photo library .*artworks, your venues and your profile/,
    NSCameraUsageDescription: /camera .*artworks, your venues and your profile/,
    NSLocationWhenInUseUsageDescription: /location .*artworks and venues near you/,
  };
  for (const [key, text] of Object.entries(texts)) {
    expect(typeof info[key] === 'string' && text.test(info[key]), `ios: the text of ${key}`);
    // A missing text is tested as an empty string and passes here, so it is reported once, by the
    // check above.
    expect(!/Allow \$\(PRODUCT_NAME\)/.test(info[key] ?? ''), `ios: ${key} is not the default`);
  }
  for (const unused of [
    'NSMicrophoneUsageDescription',
    'NSMotionUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
  ]) {
    // Tests for the key itself, so even an empty text counts as a failure.
    expect(!(unused in info), `ios: no ${unused}`);
  }
  expect(!(info.UIBackgroundModes ?? []).includes('location'), 'ios: no background location');
  expect(
    existsSync(path.join(ios, 'Orvelle', 'GoogleService-Info.plist')),
    'ios: GoogleService-Info.plist',
  );
  expect(appDelegate.includes('FirebaseApp.configure()'), 'ios: the Firebase app configured');
  expect(podProperties['ios.useFrameworks'] === 'static', 'ios: static frameworks (Firebase kit)');
  expect(typeof info.RCTRootViewBackgroundColor === 'number', 'ios: the root view background');
  expect(info.UIUserInterfaceStyle === 'Dark', 'ios: the dark interface style');
}

const dir = copyProject();
// Each check reads the folder its own prebuild has just generated, so the pairs must stay in this
// order. The copy is removed even when a step throws.
try {
  prebuild(dir, 'android');
  checkAndroid(dir);
  prebuild(dir, 'ios');
  checkIos(dir);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
// Stays after the finally block because process.exit ends the process at once, and calling it
// inside the try would leave the temporary copy behind.
if (failures.length > 0) {
  console.error(`The prebuilt native projects lack:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('Prebuilt Android and iOS projects carry the keys, schemes, texts and plugins.');
