/*
 * Checks the native modules linked into this project against the SDK's version list, and then the
 * comparison itself on small made-up inputs. The first group runs the real autolinking commands on
 * the installed packages, so it depends on node_modules and is slow. The second calls
 * nativeModuleProblems directly and fixes the exact wording of its messages.
 */
import bundled from 'expo/bundledNativeModules.json';

import { rootDir } from './icons';
import {
  duplicateNativePackages,
  linkedModules,
  nativeModuleProblems,
  type InstalledCopy,
  type LinkedModule,
} from './linkedModules';

jest.setTimeout(60_000);

describe('the native modules that autolinking links', () => {
  it('are on both platforms the versions the SDK expects, each installed in one version', async () => {
    const [android, ios, duplicates] = await Promise.all([
      linkedModules(rootDir, 'android'),
      linkedModules(rootDir, 'ios'),
      duplicateNativePackages(rootDir),
    ]);
    // Guards the check below, which an empty list would pass. The names cover both sources: Expo
    // modules and React Native packages.
    expect(android.map((module) => module.name)).toEqual(
      expect.arrayContaining(['expo-font', 'expo-status-bar', 'react-native-share']),
    );
    expect(nativeModuleProblems({ android, ios }, duplicates, bundled)).toEqual([]);
  });

  it('take in the Facebook SDK’s native code only for a build with a Facebook app', async () => {
    // The iOS Podfile leaves its Expo part out as well (checked on the generated projects).
    const facebookIn = async (settings: Record<string, string>, excluded: string[]) =>
      Promise.all(
        (['android', 'ios'] as const).map(async (platform) =>
          (await linkedModules(rootDir, platform, settings, excluded)).some(
            (module) => module.name === 'react-native-fbsdk-next',
          ),
        ),
      );
    // Without an app id two mechanisms are at work: react-native.config.js drops the React Native
    // package, and the exclusion drops the Expo module. Each pair holds Android first, then iOS.
    expect(await facebookIn({}, ['react-native-fbsdk-next'])).toEqual([false, false]);
    expect(await facebookIn({ VESK_FACEBOOK_APP_ID: '1234567890' }, [])).toEqual([true, true]);
  });
});

describe('nativeModuleProblems', () => {
  // The two entries show both kinds of expectation: ~56.0.7 admits 56.0.9 but not 59.0.2, while
  // 15.15.4 admits only itself.
  const sdk = { 'expo-font': '~56.0.7', 'react-native-svg': '15.15.4' };
  const copies = (...versions: string[]): InstalledCopy[] =>
    versions.map((version, index) => ({
      name: 'expo-font',
      version,
      path: index === 0 ? 'node_modules/expo-font' : 'node_modules/expo/node_modules/expo-font',
    }));

  it.each<[string, LinkedModule[], InstalledCopy[][], string[]]>([
    ['a patch release within the range', [{ name: 'expo-font', version: '56.0.9' }], [], []],
    [
      'a newer SDK release',
      [{ name: 'expo-font', version: '59.0.2' }],
      [],
      ['android links expo-font@59.0.2; the SDK expects ~56.0.7'],
    ],
    [
      'another version than an exact pin',
      [{ name: 'react-native-svg', version: '15.15.5' }],
      [],
      ['android links react-native-svg@15.15.5; the SDK expects 15.15.4'],
    ],
    ['a module the SDK does not list', [{ name: 'react-native-share', version: '12.3.1' }], [], []],
    [
      'two installed versions',
      [{ name: 'expo-font', version: '56.0.7' }],
      [copies('59.0.2', '56.0.7')],
      [
        'expo-font is installed in several versions: 59.0.2 at node_modules/expo-font, 56.0.7 at node_modules/expo/node_modules/expo-font',
      ],
    ],
    ['two copies of one version', [], [copies('56.0.7', '56.0.7')], []],
  ])('%s', (_case, android, duplicates, expected) => {
    // The cases put their modules under Android alone, so a problem is reported once and not for
    // each platform.
    expect(nativeModuleProblems({ android, ios: [] }, duplicates, sdk)).toEqual(expected);
  });
});
