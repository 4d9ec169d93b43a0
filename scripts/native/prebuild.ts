import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { Resvg } from '@resvg/resvg-js';
import { AndroidConfig } from 'expo/config-plugins';

import { plist } from './expoTooling';
import { rootDir } from './icons';

/** What prebuild reads: the config, its plugins and pictures, and the installed packages. */
const INPUTS = [
  'package.json',
  'app.config.ts',
  'react-native.config.js',
  'plugins',
  'assets',
  'domain',
];

export type AndroidManifest = Awaited<
  ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>
>;

export interface NativeProjects {
  manifest: AndroidManifest;
  debugManifest: string;
  strings: string;
  /** The Android app's styles.xml: its AppTheme's parent decides the system views' day/night. */
  styles: string;
  /** The Android app's colors.xml. */
  colors: string;
  appGradle: string;
  rootGradle: string;
  settingsGradle: string;
  gradleProperties: Map<string, string>;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  podfileProperties: Record<string, string>;
  podfile: string;
  privacyManifest: Record<string, unknown>;
  iosIcon: Buffer;
  /** Paths of the generated files, relative to the project. */
  files: string[];
}

function listFiles(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(full, base) : [path.relative(base, full)];
  });
}

function readProperties(text: string): Map<string, string> {
  return new Map(
    text
      .split('\n')
      .filter((line) => /^[^#\s][^=]*=/.test(line))
      .map((line) => {
        const at = line.indexOf('=');
        return [line.slice(0, at).trim(), line.slice(at + 1).trim()] as [string, string];
      }),
  );
}

/**
 * Runs `expo prebuild --no-install` for Android and iOS in a copy of the project, with the given
 * build settings and no others, and reads what it wrote. The copy is removed afterwards.
 */
export async function prebuild(settings: Record<string, string>): Promise<NativeProjects> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-prebuild-'));
  try {
    for (const input of INPUTS) {
      fs.cpSync(path.join(rootDir, input), path.join(dir, input), { recursive: true });
    }
    fs.symlinkSync(path.join(rootDir, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
    for (const name of Object.keys(env)) if (name.startsWith('VESK_')) delete env[name];
    Object.assign(env, settings);
    await promisify(execFile)(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
      { cwd: dir, env },
    );
    const read = (file: string) => fs.readFileSync(path.join(dir, file), 'utf8');
    const appIcon = 'ios/VESK/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
    return {
      manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(
        path.join(dir, 'android/app/src/main/AndroidManifest.xml'),
      ),
      debugManifest: read('android/app/src/debug/AndroidManifest.xml'),
      strings: read('android/app/src/main/res/values/strings.xml'),
      styles: read('android/app/src/main/res/values/styles.xml'),
      colors: read('android/app/src/main/res/values/colors.xml'),
      appGradle: read('android/app/build.gradle'),
      rootGradle: read('android/build.gradle'),
      settingsGradle: read('android/settings.gradle'),
      gradleProperties: readProperties(read('android/gradle.properties')),
      infoPlist: plist.parse(read('ios/VESK/Info.plist')) as Record<string, unknown>,
      entitlements: plist.parse(read('ios/VESK/VESK.entitlements')) as Record<string, unknown>,
      podfileProperties: JSON.parse(read('ios/Podfile.properties.json')),
      podfile: read('ios/Podfile'),
      privacyManifest: plist.parse(read('ios/VESK/PrivacyInfo.xcprivacy')) as Record<
        string,
        unknown
      >,
      iosIcon: fs.readFileSync(path.join(dir, appIcon)),
      files: [
        ...listFiles(path.join(dir, 'android'), dir),
        ...listFiles(path.join(dir, 'ios'), dir),
      ],
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** The PNG's pixels as RGBA, decoded by drawing it. */
export function pixelsOf(png: Buffer): { width: number; height: number; rgba: Buffer } {
  // Width and height stand in the IHDR chunk right after the signature.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  return { width, height, rgba: Buffer.from(new Resvg(svg).render().pixels) };
}

/** The PNG's colour type (IHDR): 2 is RGB, 6 RGB with alpha. */
export const pngColourType = (png: Buffer) => png[25];
