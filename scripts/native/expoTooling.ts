import { createRequire } from 'node:module';

/*
 * The checks read native files with the libraries Expo's own prebuild uses, reached through
 * expo's dependencies, so that they read them exactly as the tooling writes them.
 */

const fromExpo = createRequire(require.resolve('expo/package.json'));
const fromConfigPlugins = createRequire(fromExpo.resolve('@expo/config-plugins/package.json'));

export const plist = (
  fromConfigPlugins('@expo/plist') as { default: { parse(text: string): unknown } }
).default;

export const semver = fromConfigPlugins('semver') as {
  satisfies(version: string, range: string): boolean;
};
