import type { ConfigContext } from 'expo/config';

import appConfig, { buildNumberOf } from '../../app.config';

const context = { config: {} } as ConfigContext;

function configWith(env: Record<string, string>) {
  const replaced = jest.replaceProperty(process, 'env', { NODE_ENV: 'test', ...env });
  try {
    return appConfig(context);
  } finally {
    replaced.restore();
  }
}

const pluginNames = (env: Record<string, string>) =>
  (configWith(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

describe('buildNumberOf', () => {
  it.each([
    ['0.5.0', 500],
    ['0.5.1', 501],
    ['0.6.0', 600],
    ['1.0.0', 10000],
    ['12.34.56', 123456],
  ])('numbers %s as %d', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });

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
