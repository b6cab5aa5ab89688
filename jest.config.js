// The app's tests run as Android; tests named *.test.native.ts(x) run as iOS as well, and
// *.test.web.ts(x) under the browser build's modules. The demo backend's, the scripts' and the bench's tests run on
// plain Node.
const esmPackages = ['htmlparser2', 'dom-serializer', 'domhandler', 'domutils', 'domelementtype', 'entities'];
const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@builder.io|${esmPackages.join('|')}))`,
];

const withoutWatchPlugins = ({ watchPlugins: _unused, ...preset }) => preset;

const app = (platform, testMatch) => ({
  ...withoutWatchPlugins(require(`jest-expo/${platform}/jest-preset`)),
  displayName: platform,
  testMatch,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  ...(platform === 'web' ? {} : { testEnvironment: '<rootDir>/jest.environment.js' }),
  transformIgnorePatterns,
});

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  projects: [
    app('android', ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/*.test.native.ts?(x)']),
    app('ios', ['<rootDir>/src/**/*.test.native.ts?(x)']),
    app('web', ['<rootDir>/src/**/*.test.web.ts?(x)']),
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
