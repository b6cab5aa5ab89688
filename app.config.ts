// app.json holds the app's native configuration; this adds what differs per build: whether it is a release
// (ORVA_RELEASE=1) and the Firebase file of the Android build (ORVA_ANDROID_GOOGLE_SERVICES_FILE).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import path from 'node:path';

const googleServicesVariable = 'ORVA_ANDROID_GOOGLE_SERVICES_FILE';

function isRelease(): boolean {
  const value = process.env.ORVA_RELEASE;
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`ORVA_RELEASE must be 1 (a release build) or unset, not "${value}"`);
}

// Runs only when the Android project is generated, so an iOS or a web build needs no Firebase file.
const withAndroidPushFileChecked = (config: ExpoConfig, release: boolean, file: string | undefined): ExpoConfig =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      if (release && !file) {
        throw new Error(
          `A release build for Android needs its Firebase file, or the phone gets no push token: ` +
            `set ${googleServicesVariable} to the path of google-services.json`,
        );
      }
      return modConfig;
    },
  ]);

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const release = isRelease();
  const file = process.env.ORVA_ANDROID_GOOGLE_SERVICES_FILE || undefined;
  if (file && !existsSync(path.resolve(projectRoot, file))) {
    throw new Error(`${googleServicesVariable} names ${file}, which does not exist`);
  }
  // app.json gives the name and slug the type asks for.
  const expo = {
    ...config,
    android: { ...config.android, ...(file ? { googleServicesFile: file } : {}) },
    // The notifications plugin writes "development" unless the entitlement is already set.
    ios: release
      ? { ...config.ios, entitlements: { ...config.ios?.entitlements, 'aps-environment': 'production' } }
      : config.ios,
  } as ExpoConfig;
  return withAndroidPushFileChecked(expo, release, file);
};
