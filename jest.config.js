// Two projects: `*.test.ts` files are plain TypeScript and run under Node (HTTP against
// loopback servers, JSON readers, formatters), with the lint rules' tests of tools/;
// `*.test.tsx` files render components under the React Native preset.
// The aliases of tsconfig.json: "@/" for src, "@tools/" for the test helpers of tools,
// "@server/" for the development service that loopback tests start.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@tools/(.*)$': '<rootDir>/tools/$1',
  '^@server/(.*)$': '<rootDir>/server/src/$1',
};

const babelTransform = {
  '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }],
};

module.exports = {
  // A bound for hangs, not a speed goal: a loaded CI machine can take seconds to start a
  // service and hash a few passwords in a hook.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.test.ts', '<rootDir>/tools/**/*.test.js'],
      setupFilesAfterEnv: ['<rootDir>/tools/jest/setup-node.ts'],
      transform: babelTransform,
      moduleNameMapper,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper,
      // The preset's own transform of scripts, plus dynamic imports turned into requires.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            plugins: [require.resolve('./tools/jest/import-dynamique.js')],
            caller: { name: 'metro', bundler: 'jest', platform: 'ios' },
          },
        ],
      },
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/tools/jest/setup-app.ts'],
      // Reanimated and Worklets ship a resolver that swaps in the variants that run in Jest.
      resolver: 'react-native-reanimated/jest/resolver',
      // Paper's date picker brings its own copy of the colour helpers, published as ES modules only.
      // So does expo-router's stack with standard-navigation, for the tests that render a real router.
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|standard-navigation|react-native-svg|react-native-paper|react-native-reanimated|react-native-worklets|@shopify/flash-list|gifted-charts-core|color(-convert|-name|-string)?/)',
      ],
    },
  ],
};
