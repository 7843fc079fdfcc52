import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * "V 1.2.0 (42)": the installed version and build. A browser has no installed build, so the
 * web build falls back to the app's configured version, and leaves the brackets out when no
 * build number is configured either.
 */
export function appVersionText(): string {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? '';
  const build =
    Application.nativeBuildVersion ??
    config?.ios?.buildNumber ??
    (config?.android?.versionCode !== undefined ? String(config.android.versionCode) : '');
  return build === '' ? `V ${version}` : `V ${version} (${build})`;
}
