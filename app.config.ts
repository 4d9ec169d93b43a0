import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

import { version } from './package.json';

const BRAND_BLUE = '#1d5bbf';

/** Settings read at build time; an empty one counts as unset. */
const settingsShape = z
  .object({
    VESK_FACEBOOK_APP_ID: z.string().regex(/^\d+$/, 'the Facebook app id is a number').optional(),
    VESK_FACEBOOK_CLIENT_TOKEN: z
      .string()
      .regex(/^\S+$/, 'the client token has no spaces')
      .optional(),
    VESK_FACEBOOK_DISPLAY_NAME: z.string().min(1).default('VESK'),
  })
  .refine((settings) => !settings.VESK_FACEBOOK_APP_ID || settings.VESK_FACEBOOK_CLIENT_TOKEN, {
    // The Facebook SDK refuses to start with an app id but no client token.
    message: 'VESK_FACEBOOK_CLIENT_TOKEN is required with VESK_FACEBOOK_APP_ID',
  });

function readSettings(env: Record<string, string | undefined>) {
  const parsed = settingsShape.safeParse(
    Object.fromEntries(Object.entries(env).filter(([, value]) => value !== '')),
  );
  if (!parsed.success) {
    const problems = parsed.error.issues.map((issue) =>
      [issue.path.join('.'), issue.message].filter(Boolean).join(': '),
    );
    throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  }
  return parsed.data;
}

/**
 * Android's versionCode and iOS's build number, from "major.minor.patch": each release has a
 * higher one than the last, as both stores require, without a second number to keep in step.
 */
export function buildNumberOf(appVersion: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(appVersion);
  const [major, minor, patch] = (parts?.slice(1) ?? []).map(Number);
  if (!parts || minor > 99 || patch > 99 || major * 10000 + minor * 100 + patch === 0) {
    throw new Error(
      `The app version "${appVersion}" is not major.minor.patch with minor and patch below 100`,
    );
  }
  return major * 10000 + minor * 100 + patch;
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

function facebookPlugins(settings: ReturnType<typeof readSettings>): Plugins {
  const appID = settings.VESK_FACEBOOK_APP_ID;
  if (!appID) return [];
  return [
    [
      'react-native-fbsdk-next',
      {
        appID,
        clientToken: settings.VESK_FACEBOOK_CLIENT_TOKEN,
        displayName: settings.VESK_FACEBOOK_DISPLAY_NAME,
        scheme: `fb${appID}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ],
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          "If you allow this, VESK signs you in with Facebook's classic login, which lets Facebook relate this sign-in to your activity in other apps. If not, VESK uses Facebook Limited Login and works the same. VESK shows no ads.",
      },
    ],
  ];
}

export default ({ config: base }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  const buildNumber = buildNumberOf(version);
  return {
    ...base,
    name: 'VESK',
    slug: 'vesk',
    version,
    orientation: 'portrait',
    // The app follows the device's light or dark setting unless the student picks one in More.
    userInterfaceStyle: 'automatic',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'org.vesk.app',
      buildNumber: String(buildNumber),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        NSPhotoLibraryAddUsageDescription:
          'VESK saves the picture of your timetable to Photos when you choose Save Image after sharing it.',
        NSPhotoLibraryUsageDescription:
          'VESK does not look at your photos. It only adds the picture of your timetable when you save it from the share sheet.',
      },
    },
    android: {
      package: 'org.vesk.app',
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundImage: './assets/adaptive-icon-background.png',
      },
      // Declared by the template and by libraries, used by nothing in VESK.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'com.google.android.gms.permission.AD_ID',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/favicon.png',
      name: 'VESK',
      shortName: 'VESK',
      themeColor: BRAND_BLUE,
      backgroundColor: '#ffffff',
    },
    extra: { facebookAppId: settings.VESK_FACEBOOK_APP_ID ?? null },
    plugins: [
      ['./plugins/withHostComponentName', { name: 'VeskApp' }],
      './plugins/withReleaseSigning',
      './plugins/withFacebookCollectionOff',
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-calendar',
        {
          calendarPermission:
            'VESK adds your classes to a calendar of its own, and replaces them when you export the term again.',
          remindersPermission: false,
        },
      ],
      'expo-system-ui',
      // Sign in with Apple's entitlement: review asks for it beside any social login.
      'expo-apple-authentication',
      [
        'expo-splash-screen',
        { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: BRAND_BLUE },
      ],
      ...facebookPlugins(settings),
    ],
  };
};
