// Proves the phone builds without the Android SDK or Xcode: bundles the JavaScript for Android and iOS with the
// build settings (a missing native module or a web-only import fails here), then generates both native projects
// in a temporary copy of the project and checks what the config plugins wrote into them.
import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { loadBuildSettings, root } from './env';

export type Platform = 'android' | 'ios';

/** The build settings app.config.ts reads; the Firebase files as absolute paths. */
export type PhoneBuild = { release: boolean; googleServicesFile?: string; iosGoogleServicesFile?: string };

/**
 * Only the exact value 1 makes a release; any other value of ORVA_RELEASE gives a development
 * build.
 */
export function phoneBuildFromEnvironment(): PhoneBuild {
  // A relative path is resolved against the project root, because prebuild runs inside a temporary
  // copy where the same path would lead elsewhere. An absolute path stays as it is, and an unset
  // variable stays undefined.
  const file = (value: string | undefined) => (value ? path.resolve(root, value) : undefined);
  return {
    release: process.env.ORVA_RELEASE === '1',
    googleServicesFile: file(process.env.ORVA_ANDROID_GOOGLE_SERVICES_FILE),
    iosGoogleServicesFile: file(process.env.ORVA_IOS_GOOGLE_SERVICES_FILE),
  };
}

/**
 * Firebase files of a made-up project, for proving what the plugins do with a file when the build has none.
 * They name no real project and never reach a build.
 */
export function writeStandInFirebaseFiles(dir: string): { android: string; ios: string } {
  const android = path.join(dir, 'google-services.json');
  const ios = path.join(dir, 'GoogleService-Info.plist');
  // The package name here, like the bundle id in the iOS file below, is the app's identifier,
  // which ties a Firebase file to an app; the project values are made up.
  writeFileSync(
    android,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'orva-stand-in' },
      client: [{ client_info: { android_client_info: { package_name: 'tv.orva.app' } } }],
    }),
  );
  writeFileSync(
    ios,
    plist.build({
      GOOGLE_APP_ID: '1:1:ios:0',
      GCM_SENDER_ID: '1',
      BUNDLE_ID: 'tv.orva.app',
      PROJECT_ID: 'orva-stand-in',
    }),
  );
  return { android, ios };
}

/** Copies what the native projects are generated from, beside the checkout's node_modules. */
export function copyProject(dir: string): void {
  // The sources are left out, so a copy can generate native projects but cannot be bundled. main
  // passes a folder that does not exist yet: cpSync creates it with the first file, which the link
  // below depends on.
  for (const name of ['package.json', 'app.json', 'app.config.ts', 'assets']) {
    cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  // A link spares copying the packages. Removing the temporary folder later deletes the link and
  // not the modules it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Runs expo prebuild in dir for one platform, or with "all" for any other number of them, so
 * ['android', 'ios'] becomes "all". The build is passed on through environment variables, and
 * those it does not set are absent from the child's environment.
 */
export function prebuild(dir: string, platforms: Platform[], build: PhoneBuild): { ok: boolean; output: string } {
  // The build under check replaces any release setting of the calling shell.
  const inherited = { ...process.env };
  delete inherited.ORVA_RELEASE;
  delete inherited.ORVA_ANDROID_GOOGLE_SERVICES_FILE;
  delete inherited.ORVA_IOS_GOOGLE_SERVICES_FILE;
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', platforms.length === 1 ? platforms[0] : 'all'],
    {
      cwd: dir,
      encoding: 'utf8',
      env: {
        ...inherited,
        CI: '1',
        ...(build.release ? { ORVA_RELEASE: '1' } : {}),
        ...(build.googleServicesFile ? { ORVA_ANDROID_GOOGLE_SERVICES_FILE: build.googleServicesFile } : {}),
        ...(build.iosGoogleServicesFile ? { ORVA_IOS_GOOGLE_SERVICES_FILE: build.iosGoogleServicesFile } : {}),
      },
    },
  );
  // Both streams are joined because callers search the text for the reason of a failure. A process
  // ended by a signal has a null status and so counts as failed too.
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}` };
}

/**
 * The two forms in which app.json lists a plugin: its name alone, or its name with options.
 */
type PluginEntry = string | [string, Record<string, unknown>?];

function appJson(dir: string): { userInterfaceStyle?: string; backgroundColor?: string; plugins?: PluginEntry[] } {
  return JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')).expo;
}

/**
 * Returns undefined for a plugin that is not listed and an empty object for one listed without
 * options. Callers read single options with ?. and so report both cases as a missing setting.
 */
function pluginOptions(dir: string, name: string): Record<string, unknown> | undefined {
  const plugins = appJson(dir).plugins ?? [];
  const entry = plugins.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return entry === undefined ? undefined : ((Array.isArray(entry) ? entry[1] : undefined) ?? {});
}

// The player turns to landscape and the other screens lock portrait at run time, so the build must allow both.
const iosOrientations = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// Remote notifications wake the app's background task; audio keeps a programme playing in picture-in-picture.
const iosBackgroundModes = ['remote-notification', 'audio'];
/**
 * Required on iOS and unwanted on Android; linkProblems uses the same list for both checks.
 */
const firebaseLibraries = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

// Linked natively, or a setting that only they apply does nothing.
const requiredModules = ['expo-system-ui', 'expo-task-manager', 'expo-notifications', 'expo-video'];

/** The native libraries autolinking gives the platform's project in dir: React Native's and Expo's. */
function linkedLibraries(dir: string, platform: Platform): string[] {
  // Runs in dir, so the answer is for that project's package.json. A failed run throws a plain
  // Error, not a CheckFailed, because without the list nothing can be said about linking.
  const run = (command: string) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', command, '--platform', platform, '--json'], {
      cwd: dir,
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`autolinking failed for ${platform}: ${result.stderr}`);
    return JSON.parse(result.stdout);
  };
  // The two commands answer in different shapes: Expo's modules are a list with a packageName
  // each, while React Native's libraries are an object keyed by package name.
  const expoModules = (run('resolve').modules ?? []) as { packageName: string }[];
  return [...Object.keys(run('react-native-config').dependencies ?? {}), ...expoModules.map((m) => m.packageName)];
}

/**
 * Puts the missing libraries in one line and the unwanted ones in another, so a platform adds at
 * most two problems. On iOS the unwanted list stays empty.
 */
function linkProblems(dir: string, platform: Platform): string[] {
  const linked = linkedLibraries(dir, platform);
  const name = platform === 'android' ? 'Android' : 'iOS';
  const missing = [...requiredModules, ...(platform === 'ios' ? firebaseLibraries : [])].filter(
    (library) => !linked.includes(library),
  );
  // Android takes its push token from expo-notifications, whose messaging service must stay the only one.
  const unwanted = platform === 'android' ? firebaseLibraries.filter((library) => linked.includes(library)) : [];
  return [
    ...(missing.length > 0 ? [`${name} does not link ${missing.join(', ')}`] : []),
    ...(unwanted.length > 0 ? [`${name} links ${unwanted.join(', ')}`] : []),
  ];
}

// expo-system-ui's form of a colour in Info.plist (withIosRootViewBackgroundColor.js): 0xRRGGBBAA turned to AARRGGBB.
function rootViewColor(hex: string): number {
  // Reads the six digits after the # and appends an opaque alpha: #112233 becomes 0x112233FF.
  const rgba = (parseInt(hex.slice(1, 7), 16) * 256 + 255) >>> 0;
  // Moves the alpha byte to the front, so 0x112233FF becomes 0xFF112233, or 4279312947. Bitwise
  // operators give signed 32-bit results, and without the last >>> 0 this would be a negative
  // number that does not match the plist.
  return ((rgba << 24) | (rgba >>> 8)) >>> 0;
}

/** What is missing or wrong in the native projects generated in dir, one line per problem. */
export async function nativeProblems(dir: string, platforms: Platform[], build: PhoneBuild): Promise<string[]> {
  // Problems are collected rather than thrown, so one run shows them together. prebuild must have
  // succeeded for the given platforms first: files such as Podfile.properties.json are read
  // without looking whether they exist, and a missing one throws.
  const problems: string[] = [];
  // Compares strictly, so the text "true" does not pass for the boolean. An absent value prints as
  // undefined without quotes, and when both sides are undefined nothing is reported.
  const expect = (what: string, actual: unknown, expected: unknown) => {
    if (actual !== expected) problems.push(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
  };
  const cast = pluginOptions(dir, 'react-native-google-cast');
  // An id that is not a string counts as missing. The checks go on with undefined, so the Cast
  // checks further down may add lines of their own.
  const receiver = typeof cast?.receiverAppId === 'string' ? cast.receiverAppId : undefined;
  if (!receiver) problems.push('app.json: the react-native-google-cast plugin sets no receiverAppId');
  const notifications = pluginOptions(dir, 'expo-notifications');
  if (!notifications?.icon || !notifications.color) {
    problems.push('app.json: the expo-notifications plugin sets no notification icon and colour');
  }

  if (platforms.includes('android')) {
    const android = path.join(dir, 'android/app');
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      path.join(android, 'src/main/AndroidManifest.xml'),
    );
    const metaData = AndroidConfig.Manifest.getMainApplication(manifest)?.['meta-data'] ?? [];
    // An entry carries either a literal in android:value, like the Cast provider's class name, or
    // a reference in android:resource, like the notification icon.
    const meta = (name: string) => {
      const item = metaData.find((entry) => entry.$['android:name'] === name)?.$;
      return item?.['android:value'] ?? item?.['android:resource'];
    };
    expect(
      'AndroidManifest Cast options provider',
      meta('com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME'),
      'com.reactnative.googlecast.GoogleCastOptionsProvider',
    );
    expect('AndroidManifest Cast receiver id', meta('com.reactnative.googlecast.RECEIVER_APPLICATION_ID'), receiver);
    expect(
      'AndroidManifest push notification icon',
      meta('com.google.firebase.messaging.default_notification_icon'),
      '@drawable/notification_icon',
    );
    expect(
      'AndroidManifest push notification colour',
      meta('com.google.firebase.messaging.default_notification_color'),
      '@color/notification_icon_color',
    );
    // A picture missing for some densities is reported once, with those densities named, and not
    // once for each folder.
    const missingIcons = densities.filter(
      (density) => !existsSync(path.join(android, `src/main/res/drawable-${density}/notification_icon.png`)),
    );
    if (missingIcons.length > 0) problems.push(`Android notification icon missing for ${missingIcons.join(', ')}`);
    const colors = AndroidConfig.Colors.getColorsAsObject(
      await AndroidConfig.Resources.readResourcesXMLAsync({
        path: path.join(android, 'src/main/res/values/colors.xml'),
      }),
    );
    // The manifest entry above only names the colour resource; this compares the colour itself
    // with app.json. Case is ignored, so #FF8800 and #ff8800 are equal.
    expect(
      'Android notification colour',
      colors?.notification_icon_color?.toLowerCase(),
      String(notifications?.color).toLowerCase(),
    );
    const mainActivity = AndroidConfig.Manifest.getMainActivity(manifest)?.$;
    // A fixed value here, such as "portrait", would hold the activity to that orientation from the
    // start, whereas the app sets its locks while running.
    expect('AndroidManifest main activity orientation', mainActivity?.['android:screenOrientation'], 'unspecified');
    expect(
      'AndroidManifest main activity picture-in-picture',
      (mainActivity as Record<string, string> | undefined)?.['android:supportsPictureInPicture'],
      'true',
    );
    const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: path.join(android, 'src/main/res/values/strings.xml'),
    });
    // The style is kept as a string resource, whose text the XML reader puts under "_". With no
    // userInterfaceStyle in app.json both sides are undefined and the check passes.
    const style = strings.resources.string?.find((item) => item.$.name === 'expo_system_ui_user_interface_style');
    expect('Android expo-system-ui interface style', style?._, appJson(dir).userInterfaceStyle);
    problems.push(...linkProblems(dir, 'android'));
    const copied = path.join(android, 'google-services.json');
    if (build.googleServicesFile) {
      // The files are compared byte for byte, which also catches a copy of some other Firebase
      // file.
      if (!existsSync(copied) || !readFileSync(copied).equals(readFileSync(build.googleServicesFile))) {
        problems.push(`android/app/google-services.json is not a copy of ${build.googleServicesFile}`);
      }
      // The JSON alone has no effect on the build: the Google services Gradle plugin turns it into
      // the resources Firebase reads at start-up.
      if (!readFileSync(path.join(android, 'build.gradle'), 'utf8').includes("'com.google.gms.google-services'")) {
        problems.push('android/app/build.gradle does not apply the Google services plugin');
      }
    } else if (existsSync(copied)) {
      problems.push('android/app/google-services.json exists though no Firebase file was given');
    }
  }

  if (platforms.includes('ios')) {
    // With no path the plist reads as empty, so its expected entries are reported as missing
    // instead of the read failing.
    const readPlist = (file: string | null) => (file ? (plist.parse(readFileSync(file, 'utf8')) as PlistObject) : {});
    const info = readPlist(IOSConfig.Paths.getInfoPlistPath(dir));
    const entitlements = readPlist(IOSConfig.Paths.getEntitlementsPath(dir));
    // The entitlement selects Apple's push environment, so a release must carry "production" and a
    // development build "development".
    expect(
      'iOS entitlement aps-environment',
      entitlements['aps-environment'],
      build.release ? 'production' : 'development',
    );
    const bonjour = (info.NSBonjourServices ?? []) as string[];
    // Cast devices are discovered through a general service and one named after the receiver: for
    // a receiver ABCD1234 the second is _ABCD1234._googlecast._tcp.
    for (const service of ['_googlecast._tcp', `_${receiver}._googlecast._tcp`]) {
      if (!bonjour.includes(service)) problems.push(`Info.plist NSBonjourServices lacks ${service}`);
    }
    // iOS shows this text when it asks the user for access to the local network, which finding
    // Cast devices needs.
    if (!info.NSLocalNetworkUsageDescription) problems.push('Info.plist has no NSLocalNetworkUsageDescription');
    const delegate = IOSConfig.Paths.getAppDelegate(dir).contents;
    // Looks for the exact Swift text the Cast plugin writes, including the receiver id from
    // app.json. If an update of the plugin words that code differently, this line is reported and
    // the searched text has to follow.
    if (
      !delegate.includes(`let receiverAppID = "${receiver}"`) ||
      !delegate.includes('GCKCastContext.setSharedInstanceWith')
    ) {
      problems.push(`AppDelegate does not set up the Cast context with receiver ${receiver}`);
    }
    const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
    const missing = iosOrientations.filter((orientation) => !orientations.includes(orientation));
    if (missing.length > 0) problems.push(`Info.plist UISupportedInterfaceOrientations lacks ${missing.join(', ')}`);
    // Without it iPad multitasking ignores the app's orientation locks.
    expect('Info.plist UIRequiresFullScreen', info.UIRequiresFullScreen, true);
    const modes = (info.UIBackgroundModes ?? []) as string[];
    const missingModes = iosBackgroundModes.filter((mode) => !modes.includes(mode));
    if (missingModes.length > 0) problems.push(`Info.plist UIBackgroundModes lacks ${missingModes.join(', ')}`);
    const app = appJson(dir);
    const style = app.userInterfaceStyle;
    // The plist wants the style with a capital: "automatic" in app.json is expected as
    // "Automatic". With no style set, the key must be absent.
    expect(
      'Info.plist UIUserInterfaceStyle',
      info.UIUserInterfaceStyle,
      style && style[0].toUpperCase() + style.slice(1),
    );
    // The plist stores the colour as a number, so the hex text of app.json is converted before the
    // strict comparison.
    expect(
      'Info.plist RCTRootViewBackgroundColor (expo-system-ui)',
      info.RCTRootViewBackgroundColor,
      app.backgroundColor && rootViewColor(app.backgroundColor),
    );
    const podProperties = JSON.parse(readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8'));
    // The Firebase libraries take Firebase through Swift packages, which link only as dynamic frameworks.
    expect('Podfile.properties.json ios.useFrameworks', podProperties['ios.useFrameworks'], 'dynamic');
    problems.push(...linkProblems(dir, 'ios'));
    const copiedPlist = path.join(IOSConfig.Paths.getSourceRoot(dir), 'GoogleService-Info.plist');
    // Both the import and the call are needed before the delegate counts as configuring Firebase.
    const configuresFirebase = delegate.includes('import FirebaseCore') && delegate.includes('FirebaseApp.configure()');
    if (build.iosGoogleServicesFile) {
      if (!existsSync(copiedPlist) || !readFileSync(copiedPlist).equals(readFileSync(build.iosGoogleServicesFile))) {
        problems.push(`the iOS project's GoogleService-Info.plist is not a copy of ${build.iosGoogleServicesFile}`);
      }
      const xcodeProject = readFileSync(IOSConfig.Paths.getPBXProjectPath(dir), 'utf8');
      // A file lying in the source folder does not reach the app by itself. Xcode bundles what a
      // Resources build phase lists, and the project file marks such an entry with "in Resources".
      if (!/GoogleService-Info\.plist in Resources/.test(xcodeProject)) {
        problems.push('the Xcode project does not bundle GoogleService-Info.plist');
      }
      if (!configuresFirebase) problems.push('AppDelegate does not configure Firebase');
    } else {
      if (existsSync(copiedPlist))
        problems.push('the iOS project has a GoogleService-Info.plist though none was given');
      if (configuresFirebase) problems.push('AppDelegate configures Firebase without its file');
    }
  }
  return problems;
}

/**
 * A failure the check foresees, as opposed to a crash. It carries the failed tool's output apart
 * from the message, so the handler at the end can print the two separately.
 */
class CheckFailed extends Error {
  constructor(
    message: string,
    readonly output = '',
  ) {
    super(message);
  }
}

/**
 * Throws instead of ending the process, so main's finally block still deletes the temporary
 * folder. The never return type tells TypeScript that the code after a call is not reached.
 */
function fail(message: string, output = ''): never {
  throw new CheckFailed(message, output);
}

async function main(): Promise<void> {
  const started = Date.now();
  // Counts from the start of the whole run, not of the current step, in rounded seconds: 61,600 ms
  // shows as "62 s".
  const seconds = () => `${Math.round((Date.now() - started) / 1000)} s`;
  loadBuildSettings();
  const build = phoneBuildFromEnvironment();
  const work = mkdtempSync(path.join(tmpdir(), 'orva-phone-'));
  try {
    const bundles = path.join(work, 'bundles');
    // Bundles from the checkout itself, since the copy made later has no sources, but writes into
    // the temporary folder so that dist/ is left alone.
    const exported = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', bundles],
      { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1' } },
    );
    if (exported.status !== 0) fail('the Android and iOS bundles did not build', exported.stdout + exported.stderr);
    for (const platform of ['android', 'ios'] as const) {
      const folder = path.join(bundles, '_expo/static/js', platform);
      // A successful exit is not enough: each platform's folder must hold a file. bundleHas below
      // also relies on these folders being there.
      if (!existsSync(folder) || readdirSync(folder).length === 0) fail(`expo export wrote no ${platform} bundle`);
    }
    // iOS gets its FCM token from Firebase; Android keeps expo-notifications' and must not carry the library.
    const bundleHas = (platform: Platform, text: string) =>
      readdirSync(path.join(bundles, '_expo/static/js', platform)).some((file) =>
        readFileSync(path.join(bundles, '_expo/static/js', platform, file)).includes(text),
      );
    // A text that marks the messaging library inside a bundle. The files are searched as raw
    // bytes, so the search works on compiled bytecode as well as on plain JavaScript.
    const firebaseMarker = 'NativeRNFBTurboMessaging';
    if (!bundleHas('ios', firebaseMarker)) fail('the iOS bundle does not carry @react-native-firebase/messaging');
    if (bundleHas('android', firebaseMarker)) fail('the Android bundle carries @react-native-firebase/messaging');
    console.log(`check:phone: Android and iOS bundles built (${seconds()})`);

    const project = path.join(work, 'project');
    copyProject(project);
    const generated = prebuild(project, ['android', 'ios'], build);
    if (!generated.ok) {
      // Takes the first line starting with "Error: " for the short message. The full output goes
      // along and is printed ahead of it.
      const reason = /^Error: .*$/m.exec(generated.output)?.[0];
      fail(`expo prebuild failed${reason ? `\n  ${reason}` : ''}`, generated.output);
    }
    const problems = await nativeProblems(project, ['android', 'ios'], build);
    if (problems.length > 0) fail(`the native projects lack what the app needs:\n  ${problems.join('\n  ')}`);
    const given = [build.googleServicesFile && 'Android', build.iosGoogleServicesFile && 'iOS'].filter(Boolean);
    // A release given just the Android file reads "release, with the Android Firebase file"; a
    // build given none is named by its kind alone.
    const kind = `${build.release ? 'release' : 'development'}${given.length > 0 ? `, with the ${given.join(' and ')} Firebase file` : ''}`;
    console.log(`check:phone: Android and iOS projects generated and checked, ${kind} (${seconds()})`);

    // What the Firebase plugins do with a file is proven even when this build has none.
    if (!build.googleServicesFile || !build.iosGoogleServicesFile) {
      const standIn = writeStandInFirebaseFiles(work);
      const withFiles: PhoneBuild = {
        ...build,
        googleServicesFile: build.googleServicesFile ?? standIn.android,
        iosGoogleServicesFile: build.iosGoogleServicesFile ?? standIn.ios,
      };
      // A second copy is used because the first already holds native folders generated without
      // these files, and leftovers there could hide or cause a problem.
      const withFilesProject = path.join(work, 'project-with-firebase-files');
      copyProject(withFilesProject);
      const again = prebuild(withFilesProject, ['android', 'ios'], withFiles);
      if (!again.ok) fail('expo prebuild failed with stand-in Firebase files', again.output);
      const withFilesProblems = await nativeProblems(withFilesProject, ['android', 'ios'], withFiles);
      if (withFilesProblems.length > 0) {
        fail(`the native projects with Firebase files lack what the app needs:\n  ${withFilesProblems.join('\n  ')}`);
      }
      console.log(`check:phone: the same with stand-in Firebase files, checked (${seconds()})`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Lets the tests import the helpers without starting the whole check.
if (require.main === module) {
  main().catch((error: unknown) => {
    if (error instanceof CheckFailed) {
      // The tool's output comes first, so the short reason ends up last in the terminal, where it
      // is seen. Other errors are printed whole, with their stack.
      if (error.output) console.error(error.output.trimEnd());
      console.error(`check:phone: ${error.message}`);
    } else {
      console.error(error);
    }
    process.exit(1);
  });
}
