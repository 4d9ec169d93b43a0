/*
 * Asks Expo's autolinking, run as a child process, which native modules a build would contain, and
 * compares their versions with those the SDK expects. linkedModules joins the answers of two
 * commands, one for Expo modules and one for React Native packages, while duplicateNativePackages
 * lists packages installed more than once. Each answer is checked with zod, so a changed output
 * format throws instead of yielding an empty list. nativeModuleProblems then works on plain data
 * and starts no process.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { z } from 'zod';

import { semver } from './expoTooling';

export type NativePlatform = 'android' | 'ios';

export interface LinkedModule {
  name: string;
  version: string;
}

export interface InstalledCopy {
  name: string;
  version: string;
  path: string;
}

const expoModules = z.object({
  modules: z.array(z.object({ packageName: z.string(), packageVersion: z.string() })),
});

const reactNativeModules = z.object({
  dependencies: z.record(
    z.string(),
    z.object({ root: z.string(), platforms: z.record(z.string(), z.unknown().nullable()) }),
  ),
});

const copy = z.object({ name: z.string(), version: z.string().nullish(), path: z.string() });
const verifyAnswer = z.object({
  duplicates: z.array(copy.extend({ duplicates: z.array(copy).optional() })),
});

/** Build settings that decide what is linked (react-native.config.js reads them). */
export type BuildSettings = Record<string, string>;

async function autolinking(
  projectRoot: string,
  args: string[],
  settings: BuildSettings = {},
): Promise<unknown> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  // Settings of the caller's shell would change what is linked, so they are removed first; only
  // those passed in settings are added back below.
  for (const name of Object.keys(env)) if (name.startsWith('VESK_')) delete env[name];
  // With -e there is no script path in process.argv, so the command's name fills that place and
  // the real arguments start at index 2, where a command line parser looks for them.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['-e', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args, '--json'],
    { cwd: projectRoot, maxBuffer: 16 * 1024 * 1024, env: { ...env, ...settings } },
  );
  return JSON.parse(stdout);
}

const versionAt = (root: string): string =>
  z
    .object({ version: z.string() })
    .parse(JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'))).version;

/** Every module autolinking puts into the platform's native project: Expo modules and React Native packages. */
export async function linkedModules(
  projectRoot: string,
  platform: NativePlatform,
  settings: BuildSettings = {},
  /** Expo modules the native project leaves out (the Podfile's `use_expo_modules!(exclude:)`). */
  excluded: readonly string[] = [],
): Promise<LinkedModule[]> {
  const exclude = excluded.length > 0 ? ['--exclude', ...excluded] : [];
  const [expo, reactNative] = await Promise.all([
    autolinking(
      projectRoot,
      ['resolve', '--platform', platform === 'ios' ? 'apple' : 'android', ...exclude],
      settings,
    ),
    autolinking(projectRoot, ['react-native-config', '--platform', platform], settings),
  ]);
  const fromExpo = expoModules.parse(expo).modules.map(({ packageName, packageVersion }) => ({
    name: packageName,
    version: packageVersion,
  }));
  // A platform set to null, as react-native.config.js does for the Facebook SDK, means not linked
  // there and is dropped. This answer carries no version, so it is read from the package's own
  // package.json.
  const fromReactNative = Object.entries(reactNativeModules.parse(reactNative).dependencies)
    .filter(([, dependency]) => dependency.platforms[platform])
    .map(([name, dependency]) => ({ name, version: versionAt(dependency.root) }));
  return [...fromExpo, ...fromReactNative];
}

/** Native packages that autolinking finds installed more than once, every copy listed. */
export async function duplicateNativePackages(projectRoot: string): Promise<InstalledCopy[][]> {
  const answer = verifyAnswer.parse(
    await autolinking(projectRoot, ['verify', '--platform', 'native']),
  );
  // The answer nests the other copies inside the first one; they are flattened into one list with
  // the first in front. A copy reported without a version gets it from its package.json.
  return answer.duplicates.map(({ duplicates = [], ...first }) =>
    [first, ...duplicates].map((item) => ({
      name: item.name,
      version: item.version ?? versionAt(item.path),
      path: path.relative(projectRoot, item.path),
    })),
  );
}

/** What is wrong with the linked modules against the versions the SDK was released with. */
export function nativeModuleProblems(
  linked: Record<NativePlatform, readonly LinkedModule[]>,
  duplicates: readonly (readonly InstalledCopy[])[],
  bundled: Readonly<Record<string, string>>,
): string[] {
  const problems: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    for (const { name, version } of linked[platform]) {
      // Modules that the SDK does not list have no expected version and pass unchecked.
      const expected = bundled[name];
      if (expected && !semver.satisfies(version, expected)) {
        problems.push(`${platform} links ${name}@${version}; the SDK expects ${expected}`);
      }
    }
  }
  for (const copies of duplicates) {
    // Only differing versions count: 56.0.7 installed twice is accepted, 59.0.2 beside 56.0.7 is
    // reported.
    if (new Set(copies.map((item) => item.version)).size > 1) {
      const where = copies.map((item) => `${item.version} at ${item.path}`).join(', ');
      problems.push(`${copies[0].name} is installed in several versions: ${where}`);
    }
  }
  return problems;
}
