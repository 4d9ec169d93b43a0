import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { logIn, student } from '../friends/friendsTesting';
import { FacebookLoginButton } from './FacebookLoginButton';
import { logoutActions } from './userSlice';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

async function shownButton({ signedIn }: { signedIn: boolean }) {
  const { store, services } = await startedStore();
  if (signedIn) logIn(store);
  services.facebook.token = 'token-new';
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithStore(<FacebookLoginButton />, store);
  const sentTypes = () =>
    dispatch.mock.calls.flatMap(([action]) => (typeof action === 'function' ? [] : [action.type]));
  return { store, sentTypes };
}

/** What the SDK's native button reports when its login or logout ends. */
async function sdkReports(nativeEvent: object) {
  await act(async () => {
    fireEvent(screen.getByTestId('facebook-login-button'), 'change', { nativeEvent });
    await settle();
  });
}

describe('FacebookLoginButton on a device', () => {
  it('asks the SDK for the profile and the friends list', async () => {
    await shownButton({ signedIn: false });
    expect(screen.getByTestId('facebook-login-button').props.permissions).toEqual([
      'public_profile',
      'user_friends',
    ]);
  });

  it("records the SDK's login with its token and the user's profile", async () => {
    const { store } = await shownButton({ signedIn: false });
    await sdkReports({ type: 'loginFinished', error: null, result: { isCancelled: false } });
    expect(store.getState().user).toEqual({
      isFacebookLoggedIn: true,
      facebookUser: student,
      facebookAccessToken: 'token-new',
    });
  });

  it.each([
    ['cancelled', { error: null, result: { isCancelled: true } }],
    ['failed', { error: { message: 'network' }, result: null }],
  ])('logs a signed-in user out when the login is %s', async (_case, outcome) => {
    const { store } = await shownButton({ signedIn: true });
    await sdkReports({ type: 'loginFinished', ...outcome });
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
  });

  it.each([
    ['cancelled', { error: null, result: { isCancelled: true } }],
    ['failed', { error: { message: 'network' }, result: null }],
  ])('sends nothing for a signed-out user whose login is %s', async (_case, outcome) => {
    const { sentTypes } = await shownButton({ signedIn: false });
    await sdkReports({ type: 'loginFinished', ...outcome });
    expect(sentTypes()).toEqual([]);
  });

  it("logs out when the SDK's logout ends", async () => {
    const { store, sentTypes } = await shownButton({ signedIn: true });
    await sdkReports({ type: 'logoutFinished' });
    expect(sentTypes()).toEqual([logoutActions.SUCCESS]);
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
  });
});
