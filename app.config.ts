import { execFileSync } from 'node:child_process';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { z } from 'zod';

// The apps' store identity and the web addresses they open, shared with the service.
import { appId as APP_ID, linkedPaths as LINKED_PATHS } from './domain/appIdentity.json';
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
    VESK_WEB_HOST: z
      .string()
      .regex(
        /^(?=.{1,253}$)([a-z\d]([a-z\d-]{0,61}[a-z\d])?\.)+[a-z]{2,63}$/,
        "the web app's public host name, such as vesk.example.edu (no scheme, port or path)",
      )
      .optional(),
    EXPO_PUBLIC_VESK_API_URL: z.string().optional(),
    EAS_BUILD_PROFILE: z.string().optional(),
    EAS_BUILD_PLATFORM: z.string().optional(),
    NODE_ENV: z.string().optional(),
  })
  .refine((settings) => !settings.VESK_FACEBOOK_APP_ID || settings.VESK_FACEBOOK_CLIENT_TOKEN, {
    // The Facebook SDK refuses to start with an app id but no client token.
    message: 'VESK_FACEBOOK_CLIENT_TOKEN is required with VESK_FACEBOOK_APP_ID',
  });

function readSettings(env: Record<string, string | undefined>) {
  // Dropping empty strings first makes a variable set to nothing equal to a missing one: an empty
  // display name gets the default instead of failing min(1), and an empty app id skips the digits
  // check. The schema strips keys it does not name, so the rest of the environment stays out of
  // the result.
  const parsed = settingsShape.safeParse(
    Object.fromEntries(Object.entries(env).filter(([, value]) => value !== '')),
  );
  if (!parsed.success) {
    // The check across two fields reports an issue with an empty path; filter(Boolean) drops that
    // part, so its message has no stray colon in front.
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
  // Without a match the three numbers are undefined, so the test below looks at parts before it
  // compares them.
  const [major, minor, patch] = (parts?.slice(1) ?? []).map(Number);
  // Minor and patch get two digits each: 1.99.99 gives 19999 and 2.0.0 gives 20000, whereas
  // 1.100.0 would collide with 2.0.0. Version 0.0.0 is refused because its number would be 0.
  if (!parts || minor > 99 || patch > 99 || major * 10000 + minor * 100 + patch === 0) {
    throw new Error(
      `The app version "${appVersion}" is not major.minor.patch with minor and patch below 100`,
    );
  }
  return major * 10000 + minor * 100 + patch;
}

type Settings = ReturnType<typeof readSettings>;
type Plugins = NonNullable<ExpoConfig['plugins']>;

/**
 * A build meant for students: an EAS store or test build, or the bundle that a Gradle release or
 * an Xcode archive embeds (`expo export:embed` for production).
 */
export function isReleaseBuild(
  settings: Pick<Settings, 'EAS_BUILD_PROFILE' | 'NODE_ENV'>,
  argv: readonly string[] = process.argv,
): boolean {
  const profile = settings.EAS_BUILD_PROFILE;
  if (profile === 'production' || profile === 'preview') return true;
  return argv.includes('export:embed') && settings.NODE_ENV === 'production';
}

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2|0\.0\.0\.0)$/i;

/** The platform being built: EAS says it, `expo export:embed` is told it with `--platform`. */
export function buildPlatform(
  settings: Pick<Settings, 'EAS_BUILD_PLATFORM'>,
  argv: readonly string[] = process.argv,
): string | null {
  const named = argv.indexOf('--platform');
  return settings.EAS_BUILD_PLATFORM ?? (named >= 0 ? (argv[named + 1] ?? null) : null);
}

/** The ways to sign in that a service takes, as its meta information names them to the app. */
const serviceWaysShape = z.object({
  demo: z.boolean(),
  facebook: z.boolean(),
  apple: z.boolean(),
  oidc: z.string().nullable(),
});
export type ServiceWays = z.infer<typeof serviceWaysShape>;

// Run in a process of its own: Expo reads this file synchronously, and the answer is awaited.
const ASK_META = `
fetch(process.argv[1], { signal: AbortSignal.timeout(15000) })
  .then(async (answer) => {
    if (!answer.ok) throw new Error('it answered ' + answer.status);
    process.stdout.write(JSON.stringify((await answer.json()).sign_in ?? null));
  })
  .catch((error) => {
    process.stderr.write(String(error && error.cause ? error.cause : error));
    process.exit(1);
  });`;

/**
 * The sign-in ways of the service at `apiUrl`, asked as the app asks them (its meta information),
 * or the reason they could not be read.
 */
export function serviceSignInWays(apiUrl: string): ServiceWays | string {
  let answer: string;
  try {
    answer = execFileSync(process.execPath, ['-e', ASK_META, `${apiUrl}app_meta_info.php`], {
      encoding: 'utf8',
      timeout: 20_000,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const said = (error as { stderr?: unknown }).stderr;
    return (typeof said === 'string' && said.trim()) || String(error);
  }
  const ways = serviceWaysShape.safeParse(JSON.parse(answer));
  return ways.success ? ways.data : 'its meta information names no sign-in ways';
}

/**
 * Whether the build can sign in with one of the service's ways: its Facebook only with a Facebook
 * app built in, Apple only on iOS, the university account on both phones (in the system browser).
 * The demo students do not count: they are for trying VESK, never for students.
 */
function signsInWith(ways: ServiceWays, settings: Settings, platform: string | null): boolean {
  return (
    (ways.facebook && settings.VESK_FACEBOOK_APP_ID !== undefined) ||
    (ways.apple && platform === 'ios') ||
    ways.oidc !== null
  );
}

/**
 * Why a release build with these settings could not work for students; empty when it could. The
 * app offers only the ways its service names, so the service is asked which those are.
 */
export function releaseProblems(
  settings: Settings,
  platform: string | null = buildPlatform(settings),
  askService: (apiUrl: string) => ServiceWays | string = serviceSignInWays,
): string[] {
  const problems: string[] = [];
  const apiUrl = settings.EXPO_PUBLIC_VESK_API_URL;
  const host = /^https:\/\/([^/?#:]+|\[[^\]]+\])(:\d+)?\//i.exec(apiUrl ?? '')?.[1];
  if (!apiUrl) {
    problems.push("EXPO_PUBLIC_VESK_API_URL is unset: set the service's public https address");
  } else if (!host) {
    problems.push(`EXPO_PUBLIC_VESK_API_URL "${apiUrl}" is not an https address ending in "/"`);
  } else if (LOOPBACK_HOSTS.test(host)) {
    problems.push(
      `EXPO_PUBLIC_VESK_API_URL "${apiUrl}" names this machine, which students' phones cannot reach`,
    );
  } else {
    const ways = askService(apiUrl);
    if (typeof ways === 'string') {
      problems.push(`the service at "${apiUrl}" could not be asked how students sign in: ${ways}`);
    } else if (!signsInWith(ways, settings, platform)) {
      problems.push(
        `the build offers no sign-in the service at "${apiUrl}" accepts: build with ` +
          'VESK_FACEBOOK_APP_ID for its Facebook app, or set up the university account ' +
          '(VESK_OIDC_*) or, for iOS, Sign in with Apple (VESK_APPLE_BUNDLE_ID) on the service',
      );
    }
  }
  return problems;
}

function androidLinks(
  webHost: string | undefined,
): NonNullable<ExpoConfig['android']>['intentFilters'] {
  if (!webHost) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: LINKED_PATHS.map((pathPrefix) => ({ scheme: 'https', host: webHost, pathPrefix })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/**
 * What the app collects and the required-reason APIs that it and its modules call, for the App
 * Store's privacy manifest. VESK tracks no one: no data is used for tracking, no tracking domains.
 */
const COLLECTED = [
  'NSPrivacyCollectedDataTypeUserID',
  'NSPrivacyCollectedDataTypeName',
  'NSPrivacyCollectedDataTypeOtherUserContent',
];
export const ACCESSED_API_REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};

const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: COLLECTED.map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_API_REASONS).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
};

function facebookPlugins(settings: Settings): Plugins {
  const appID = settings.VESK_FACEBOOK_APP_ID;
  if (!appID) return ['./plugins/withoutFacebookSdk'];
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
    './plugins/withFacebookSdkPinned',
  ];
}

export default ({ config: base }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  if (isReleaseBuild(settings)) {
    const problems = releaseProblems(settings);
    if (problems.length > 0) {
      throw new Error(`This release build would not work for students: ${problems.join('; ')}.`);
    }
  }
  const buildNumber = buildNumberOf(version);
  const webHost = settings.VESK_WEB_HOST;
  return {
    ...base,
    name: 'VESK',
    slug: 'vesk',
    scheme: 'vesk',
    version,
    orientation: 'portrait',
    // The app follows the device's light or dark setting unless the student picks one in More.
    userInterfaceStyle: 'automatic',
    platforms: ['ios', 'android', 'web'],
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: APP_ID,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      config: { usesNonExemptEncryption: false },
      associatedDomains: webHost ? [`applinks:${webHost}`] : [],
      privacyManifests,
      infoPlist: {
        NSPhotoLibraryAddUsageDescription:
          'VESK saves the picture of your timetable, the weekly grid you chose to share, to Photos when you choose Save Image.',
        NSPhotoLibraryUsageDescription:
          'VESK looks at none of your photos. It only adds the picture of your timetable, the weekly grid you chose to share, when you save it from the share sheet.',
      },
    },
    android: {
      package: APP_ID,
      versionCode: buildNumber,
      intentFilters: androidLinks(webHost),
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        backgroundImage: './assets/adaptive-icon-background.png',
      },
      // Android 13 shows class reminders only with this permission, asked when they are turned on.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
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
      // Class reminders are local notifications: VESK sends no push notifications. Android draws
      // their small icon from its alpha alone, so it gets a silhouette of its own.
      ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_BLUE }],
      'expo-system-ui',
      // The header behind the status bar is dark blue in both themes.
      ['expo-status-bar', { style: 'light' }],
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
