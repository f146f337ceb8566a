// The app ships on Android, so the screens are tested as Android draws them (the default preset is iOS).
// Modules with a browser twin (`.web.ts`) are tested by importing that file by name.
const { transform } = require('jest-expo/android/jest-preset');

const [babelJest, babelOptions] = transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  transform: {
    ...transform,
    // The app loads screens with import(); jest's module system runs them as a deferred require.
    '\\.[jt]sx?$': [
      babelJest,
      { ...babelOptions, plugins: ['@babel/plugin-transform-dynamic-import'] },
    ],
  },
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/loadSettings.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  // A screen file's first test loads the components it renders through babel. On a cold transform
  // cache that took 2.5 s on an idle 8-core machine (0.9 s since the renderer below is no longer
  // transformed), and a busy machine stretches it several times over. 15 s keeps a cold first run
  // green while a test that hangs still fails well within the run.
  testTimeout: 15_000,
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|react-navigation|@react-navigation|cashfree-pg-api-contract|react-native-cashfree-pg-sdk))',
    // React's prebuilt renderers are plain CommonJS already; transforming the 740 KB dev build cost
    // every screen file's first test about 1.8 s on a cold cache.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
