const ios = require('jest-expo/ios/jest-preset');

// As metro.config.js hands it to the builds.
process.env.EXPO_PUBLIC_VESK_APP_VERSION = require('./package.json').version;
const web = require('jest-expo/web/jest-preset');

/** jest-expo's own list, plus the ESM-only packages the app uses. */
const transformIgnorePatterns = ios.transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace(
        '/node_modules/(?!(',
        '/node_modules/(?!(react-redux|@reduxjs|redux|immer|reselect|colord|ics|nanoid|runes2|yup|date-fns|react-native-paper|react-native-svg|',
      )
    : pattern,
);

/** jest-expo's platform presets carry watch plugins, which jest refuses inside `projects`. */
function project(preset, overrides) {
  const { watchPlugins: _watchPlugins, ...rest } = preset;
  return { ...rest, transformIgnorePatterns, ...overrides };
}

module.exports = {
  // A screen test that takes a second alone can take several on a machine busy with other work.
  testTimeout: 30_000,
  projects: [
    project(ios, {
      displayName: 'native',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.web\\.test\\.tsx?$', '/node_modules/'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.native.ts'],
    }),
    project(web, {
      displayName: 'web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.web.ts'],
    }),
    {
      displayName: 'domain',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/domain/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // fastify's inject and the cookie plugin load cookie, the service verifies tokens with jose
      // and signs in with openid-client (over oauth4webapi), and the tests run oidc-provider: these
      // ship as ES modules only, or load them with `import()`.
      transformIgnorePatterns: [
        '/node_modules/(?!(cookie|jose|@fastify/cookie|openid-client|oauth4webapi|oidc-provider)/)',
      ],
    },
    {
      // The native build, checked offline: autolinking, the generated native projects, the icons;
      // and what the bundler makes for every build.
      displayName: 'native-build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/metro/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
