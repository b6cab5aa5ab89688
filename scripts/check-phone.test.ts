import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { copyProject, nativeProblems, prebuild, type Platform } from './check-phone';

// check:phone itself proves the default build; these generate the release builds and broken configurations.
jest.setTimeout(60_000);

const work = mkdtempSync(path.join(tmpdir(), 'orva-phone-test-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const firebaseFile = path.join(work, 'google-services.json');
writeFileSync(
  firebaseFile,
  JSON.stringify({
    project_info: { project_number: '1', project_id: 'orva-test' },
    client: [{ client_info: { android_client_info: { package_name: 'tv.orva.app' } } }],
  }),
);

type AppJson = { expo: { orientation: string; plugins: (string | [string, object])[] } };

let projects = 0;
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

const withoutPlugin = (name: string) => (app: AppJson) => {
  app.expo.plugins = app.expo.plugins.filter((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) !== name);
};

describe('release builds', () => {
  it('an Android release without the Firebase file stops, naming the setting; an iOS release needs none', async () => {
    const android = prebuild(project(), ['android'], { release: true });
    expect(android.ok).toBe(false);
    expect(android.output).toContain(
      'A release build for Android needs its Firebase file, or the phone gets no push token: ' +
        'set ORVA_ANDROID_GOOGLE_SERVICES_FILE to the path of google-services.json',
    );

    const dir = project();
    expect(prebuild(dir, ['ios'], { release: true })).toMatchObject({ ok: true });
    expect(await nativeProblems(dir, ['ios'], { release: true })).toEqual([]);
  });

  it('a release with the Firebase file carries it and a production push entitlement', async () => {
    const dir = project();
    const build = { release: true, googleServicesFile: firebaseFile };
    expect(prebuild(dir, ['android', 'ios'], build)).toMatchObject({ ok: true });
    expect(await nativeProblems(dir, ['android', 'ios'], build)).toEqual([]);
    // The same projects do not pass for a development build: the check reads the entitlement.
    expect(await nativeProblems(dir, ['ios'], { release: false, googleServicesFile: firebaseFile })).toEqual([
      'iOS entitlement aps-environment: "production", expected "development"',
    ]);
  });

  it('a Firebase file that does not exist stops the build, naming it', () => {
    const missing = path.join(work, 'missing.json');
    const result = prebuild(project(), ['android'], { release: false, googleServicesFile: missing });
    expect(result.ok).toBe(false);
    expect(result.output).toContain(`ORVA_ANDROID_GOOGLE_SERVICES_FILE names ${missing}, which does not exist`);
  });
});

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
  expect(prebuild(dir, platforms, { release: false })).toMatchObject({ ok: true });
  expect(await nativeProblems(dir, platforms, { release: false })).toEqual(expect.arrayContaining(expected));
});
