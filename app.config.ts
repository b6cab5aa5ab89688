// app.json holds the app's native configuration; this adds what differs per build: whether it is a release
// (ORVA_RELEASE=1) and the Firebase files of the Android and iOS builds (ORVA_ANDROID_GOOGLE_SERVICES_FILE,
// ORVA_IOS_GOOGLE_SERVICES_FILE).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, type ExportedConfig, withDangerousMod } from 'expo/config-plugins';
import withFirebaseApp from '@react-native-firebase/app/app.plugin.js';
import withFirebaseMessaging from '@react-native-firebase/messaging/app.plugin.js';
import { existsSync } from 'node:fs';
import path from 'node:path';

type Platform = 'android' | 'ios';

const firebaseFiles: Record<Platform, { variable: string; name: string }> = {
  android: { variable: 'ORVA_ANDROID_GOOGLE_SERVICES_FILE', name: 'google-services.json' },
  ios: { variable: 'ORVA_IOS_GOOGLE_SERVICES_FILE', name: 'GoogleService-Info.plist' },
};
const platformNames: Record<Platform, string> = { android: 'Android', ios: 'iOS' };

function isRelease(): boolean {
  const value = process.env.ORVA_RELEASE;
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`ORVA_RELEASE must be 1 (a release build) or unset, not "${value}"`);
}

function firebaseFile(platform: Platform, projectRoot: string): string | undefined {
  const { variable } = firebaseFiles[platform];
  const file = process.env[variable] || undefined;
  if (file && !existsSync(path.resolve(projectRoot, file))) {
    throw new Error(`${variable} names ${file}, which does not exist`);
  }
  return file;
}

// Runs only when that platform's project is generated, so a build for the other platform or the web needs none.
const withPushFileChecked = (config: ExpoConfig, platform: Platform, release: boolean, file: string | undefined) =>
  withDangerousMod(config, [
    platform,
    (modConfig) => {
      if (release && !file) {
        const { variable, name } = firebaseFiles[platform];
        throw new Error(
          `A release build for ${platformNames[platform]} needs its Firebase file, or the phone gets no push token: ` +
            `set ${variable} to the path of ${name}`,
        );
      }
      return modConfig;
    },
  ]);

/**
 * Applies a config plugin to the iOS project only. The Firebase libraries serve iOS alone (Android takes its
 * FCM token from expo-notifications and does not link them, see package.json), and their plugins would
 * otherwise add Google services to the Android build a second time.
 */
function withIosOnly(config: ExpoConfig, plugin: ConfigPlugin): ExpoConfig {
  const before: ExportedConfig = config;
  const androidMods = before.mods?.android ? { ...before.mods.android } : undefined;
  const next: ExportedConfig = plugin(config);
  const withoutAndroid: ExportedConfig = { ...next, mods: { ...next.mods, android: androidMods } };
  return withoutAndroid;
}

// The libraries' own plugins: the plist copied into the project, FirebaseApp.configure() in the app delegate.
const firebasePlugins: ConfigPlugin[] = [
  (config) => withFirebaseApp(config, {}),
  (config) => withFirebaseMessaging(config, {}),
];

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const release = isRelease();
  const androidFile = firebaseFile('android', projectRoot);
  const iosFile = firebaseFile('ios', projectRoot);
  const ios = { ...config.ios, ...(iosFile ? { googleServicesFile: iosFile } : {}) };
  // app.json gives the name and slug the type asks for.
  let expo = {
    ...config,
    android: { ...config.android, ...(androidFile ? { googleServicesFile: androidFile } : {}) },
    // The notifications plugin writes "development" unless the entitlement is already set.
    ios: release ? { ...ios, entitlements: { ...ios.entitlements, 'aps-environment': 'production' } } : ios,
  } as ExpoConfig;
  // Without the plist Firebase cannot start; such a development build gets no push token, as on Android.
  if (iosFile) expo = firebasePlugins.reduce(withIosOnly, expo);
  expo = withPushFileChecked(expo, 'android', release, androidFile);
  return withPushFileChecked(expo, 'ios', release, iosFile);
};
