/*
 * Clicks the same login button rendered for the DOM, with the fake Facebook adapter behind it. The
 * tests follow the label and the store through signing in and out, a cancelled login, and repeated
 * presses while a login is pending. The pending case replaces the adapter's login with a promise
 * the test finishes itself, so the button stays busy for as long as the test needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import type { AppStore } from '../../app/store';
import { startedStore } from '../../app/testing';
import { FacebookLoginButton } from './FacebookLoginButton';

/** jsdom has no setImmediate; a few timer turns let the login's promises run. */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function renderButton(store: AppStore) {
  render(
    <Provider store={store}>
      <PaperProvider>
        <FacebookLoginButton />
      </PaperProvider>
    </Provider>,
  );
}

/**
 * getByText throws when the label is missing, so each press also checks which label the button
 * shows.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
    await settle();
  });
}

describe('FacebookLoginButton in a browser', () => {
  it('signs in through the login flow with both permissions, then signs out again', async () => {
    const { store, services } = await startedStore();
    // The token the login is to record; it has to be in place before the press.
    services.facebook.token = 'token-1000';
    // A spy calls through by default, so the adapter's logout still runs and is only counted.
    const logOut = jest.spyOn(services.facebook, 'logOut');
    renderButton(store);

    await press('Continue with Facebook');
    expect(services.facebook.loginCalls).toEqual([['public_profile', 'user_friends']]);
    expect(store.getState().user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookAccessToken: 'token-1000',
    });

    await press('Log out');
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
  });

  it('stays signed out when the sign-in is cancelled', async () => {
    const { store, services } = await startedStore();
    services.facebook.loginOutcome = 'cancelled';
    renderButton(store);
    await press('Continue with Facebook');
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);
    expect(screen.getByText('Continue with Facebook')).toBeTruthy();
  });

  it('takes no second press while a sign-in is under way', async () => {
    const { store, services } = await startedStore();
    let finish: (outcome: 'cancelled') => void = () => undefined;
    const logIn = jest.fn(() => new Promise<'cancelled'>((resolve) => (finish = resolve)));
    services.facebook.logIn = logIn;
    renderButton(store);
    await press('Continue with Facebook');
    // The busy button keeps its label and stays enabled, so this press is delivered but ignored,
    // and the count stays at one.
    await press('Continue with Facebook');
    expect(logIn).toHaveBeenCalledTimes(1);
    // Settling after the cancel lets the button's finally clear its busy state; without it the
    // next press would be ignored too.
    await act(async () => {
      finish('cancelled');
      await settle();
    });
    await press('Continue with Facebook');
    // The third press is the second to reach the adapter, which shows that a cancelled login frees
    // the button.
    expect(logIn).toHaveBeenCalledTimes(2);
  });
});
