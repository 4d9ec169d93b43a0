/*
 * Generates the native projects with prebuild, once without Facebook settings and once with them
 * and a web host, and checks what ends up in the manifests, property lists, Gradle files, Podfile
 * and resources. Each group of tests reads one shared result made in beforeAll, so a test must not
 * change it. The helpers at the top reduce the parsed files to names, values and URL schemes. For
 * the privacy manifest the expected reasons are not written down here but gathered from the
 * modules that are really linked.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildNumberOf } from '../../app.config';
import { version } from '../../package.json';
import { plist } from './expoTooling';
import { rootDir } from './icons';
import { linkedModules } from './linkedModules';
import { type NativeProjects, pixelsOf, pngColourType, prebuild } from './prebuild';

jest.setTimeout(120_000);

const FACEBOOK = {
  VESK_FACEBOOK_APP_ID: '1234567890',
  VESK_FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
  VESK_FACEBOOK_DISPLAY_NAME: 'VESK Test',
};
const WEB_HOST = 'vesk.example.edu';

/**
 * Each of these must stand in the manifest exactly once, marked for removal. Leaving a permission
 * out would not be enough, because the manifest merger adds those that a library's own manifest
 * asks for.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];

/**
 * These are the common endings of the names: Android puts com.facebook.sdk. in front of them,
 * Info.plist puts Facebook.
 */
const COLLECTION_SWITCHES = [
  'AutoInitEnabled',
  'AutoLogAppEventsEnabled',
  'AdvertiserIDCollectionEnabled',
];

/**
 * iOS lets an app ask whether another app can open a URL only for schemes that it lists in
 * LSApplicationQueriesSchemes.
 */
const FACEBOOK_QUERY_SCHEMES = ['fbapi', 'fb-messenger-api', 'fbauth2', 'fbshareextension'];

/** "Category reason" for each required-reason API that a module linked into the iOS app declares. */
async function requiredReasonsOfLinkedModules(
  settings: Record<string, string>,
): Promise<Set<string>> {
  const withFacebook = 'VESK_FACEBOOK_APP_ID' in settings;
  // The exclusion follows the Podfile: without a Facebook app the SDK is not in the iOS project,
  // so its reasons must not count as used.
  const modules = await linkedModules(
    rootDir,
    'ios',
    settings,
    withFacebook ? [] : ['react-native-fbsdk-next'],
  );
  // react-native is added by hand so that its own privacy manifests are counted along with those
  // of the linked modules.
  const roots = ['react-native', ...modules.map((module) => module.name)].map((name) =>
    path.dirname(require.resolve(`${name}/package.json`, { paths: [rootDir] })),
  );
  const reasons = new Set<string>();
  for (const root of roots) {
    // The paths are relative to the package, so the node_modules directory that holds the package
    // itself does not matter. Only packages nested inside it are skipped; a linked module is
    // searched under its own root.
    const files = fs
      .readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('PrivacyInfo.xcprivacy') && !file.includes('node_modules'));
    for (const file of files) {
      const parsed = plist.parse(fs.readFileSync(path.join(root, file), 'utf8')) as {
        NSPrivacyAccessedAPITypes?: {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[];
      };
      for (const entry of parsed.NSPrivacyAccessedAPITypes ?? []) {
        for (const reason of entry.NSPrivacyAccessedAPITypeReasons) {
          // Category and reason are joined into one key, because a reason declared for one
          // category does not cover another.
          reasons.add(`${entry.NSPrivacyAccessedAPIType} ${reason}`);
        }
      }
    }
  }
  return reasons;
}

/**
 * Only android:value is read here. An entry that points to a resource through android:resource has
 * undefined as its value.
 */
function metaData(projects: NativeProjects): Map<string, string | undefined> {
  const application = projects.manifest.manifest.application?.[0];
  return new Map(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'],
    ]),
  );
}

const activities = (projects: NativeProjects) =>
  (projects.manifest.manifest.application?.[0]?.activity ?? []).map(
    (activity) => activity.$['android:name'],
  );

const urlSchemes = (plist: Record<string, unknown>) =>
  ((plist.CFBundleURLTypes ?? []) as { CFBundleURLSchemes: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes,
  );

// The const assertion keeps the two settings objects as distinct types, so the checks with in
// below can narrow them and reach VESK_WEB_HOST without a cast.
describe.each([
  ['without Facebook settings', {}],
  ['with Facebook settings and a web host', { ...FACEBOOK, VESK_WEB_HOST: WEB_HOST }],
] as const)('the native projects prebuild generates %s', (_case, settings) => {
  const withFacebook = 'VESK_FACEBOOK_APP_ID' in settings;
  const webHost = 'VESK_WEB_HOST' in settings ? settings.VESK_WEB_HOST : null;
  let projects: NativeProjects;

  beforeAll(async () => {
    projects = await prebuild(settings);
  });

  it('keep the Facebook SDK from starting, logging events or collecting the advertiser id', () => {
    const meta = metaData(projects);
    // Both sides must be switched off explicitly, in every case. The manifest holds the text
    // false, the property list a real boolean.
    for (const key of COLLECTION_SWITCHES) {
      expect(meta.get(`com.facebook.sdk.${key}`)).toBe('false');
      expect(projects.infoPlist[`Facebook${key}`]).toBe(false);
    }
  });

  it('configure the Facebook app exactly when it is set', () => {
    const meta = metaData(projects);
    const plist = projects.infoPlist;
    const facebookActivities = activities(projects).filter((name) =>
      name?.startsWith('com.facebook.'),
    );
    // Without a Facebook app the three switches are the only traces allowed. Comparing the
    // complete sorted lists, rather than looking for certain names, also catches an entry that
    // nobody thought of.
    if (!withFacebook) {
      const switches = COLLECTION_SWITCHES.map((key) => `com.facebook.sdk.${key}`);
      expect([...meta.keys()].filter((name) => name.startsWith('com.facebook.')).sort()).toEqual(
        switches.sort(),
      );
      expect(facebookActivities).toEqual([]);
      expect(projects.strings).not.toContain('facebook_app_id');
      const plistSwitches = COLLECTION_SWITCHES.map((key) => `Facebook${key}`);
      expect(
        Object.keys(plist)
          .filter((key) => /facebook|UserTracking/i.test(key))
          .sort(),
      ).toEqual(plistSwitches.sort());
      expect(plist.LSApplicationQueriesSchemes).toBeUndefined();
      expect(urlSchemes(plist).filter((scheme) => scheme.startsWith('fb'))).toEqual([]);
      return;
    }
    expect(meta.get('com.facebook.sdk.ApplicationId')).toBe('@string/facebook_app_id');
    expect(meta.get('com.facebook.sdk.ClientToken')).toBe('@string/facebook_client_token');
    expect(projects.strings).toContain(
      `<string name="facebook_app_id">${FACEBOOK.VESK_FACEBOOK_APP_ID}</string>`,
    );
    expect(projects.strings).toContain(
      `<string name="fb_login_protocol_scheme">fb${FACEBOOK.VESK_FACEBOOK_APP_ID}</string>`,
    );
    expect(facebookActivities.sort()).toEqual([
      'com.facebook.CustomTabActivity',
      'com.facebook.FacebookActivity',
    ]);
    expect(plist).toMatchObject({
      FacebookAppID: FACEBOOK.VESK_FACEBOOK_APP_ID,
      FacebookClientToken: FACEBOOK.VESK_FACEBOOK_CLIENT_TOKEN,
      FacebookDisplayName: FACEBOOK.VESK_FACEBOOK_DISPLAY_NAME,
    });
    // Facebook login returns to the app through a scheme made of fb and the app id, here
    // fb1234567890. Android gets the same value as a string resource above.
    expect(urlSchemes(plist)).toContain(`fb${FACEBOOK.VESK_FACEBOOK_APP_ID}`);
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(FACEBOOK_QUERY_SCHEMES),
    );
  });

  it('never ask to track: no tracking purpose on iOS', () => {
    expect(Object.keys(projects.infoPlist).filter((key) => /Tracking/i.test(key))).toEqual([]);
  });

  it('link the Facebook SDK only with a Facebook app, pinned to one release, and list no ad networks', () => {
    expect(projects.infoPlist.SKAdNetworkItems).toBeUndefined();
    // The patterns are anchored to whole lines, so another release or a looser version range does
    // not match. Without Facebook both lines must be absent, which makes the expected pair false
    // and false.
    const pinned = [
      /^ext\.facebookSdkVersion = '18\.0\.0'$/m.test(projects.rootGradle),
      /^ {2}pod 'FBSDKLoginKit', '18\.0\.0'$/m.test(projects.podfile),
    ];
    expect(pinned).toEqual([withFacebook, withFacebook]);
    expect(
      projects.podfile.includes("use_expo_modules!(exclude: ['react-native-fbsdk-next'])"),
    ).toBe(!withFacebook);
  });

  it('open the web app’s links in the app for the web host, and the vesk scheme always', () => {
    const filters = (projects.manifest.manifest.application?.[0]?.activity ?? []).flatMap(
      (activity) => activity['intent-filter'] ?? [],
    );
    // Android checks a web host's claim to the app only for filters with autoVerify, so the web
    // links are looked for in these alone.
    const verified = filters.filter(
      (filter) =>
        (filter.$ as Record<string, string> | undefined)?.['android:autoVerify'] === 'true',
    );
    const data = verified.flatMap((filter) => filter.data ?? []).map((item) => item.$);
    const domains = projects.entitlements['com.apple.developer.associated-domains'];
    // All three path prefixes must be present for the host, and iOS must list that one domain and
    // no other. Without a web host there may be no verified filter, while the iOS list may be
    // empty or absent.
    if (webHost) {
      expect(data).toEqual(
        expect.arrayContaining(
          ['/share', '/invite', '/friends'].map((pathPrefix) => ({
            'android:scheme': 'https',
            'android:host': webHost,
            'android:pathPrefix': pathPrefix,
          })),
        ),
      );
      expect(domains).toEqual([`applinks:${webHost}`]);
    } else {
      expect(verified).toEqual([]);
      expect(domains ?? []).toEqual([]);
    }
    // All filters are searched this time, not only the verified ones, since a custom scheme
    // belongs to no web host. It must be there in both cases.
    const schemes = filters
      .flatMap((filter) => filter.data ?? [])
      .map((item) => item.$['android:scheme']);
    expect(schemes).toContain('vesk');
    expect(urlSchemes(projects.infoPlist)).toContain('vesk');
  });

  it('state what VESK collects, that it tracks no one, and why its modules call required-reason APIs', async () => {
    const manifest = projects.privacyManifest as {
      NSPrivacyTracking: boolean;
      NSPrivacyTrackingDomains: string[];
      NSPrivacyCollectedDataTypes: Record<string, unknown>[];
      NSPrivacyAccessedAPITypes: {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[];
    };
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    // The list is compared as a whole, so collecting another kind of data fails here until it is
    // added.
    expect(
      manifest.NSPrivacyCollectedDataTypes.map((type) => type.NSPrivacyCollectedDataType).sort(),
    ).toEqual([
      'NSPrivacyCollectedDataTypeName',
      'NSPrivacyCollectedDataTypeOtherUserContent',
      'NSPrivacyCollectedDataTypeUserID',
    ]);
    for (const type of manifest.NSPrivacyCollectedDataTypes) {
      expect(type).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
    // Puts the declared reasons into the same "category reason" form that
    // requiredReasonsOfLinkedModules returns, so that the two sets can be compared.
    const declared = new Set(
      manifest.NSPrivacyAccessedAPITypes.flatMap(
        ({ NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: reasons }) =>
          reasons.map((reason) => `${type} ${reason}`),
      ),
    );
    const used = await requiredReasonsOfLinkedModules(withFacebook ? FACEBOOK : {});
    // If no privacy manifest were found, the next check would pass on an empty set.
    expect(used.size).toBeGreaterThan(0);
    // The comparison goes one way: each reason a module uses must be declared, but the app may
    // declare further ones.
    expect([...used].filter((reason) => !declared.has(reason))).toEqual([]);
  });

  it('draw light status-bar content over the dark blue header on both platforms', () => {
    // The attribute describes the bar's background, not its content: false means a dark
    // background, on which Android draws light icons.
    expect(projects.styles).toContain('<item name="android:windowLightStatusBar">false</item>');
    expect(projects.infoPlist.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
  });

  it('entitle the iOS app to Sign in with Apple', () => {
    expect(projects.entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  it('declare VESK’s own photo-library purposes and none for Face ID or reminders', () => {
    const plist = projects.infoPlist;
    // iOS has separate purposes for only adding pictures and for full access to the library, so
    // both texts are checked.
    for (const key of ['NSPhotoLibraryAddUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(plist[key]).toMatch(/picture of your timetable/);
    }
    for (const key of [
      'NSFaceIDUsageDescription',
      'NSRemindersUsageDescription',
      'NSRemindersFullAccessUsageDescription',
    ]) {
      expect(plist[key]).toBeUndefined();
    }
    expect(plist.NSCalendarsFullAccessUsageDescription).toMatch(/VESK/);
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('ask for no Android permission that VESK does not use', () => {
    const permissions = projects.manifest.manifest['uses-permission'] ?? [];
    for (const name of BLOCKED_PERMISSIONS) {
      const entries = permissions.filter((item) => item.$['android:name'] === name);
      // Comparing with a list of one demands a single entry. No entry at all fails, and so does a
      // second one that requests the permission.
      expect(entries.map((item) => (item.$ as Record<string, string>)['tools:node'])).toEqual([
        'remove',
      ]);
    }
  });

  it('may show class reminders: Android declares the notification permission it asks for', () => {
    const permissions = (projects.manifest.manifest['uses-permission'] ?? []).map(
      (item) => item.$ as Record<string, string>,
    );
    const notifying = permissions.filter(
      (item) => item['android:name'] === 'android.permission.POST_NOTIFICATIONS',
    );
    expect(notifying).toHaveLength(1);
    // A tools:node marker such as remove would take the permission out again when the manifests
    // are merged.
    expect(notifying[0]['tools:node']).toBeUndefined();
  });

  it('draw class reminders on Android with VESK’s silhouette in its blue', () => {
    // These entries refer to resources, which metaData does not read, so a separate map is built
    // from android:resource.
    const resources = new Map(
      (projects.manifest.manifest.application?.[0]?.['meta-data'] ?? []).map((item) => [
        item.$['android:name'],
        (item.$ as Record<string, string>)['android:resource'],
      ]),
    );
    expect(resources.get('expo.modules.notifications.default_notification_icon')).toBe(
      '@drawable/notification_icon',
    );
    expect(resources.get('expo.modules.notifications.default_notification_color')).toBe(
      '@color/notification_icon_color',
    );
    expect(projects.files).toContain(
      'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
    );
    expect(projects.colors).toContain('<color name="notification_icon_color">#1d5bbf</color>');
  });

  it('number the build after the app version on both platforms', () => {
    const buildNumber = buildNumberOf(version);
    // The line break after the number keeps a longer one from matching: without it 501 would also
    // be found in 5010.
    expect(projects.appGradle).toMatch(new RegExp(`versionCode ${buildNumber}\\n`));
    expect(projects.appGradle).toContain(`versionName "${version}"`);
    // The property list holds the build number as text, whereas Gradle takes it as a number.
    expect(projects.infoPlist.CFBundleVersion).toBe(String(buildNumber));
    expect(projects.infoPlist.CFBundleShortVersionString).toBe(version);
  });

  it('never sign a release with the debug key', () => {
    // Starting at buildTypes skips the release block inside signingConfigs. The body ends at the
    // first closing brace indented by exactly eight spaces, so deeper blocks stay part of it. If
    // the layout changes and nothing matches, the next check fails on undefined.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(projects.appGradle);
    expect(release?.[1]).toContain('signingConfig');
    expect(release?.[1]).not.toContain('signingConfigs.debug');
  });

  it('allow plain http in debug builds only', () => {
    expect(projects.debugManifest).toContain('android:usesCleartextTraffic="true"');
    const application = projects.manifest.manifest.application?.[0];
    // Either false or no attribute at all is accepted in the main manifest, which release builds
    // use; only the debug manifest turns plain http on.
    expect((application?.$ as Record<string, string>)['android:usesCleartextTraffic']).not.toBe(
      'true',
    );
  });

  it('follow the device between light and dark on both platforms', () => {
    expect(projects.strings).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
    // A DayNight parent is what makes the Android theme change with the device, so the automatic
    // setting alone is not enough.
    expect(projects.styles).toMatch(/<style name="AppTheme" parent="[^"]*DayNight[^"]*"/);
    expect(projects.infoPlist.UIUserInterfaceStyle).toBe('Automatic');
  });

  it('take React Native and Hermes prebuilt, building neither from source', () => {
    // Comparing with not false accepts a property that is absent as well as one set to true; only
    // an explicit opt-out fails.
    expect(projects.gradleProperties.get('hermesV1Enabled')).not.toBe('false');
    expect(projects.settingsGradle).not.toMatch(/includeBuild\(expoAutolinking\.reactNative\)/);
    expect(projects.podfileProperties['expo.useHermesV1']).not.toBe('false');
    expect(projects.podfileProperties['ios.buildReactNativeFromSource']).not.toBe('true');
  });

  it('show VESK’s icon and splash, not the template’s', () => {
    const { rgba } = pixelsOf(projects.iosIcon);
    const colours = new Set<number>();
    // Reads the four bytes of a pixel as one number, so that equal colours collapse in the set. A
    // blank picture of one colour leaves a single entry and fails.
    for (let at = 0; at < rgba.length; at += 4) colours.add(rgba.readUInt32BE(at));
    expect(colours.size).toBeGreaterThan(1);
    // App Store Connect refuses an app icon with an alpha channel.
    expect(pngColourType(projects.iosIcon)).toBe(2);
    expect(projects.files).toEqual(
      expect.arrayContaining([
        'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
        'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
        'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.webp',
        'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
        'ios/VESK/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
      ]),
    );
  });
});
