const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
  {
    // Every text goes through AppText, so the app's look is set in one place.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/widgets/AppText.tsx', 'src/**/*.test.*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['Text'], message: 'Use AppText from src/widgets.' }] },
      ],
    },
  },
  {
    files: ['jest.*.js', 'demo-backend/**', 'scripts/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
