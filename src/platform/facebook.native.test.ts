import { Platform } from 'react-native';
import { AccessToken, AuthenticationToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import { configuredFacebookAppId, deviceFacebook } from './facebook.native';
import { sdkFacebook } from './facebookSdk.native';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
interface MockGraphRequest {
  path: string;
  callback: (error: unknown, result: unknown) => void;
}

jest.mock('react-native-fbsdk-next', () => {
  return {
    LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
    AccessToken: { getCurrentAccessToken: jest.fn() },
    AuthenticationToken: { getAuthenticationTokenIOS: jest.fn() },
    Profile: { getCurrentProfile: jest.fn() },
    GraphRequest: jest.fn(
      (path: string, _config: unknown, callback: MockGraphRequest['callback']) => ({
        path,
        callback,
      }),
    ),
    GraphRequestManager: jest.fn(() => {
      const requests: MockGraphRequest[] = [];
      const manager = {
        addRequest: (request: MockGraphRequest) => {
          requests.push(request);
          return manager;
        },
        start: () =>
          requests.forEach((request) =>
            request.callback(null, request.path === '/me' ? { id: '1001', name: 'Ann Au' } : null),
          ),
      };
      return manager;
    }),
  };
});

const PERMISSIONS = ['public_profile', 'user_friends'] as const;
const CLASSIC_TOKEN = 'EAAGclassic';
const LIMITED_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';

const logIn = jest.mocked(LoginManager.logInWithPermissions);

/** What the SDK holds after each kind of login. */
function sdkHolds(kind: 'classic' | 'limited') {
  jest
    .mocked(AccessToken.getCurrentAccessToken)
    .mockResolvedValue(kind === 'classic' ? ({ accessToken: CLASSIC_TOKEN } as AccessToken) : null);
  jest
    .mocked(AuthenticationToken.getAuthenticationTokenIOS)
    .mockResolvedValue(
      kind === 'limited' ? ({ authenticationToken: LIMITED_TOKEN } as AuthenticationToken) : null,
    );
  jest
    .mocked(Profile.getCurrentProfile)
    .mockResolvedValue(kind === 'limited' ? ({ userID: '1001', name: 'Ann Au' } as Profile) : null);
}

beforeEach(() => {
  jest.clearAllMocks();
  logIn.mockResolvedValue({ isCancelled: false });
});

describe('signing in with the Facebook SDK on iOS', () => {
  it('always makes a Limited Login with the nonce, whose authentication token the service gets', async () => {
    expect(sdkFacebook.limitedLogin).toBe(true);
    expect(await sdkFacebook.logIn(PERMISSIONS, 'the-nonce')).toBe('completed');
    expect(logIn.mock.calls).toEqual([[[...PERMISSIONS], 'limited', 'the-nonce']]);
    sdkHolds('limited');
    expect(await sdkFacebook.currentAccessToken()).toBe(LIMITED_TOKEN);
    expect(await sdkFacebook.me()).toEqual({ id: '1001', name: 'Ann Au' });
  });

  it('still reads a classic token an older login left', async () => {
    sdkHolds('classic');
    expect(await sdkFacebook.currentAccessToken()).toBe(CLASSIC_TOKEN);
    expect(await sdkFacebook.me()).toEqual({ id: '1001', name: 'Ann Au' });
  });

  it('reports a cancelled login as cancelled', async () => {
    logIn.mockResolvedValue({ isCancelled: true });
    expect(await sdkFacebook.logIn(PERMISSIONS)).toBe('cancelled');
  });

  it('has no user and no token while the SDK holds neither token nor profile', async () => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
    jest.mocked(AuthenticationToken.getAuthenticationTokenIOS).mockResolvedValue(null);
    jest.mocked(Profile.getCurrentProfile).mockResolvedValue(null);
    expect(await sdkFacebook.currentAccessToken()).toBeNull();
    await expect(sdkFacebook.me()).rejects.toThrow();
  });
});

it('makes a classic login on Android', async () => {
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  try {
    await sdkFacebook.logIn(PERMISSIONS);
  } finally {
    os.restore();
  }
  expect(logIn.mock.calls).toEqual([[[...PERMISSIONS]]]);
});

describe('the sign-in a phone build uses', () => {
  it.each([
    [{ facebookAppId: '4242' }, '4242'],
    [{ facebookAppId: null }, null],
    [{ facebookAppId: 'not-an-id' }, null],
    [{}, null],
    [undefined, null],
  ])('reads the build extra %j as the app id %j', (extra, appId) => {
    expect(configuredFacebookAppId(extra)).toBe(appId);
  });

  it('is the SDK, loaded on first use, with a Facebook app and the demo students without one', async () => {
    const load = jest.fn(async () => sdkFacebook);
    expect(deviceFacebook(null, load).kind).toBe('demo');
    const withApp = deviceFacebook('4242', load);
    expect(withApp.kind).toBe('facebook');
    expect(load).not.toHaveBeenCalled();
    expect(withApp.limitedLogin).toBe(true);
    expect(await withApp.logIn(PERMISSIONS, 'the-nonce')).toBe('completed');
    expect(logIn).toHaveBeenCalledWith([...PERMISSIONS], 'limited', 'the-nonce');
    await withApp.currentAccessToken();
    expect(load).toHaveBeenCalledTimes(1);
    expect(logIn).toHaveBeenCalledTimes(1);
  });

  it('never calls the SDK in a build without a Facebook app', async () => {
    const demo = deviceFacebook(null);
    await demo.logOut();
    expect(await demo.currentAccessToken()).toBeNull();
    expect(LoginManager.logOut).not.toHaveBeenCalled();
    expect(AccessToken.getCurrentAccessToken).not.toHaveBeenCalled();
  });
});
