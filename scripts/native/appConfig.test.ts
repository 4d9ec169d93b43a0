/*
 * Checks how the app config turns environment variables into plugins, settings and a build number,
 * and when it stops a release build. Most cases go through configWith, which evaluates the whole
 * config under a replaced environment, while the mocked execFileSync supplies the sign-ins the
 * service reports. The table of sign-in ways calls releaseProblems directly with its own service
 * answer, and so needs neither the mock nor the environment. mockService is shared by the tests
 * and set back before each one.
 */
import type { ConfigContext } from 'expo/config';

import appConfig, {
  buildNumberOf,
  isReleaseBuild,
  releaseProblems,
  type ServiceWays,
} from '../../app.config';

const context = { config: {} } as ConfigContext;

/** What the service says when a release build asks it which sign-ins it takes. */
const mockService: { ways: unknown } = { ways: null };
// Jest lifts this call above the imports and lets the factory refer only to outer variables whose
// names start with mock. mockService is read when execFileSync is called, not when the mock is set
// up, so a test can still change the answer first.
jest.mock('node:child_process', () => ({
  ...jest.requireActual('node:child_process'),
  execFileSync: () => JSON.stringify(mockService.ways),
}));

/**
 * Starts from a service that takes no sign-in at all, so that a case names only the ways it is
 * about.
 */
const takes = (ways: Partial<ServiceWays>): ServiceWays => ({
  demo: false,
  facebook: false,
  apple: false,
  oidc: null,
  ...ways,
});

// One test below swaps the answer for Apple only; without this reset the tests after it would
// inherit that.
beforeEach(() => {
  mockService.ways = takes({ facebook: true });
});

/**
 * The whole environment is replaced, not added to, so variables set on the machine cannot change a
 * result. The finally block matters because many cases expect appConfig to throw, and the real
 * environment must come back then too.
 */
function configWith(env: Record<string, string>) {
  const replaced = jest.replaceProperty(process, 'env', { NODE_ENV: 'test', ...env });
  try {
    return appConfig(context);
  } finally {
    replaced.restore();
  }
}

/**
 * A plugin is listed either as a bare name or as an array of name and options; both are reduced to
 * the name.
 */
const pluginNames = (env: Record<string, string>) =>
  (configWith(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('buildNumberOf', () => {
  // The numbers follow major × 10000 + minor × 100 + patch: 12.34.56 gives 120000 + 3400 + 56 =
  // 123456.
  it.each([
    ['0.5.0', 500],
    ['0.5.1', 501],
    ['0.6.0', 600],
    ['1.0.0', 10000],
    ['12.34.56', 123456],
  ])('numbers %s as %d', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });

  // Minor and patch have two digits each. With a minor of 100, 1.100.0 would come to 20000, the
  // number of 2.0.0, and 1.2.100 would equal 1.3.0. The message must contain the refused version.
  it.each(['1.2', '1.2.3-beta.1', '1.100.0', '1.2.100', '0.0.0'])('refuses %s', (version) => {
    expect(() => buildNumberOf(version)).toThrow(version);
  });
});

describe('the Facebook build settings', () => {
  it('leave the SDK out when no app id is set, or an empty one', () => {
    const unset: Record<string, string>[] = [
      {},
      { VESK_FACEBOOK_APP_ID: '', VESK_FACEBOOK_CLIENT_TOKEN: '' },
    ];
    for (const env of unset) {
      expect(pluginNames(env)).not.toContain('react-native-fbsdk-next');
      expect(configWith(env).extra).toEqual({ facebookAppId: null });
    }
  });

  it('hand the app id to the SDK and to the app, and never ask to track', () => {
    const env = { VESK_FACEBOOK_APP_ID: '42', VESK_FACEBOOK_CLIENT_TOKEN: 'abc' };
    expect(pluginNames(env)).toContain('react-native-fbsdk-next');
    expect(pluginNames(env)).not.toContain('expo-tracking-transparency');
    expect(configWith(env).extra).toEqual({ facebookAppId: '42' });
  });

  it.each([
    [{ VESK_FACEBOOK_APP_ID: '42' }, 'VESK_FACEBOOK_CLIENT_TOKEN is required'],
    [{ VESK_FACEBOOK_APP_ID: 'vesk', VESK_FACEBOOK_CLIENT_TOKEN: 'abc' }, 'VESK_FACEBOOK_APP_ID'],
    [
      { VESK_FACEBOOK_APP_ID: '42', VESK_FACEBOOK_CLIENT_TOKEN: 'a b' },
      'VESK_FACEBOOK_CLIENT_TOKEN',
    ],
  ])('stop the build on %j', (env, message) => {
    expect(() => configWith(env)).toThrow(message);
  });
});

describe('a release build', () => {
  const facebook = { VESK_FACEBOOK_APP_ID: '42', VESK_FACEBOOK_CLIENT_TOKEN: 'abc' };
  const ready = { ...facebook, EXPO_PUBLIC_VESK_API_URL: 'https://vesk.example.edu/api/' };

  it.each([
    [{ ...ready, EXPO_PUBLIC_VESK_API_URL: '' }, 'EXPO_PUBLIC_VESK_API_URL is unset'],
    [{ ...ready, EXPO_PUBLIC_VESK_API_URL: 'http://vesk.example.edu/api/' }, 'is not an https'],
    [{ ...ready, EXPO_PUBLIC_VESK_API_URL: 'https://127.0.0.1:8080/api/' }, 'names this machine'],
    [{ ...ready, EXPO_PUBLIC_VESK_API_URL: 'https://localhost/api/' }, 'names this machine'],
    [{ ...ready, EXPO_PUBLIC_VESK_API_URL: 'https://10.0.2.2/api/' }, 'names this machine'],
    [{ ...ready, EXPO_PUBLIC_VESK_API_URL: 'https://[::1]/api/' }, 'names this machine'],
    [
      { EXPO_PUBLIC_VESK_API_URL: 'https://vesk.example.edu/api/', EAS_BUILD_PLATFORM: 'android' },
      'no sign-in',
    ],
  ])('stops on %j', (env, message) => {
    // Both profiles count as release builds, so each bad setting has to stop the one as well as
    // the other.
    for (const profile of ['production', 'preview']) {
      expect(() => configWith({ ...env, EAS_BUILD_PROFILE: profile })).toThrow(message);
    }
  });

  it('goes ahead with a public https service and a sign-in it accepts', () => {
    expect(configWith({ ...ready, EAS_BUILD_PROFILE: 'production' }).name).toBe('VESK');
    // The second build has no Facebook settings, so only the Apple sign-in on iOS can let it
    // through.
    mockService.ways = takes({ apple: true });
    const apple = {
      EXPO_PUBLIC_VESK_API_URL: 'https://vesk.example.edu/api/',
      EAS_BUILD_PROFILE: 'production',
      EAS_BUILD_PLATFORM: 'ios',
    };
    expect(configWith(apple).name).toBe('VESK');
  });

  it.each<[string, Record<string, string>, string, ServiceWays | string, boolean]>([
    [
      'goes ahead: Android, the service takes the university account',
      {},
      'android',
      takes({ oidc: 'Uni' }),
      true,
    ],
    [
      'goes ahead: iOS, the service takes the university account',
      {},
      'ios',
      takes({ oidc: 'Uni' }),
      true,
    ],
    [
      'goes ahead: Android with the Facebook app, the service takes Facebook',
      facebook,
      'android',
      takes({ facebook: true }),
      true,
    ],
    [
      'stops: Android without a Facebook app, the service takes Facebook only',
      {},
      'android',
      takes({ facebook: true }),
      false,
    ],
    [
      'stops: iOS without a Facebook app, the service takes Facebook only',
      {},
      'ios',
      takes({ facebook: true }),
      false,
    ],
    ['goes ahead: iOS, the service takes Apple', {}, 'ios', takes({ apple: true }), true],
    ['stops: Android, the service takes Apple only', {}, 'android', takes({ apple: true }), false],
    [
      'stops: the service takes the demo students only',
      facebook,
      'android',
      takes({ demo: true }),
      false,
    ],
    ['stops: the service does not answer', facebook, 'ios', 'it answered 503', false],
  ])('%s', (_case, env, platform, service, works) => {
    const settings = {
      VESK_FACEBOOK_DISPLAY_NAME: 'VESK',
      EXPO_PUBLIC_VESK_API_URL: 'https://vesk.example.edu/api/',
      ...env,
    };
    const asked: string[] = [];
    // The callback takes the place of the request to the service and records each address it is
    // asked for, so the check below proves one single request, also when the build is stopped.
    const problems = releaseProblems(settings, platform, (apiUrl) => {
      asked.push(apiUrl);
      return service;
    });
    expect(asked).toEqual(['https://vesk.example.edu/api/']);
    // A string as the answer means that the service failed, and the one problem must then quote
    // it; otherwise a stopped build must complain that no sign-in works.
    expect(problems).toEqual(
      works ? [] : [expect.stringMatching(typeof service === 'string' ? service : 'no sign-in')],
    );
  });

  it('leaves debug builds and the local web build on this machine alone', () => {
    const local = { EXPO_PUBLIC_VESK_API_URL: 'http://127.0.0.1:8080/api/' };
    expect(configWith({ ...local, EAS_BUILD_PROFILE: 'development' }).name).toBe('VESK');
    expect(configWith({ ...local, NODE_ENV: 'production' }).name).toBe('VESK');
  });

  // NODE_ENV alone does not decide: production counts as a release with the export:embed command,
  // but not with the plain web export.
  it.each([
    ['an EAS store build', { EAS_BUILD_PROFILE: 'production' }, [], true],
    ['an EAS test build', { EAS_BUILD_PROFILE: 'preview' }, [], true],
    [
      'the bundle a Gradle release or Xcode archive embeds',
      { NODE_ENV: 'production' },
      ['export:embed'],
      true,
    ],
    ['a debug bundle', { NODE_ENV: 'development' }, ['export:embed'], false],
    ['the web export', { NODE_ENV: 'production' }, ['export', '--platform', 'web'], false],
  ])('is %s: %s', (_case, settings, argv, release) => {
    expect(isReleaseBuild(settings, ['node', 'expo', ...argv])).toBe(release);
  });
});
