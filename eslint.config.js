/**
 * Draws the import boundaries between the folders of src as ESLint settings. One helper turns a
 * set of files and what they may not import into a config object around no-restricted-imports, a
 * second calls it for each layer, and the export spreads the results after Expo's own rules. When
 * two objects set the same rule for one file, ESLint takes the later options whole and does not
 * merge them, so each layer's bans must sit together in a single wall.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The walls between the layers (app, features, then navigation, readers, widgets, net, storage, i18n, config,
// then platform), held here rather than by comments. Tests and the test fakes stand outside them.
const features = ['account', 'catalogue', 'news', 'notifications', 'partners', 'player'];
/**
 * Kept apart from the longer list so that the storage wall can take these two names back out of
 * it.
 */
const stores = ['expo-secure-store', '@react-native-async-storage/async-storage'];
const nativeLibraries = [
  'expo-video',
  'react-native-google-cast',
  'expo-notifications',
  'expo-task-manager',
  'expo-crypto',
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-screen-orientation',
  'expo-keep-awake',
  'hls.js',
  ...stores,
];
/**
 * With importNames just these three exports are refused; View and the rest of react-native can
 * still be imported.
 */
const rawControls = { name: 'react-native', importNames: ['Text', 'Button', 'TouchableOpacity'] };
const notTests = ['src/**/*.test.*', 'src/testing/**'];

/**
 * Called with an empty second argument it bans the native libraries and the raw controls but no
 * folder, so a layer states only its exceptions.
 */
function wall(files, { libraries = nativeLibraries, controls = true, folders = [] }) {
  return {
    files,
    ignores: notTests,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...libraries.map((name) => ({ name, message: 'Native libraries are reached through src/platform.' })),
            ...(controls
              ? [{ ...rawControls, message: 'Use AppText and the controls of src/widgets: the look is set there.' }]
              : []),
          ],
          patterns: [
            ...folders.map((folder) => ({
              group: [`**/${folder}/*`, `**/${folder}`],
              message: `This layer does not import ${folder}/: it lies above, or is a feature of its own.`,
            })),
            {
              regex: '^@expo/vector-icons(?!/createIconSet$)',
              message: 'Icons come from src/widgets/icons, which carries only the glyphs the app draws.',
            },
          ],
        },
      ],
    },
  };
}

/**
 * A feature may not import app or its five siblings: for player, the banned folders are app,
 * account, catalogue, news, notifications and partners. The storage wall lets the two stores
 * through, and the platform wall lifts the library ban entirely.
 */
function walls() {
  const above = ['app', ...features];
  return [
    wall(['src/app/**/*.{ts,tsx}'], {}),
    ...features.map((feature) =>
      wall([`src/${feature}/**/*.{ts,tsx}`], { folders: ['app', ...features.filter((other) => other !== feature)] }),
    ),
    wall(['src/{navigation,readers,net,i18n,config}/**/*.{ts,tsx}'], { folders: [...above, 'widgets'] }),
    wall(['src/widgets/**/*.{ts,tsx}'], { controls: false, folders: above }),
    wall(['src/storage/**/*.{ts,tsx}'], {
      libraries: nativeLibraries.filter((name) => !stores.includes(name)),
      folders: [...above, 'widgets'],
    }),
    wall(['src/platform/**/*.{ts,tsx}'], {
      libraries: [],
      folders: [...above, 'navigation', 'readers', 'widgets', 'net', 'storage'],
    }),
  ];
}

// The object holding nothing but ignores takes its paths out of linting altogether. A files key
// beside it would narrow it to that one object, as in the walls.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'demo-backend/media/*',
      'bench/.cache/**',
      'test-results/*',
      'android/*',
      'ios/*',
      '.expo/*',
    ],
  },
  ...walls(),
  {
    files: ['jest.*.js', 'demo-backend/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
