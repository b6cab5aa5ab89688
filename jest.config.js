// The app's tests run as Android; tests named *.test.native.ts(x) run as iOS as well, and
// *.test.web.ts(x) under the browser build's modules. The tests that read, show or send dates run again in two
// zones far apart (fourteen hours east of UTC and eight west), beside the machine's own. The demo backend's, the
// scripts' and the bench's tests run on plain Node.
const esmPackages = ['htmlparser2', 'dom-serializer', 'domhandler', 'domutils', 'domelementtype', 'entities'];
const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@builder.io|${esmPackages.join('|')}))`,
];

const withoutWatchPlugins = ({ watchPlugins: _unused, ...preset }) => preset;

const app = (platform, testMatch, timeZone) => ({
  ...withoutWatchPlugins(require(`jest-expo/${platform}/jest-preset`)),
  displayName: timeZone ? `${platform} ${timeZone}` : platform,
  testMatch,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testEnvironment: platform === 'web' ? '<rootDir>/jest.environment.web.js' : '<rootDir>/jest.environment.js',
  ...(timeZone ? { testEnvironmentOptions: { timeZone } } : {}),
  transformIgnorePatterns,
});

const dateTests = [
  'account/Profile',
  'widgets/Countdown',
  'catalogue/productRecords',
  'catalogue/CategoryRow',
  'catalogue/Catalog',
  'catalogue/PremiereSlider',
  'player/VideoPlayer',
].map((file) => `<rootDir>/src/${file}.test.ts?(x)`);

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  projects: [
    app('android', ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/*.test.native.ts?(x)']),
    app('ios', ['<rootDir>/src/**/*.test.native.ts?(x)']),
    app('web', ['<rootDir>/src/**/*.test.web.ts?(x)']),
    app('android', dateTests, 'Pacific/Kiritimati'),
    app('android', dateTests, 'America/Los_Angeles'),
    {
      displayName: 'backend',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/demo-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
