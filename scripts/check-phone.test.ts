import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { copyProject, nativeProblems, prebuild, writeStandInFirebaseFiles, type Platform } from './check-phone';

// check:phone itself proves the default build; these generate the release builds and broken configurations.
jest.setTimeout(60_000);

const work = mkdtempSync(path.join(tmpdir(), 'orva-phone-test-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const { android: firebaseFile, ios: iosFirebaseFile } = writeStandInFirebaseFiles(work);

type AppJson = { expo: { orientation: string; plugins: (string | [string, Record<string, unknown>])[] } };

/**
 * Numbers the copies, so no test generates into a folder that another has already filled.
 */
let projects = 0;
/**
 * The edit changes the copy's app.json and leaves the checkout's own file as it is. It has to
 * happen before prebuild, which generates from app.json.
 */
function project(edit?: (app: AppJson) => void): string {
  const dir = path.join(work, `project-${++projects}`);
  mkdirSync(dir);
  copyProject(dir);
  if (edit) {
    const file = path.join(dir, 'app.json');
    const app = JSON.parse(readFileSync(file, 'utf8')) as AppJson;
    edit(app);
    writeFileSync(file, JSON.stringify(app));
  }
  return dir;
}

/**
 * A plugin stands in app.json as a bare name or as a [name, options] pair, so the name is taken
 * from either form before comparing.
 */
const withoutPlugin = (name: string) => (app: AppJson) => {
  app.expo.plugins = app.expo.plugins.filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== name);
};

describe('release builds', () => {
  it.each<[Platform, string]>([
    [
      'android',
      'A release build for Android needs its Firebase file, or the phone gets no push token: ' +
        'set ORVA_ANDROID_GOOGLE_SERVICES_FILE to the path of google-services.json',
    ],
    [
      'ios',
      'A release build for iOS needs its Firebase file, or the phone gets no push token: ' +
        'set ORVA_IOS_GOOGLE_SERVICES_FILE to the path of GoogleService-Info.plist',
    ],
  ])('a release for %s without its Firebase file stops, naming the setting', (platform, message) => {
    // The other platform's file is given: each platform asks only for its own.
    const result = prebuild(project(), [platform], {
      release: true,
      ...(platform === 'android' ? { iosGoogleServicesFile: iosFirebaseFile } : { googleServicesFile: firebaseFile }),
    });
    // prebuild does not throw when the build stops: it returns ok false, with the tool's own text
    // in output.
    expect(result.ok).toBe(false);
    expect(result.output).toContain(message);
  });

  it('a release with the Firebase files carries them, Firebase set up on iOS, and a production push entitlement', async () => {
    const dir = project();
    const build = { release: true, googleServicesFile: firebaseFile, iosGoogleServicesFile: iosFirebaseFile };
    expect(prebuild(dir, ['android', 'ios'], build)).toMatchObject({ ok: true });
    expect(await nativeProblems(dir, ['android', 'ios'], build)).toEqual([]);
    // The same projects do not pass for a development build without the files: the check reads them.
    expect(await nativeProblems(dir, ['android', 'ios'], { release: false })).toEqual([
      'android/app/google-services.json exists though no Firebase file was given',
      'iOS entitlement aps-environment: "production", expected "development"',
      'the iOS project has a GoogleService-Info.plist though none was given',
      'AppDelegate configures Firebase without its file',
    ]);
  });

  it('a Firebase file that does not exist stops the build, naming it', () => {
    const missing = path.join(work, 'missing.json');
    const result = prebuild(project(), ['android'], { release: false, googleServicesFile: missing });
    expect(result.ok).toBe(false);
    expect(result.output).toContain(`ORVA_ANDROID_GOOGLE_SERVICES_FILE names ${missing}, which does not exist`);
  });
});

// A row holds a name, the edit that damages app.json, the platforms to generate and the problems
// that must be reported. Platforms left out of a row are neither generated nor checked.
it.each<[string, (app: AppJson) => void, Platform[], string[]]>([
  [
    'without the notifications plugin',
    withoutPlugin('expo-notifications'),
    ['android'],
    [
      'app.json: the expo-notifications plugin sets no notification icon and colour',
      'AndroidManifest push notification icon: undefined, expected "@drawable/notification_icon"',
      'Android notification icon missing for mdpi, hdpi, xhdpi, xxhdpi, xxxhdpi',
    ],
  ],
  [
    'without the Cast plugin',
    withoutPlugin('react-native-google-cast'),
    ['android', 'ios'],
    [
      'app.json: the react-native-google-cast plugin sets no receiverAppId',
      'AndroidManifest Cast options provider: undefined, expected "com.reactnative.googlecast.GoogleCastOptionsProvider"',
      'Info.plist NSBonjourServices lacks _googlecast._tcp',
      'AppDelegate does not set up the Cast context with receiver undefined',
    ],
  ],
  [
    'without picture-in-picture',
    (app) => {
      // Swaps the [name, options] pair for the bare name, so the plugin still runs but without its
      // options. For a plugin listed as a string, plugin[0] is just its first letter, so it passes
      // through unchanged.
      app.expo.plugins = app.expo.plugins.map((plugin) => (plugin[0] === 'expo-video' ? 'expo-video' : plugin));
    },
    ['android', 'ios'],
    [
      'AndroidManifest main activity picture-in-picture: undefined, expected "true"',
      'Info.plist UIBackgroundModes lacks audio',
    ],
  ],
  [
    'without background notifications or dynamic frameworks',
    (app) => {
      // Drops expo-build-properties, which takes the frameworks setting with it, and turns off one
      // notifications option while spreading the others, so the icon and colour stay set.
      app.expo.plugins = app.expo.plugins
        .filter((plugin) => plugin[0] !== 'expo-build-properties')
        .map((plugin) =>
          plugin[0] === 'expo-notifications'
            ? [plugin[0], { ...(plugin[1] as object), enableBackgroundRemoteNotifications: false }]
            : plugin,
        );
    },
    ['ios'],
    [
      'Info.plist UIBackgroundModes lacks remote-notification',
      'Podfile.properties.json ios.useFrameworks: undefined, expected "dynamic"',
    ],
  ],
  [
    'locked to portrait',
    (app) => {
      app.expo.orientation = 'portrait';
    },
    ['android', 'ios'],
    [
      'AndroidManifest main activity orientation: "portrait", expected "unspecified"',
      'Info.plist UISupportedInterfaceOrientations lacks UIInterfaceOrientationLandscapeLeft, UIInterfaceOrientationLandscapeRight',
    ],
  ],
])('the check finds what is missing from a build %s', async (_case, edit, platforms, expected) => {
  const dir = project(edit);
  // Generation has to succeed in spite of the damaged settings: it is the check afterwards that
  // must notice the loss.
  expect(prebuild(dir, platforms, { release: false })).toMatchObject({ ok: true });
  // Further problems may be reported beside the expected ones. Without the Cast plugin, for
  // example, the receiver is undefined and the Bonjour service _undefined._googlecast._tcp is
  // listed as lacking too.
  expect(await nativeProblems(dir, platforms, { release: false })).toEqual(expect.arrayContaining(expected));
});
