/*
 * Checks which sign-in ways the buttons, the first-run dialog and Home's signed-out word offer,
 * and where pressing one leads. Each test starts an app through appOn, which sets both what the
 * service takes and what the device can do, then renders one component over that store and lets it
 * settle before looking. The fake browser records the addresses it is sent to, so a test can tell
 * a started sign-in from a list that merely opened.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeFetch, jsonAnswer, metaAnswer } from '../../api/testing';
import { renderWithStore } from '../../app/screenTesting';
import { settle, startedStore } from '../../app/testing';
import { FakeBrowserSignIn } from '../../platform/fakes';
import type { SignInKind } from '../../platform/types';
import type { SignInWays } from '../terms';
import { FirstRunOffer } from './FirstRunOffer';
import { SignedOutNotice } from './SignedOutNotice';
import { SignInButtons } from './SignInButtons';

// Jest lifts this call above the imports, so the components load the SDK's own mock instead of a
// module that needs native code.
jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

/**
 * Every way is off here, so a case names only the ways it turns on.
 */
const none: SignInWays = { demo: false, facebook: false, apple: false, oidc: null };

/**
 * A started app whose service takes `ways`: a browser (no SDK, pages that leave) or a phone with
 * the Facebook SDK, Apple on the device where asked.
 */
async function appOn(
  ways: Partial<SignInWays>,
  device: { browser?: boolean; apple?: boolean; firstRun?: boolean } = {},
) {
  // Only the meta request gets a meaningful answer; any other path gets empty data.
  const server = fakeFetch(({ path }) =>
    path === 'app_meta_info.php'
      ? jsonAnswer({ ...metaAnswer(), sign_in: { ...none, ...ways } })
      : jsonAnswer({ data: {} }),
  );
  const browser = new FakeBrowserSignIn(device.browser === false ? 'app' : 'page');
  const { store, services } = await startedStore({ fetch: server.fetch, browserSignIn: browser });
  // offeredWays reads both kinds: 'demo' with a 'page' browser counts as a browser, so Facebook
  // goes through the service, while 'facebook' uses the SDK.
  const kind: SignInKind = device.browser === false ? 'facebook' : 'demo';
  services.facebook.kind = kind;
  services.apple.available = device.apple ?? false;
  await settle();
  return { store, services, browser };
}

const LABELS = [
  'Continue with Facebook',
  'Log in with Facebook',
  'Sign in with Test University',
  'Sign in with Uni',
];
/**
 * The result keeps the order of LABELS, so comparisons show which labels are present, not their
 * order on screen.
 */
const shownLabels = () => LABELS.filter((label) => screen.queryByText(label) !== null);

describe('the sign-in chooser', () => {
  // With Facebook and the university in a browser, build is ways.demo, false, and
  // facebookInBrowser is true, which gives two labels. On the demo service build alone is true,
  // which gives the build's own label.
  it.each<[string, Partial<SignInWays>, { browser?: boolean; apple?: boolean }, string[]]>([
    [
      'a browser on a service with Facebook and the university',
      { facebook: true, oidc: 'Test University' },
      {},
      ['Continue with Facebook', 'Sign in with Test University'],
    ],
    ['a browser on the demo service', { demo: true }, {}, ['Log in with Facebook']],
    // A browser has no Sign in with Apple.
    ['a browser on a service with Apple only', { apple: true }, {}, []],
    [
      'an iPhone on a service with Facebook and Apple',
      { facebook: true, apple: true },
      { browser: false, apple: true },
      ['Continue with Facebook'],
    ],
    [
      'a phone on a service with the university only',
      { oidc: 'Uni' },
      { browser: false },
      ['Sign in with Uni'],
    ],
  ])('lists on %s exactly the ways both take', async (_case, ways, device, labels) => {
    const { store } = await appOn(ways, device);
    renderWithStore(<SignInButtons />, store);
    await act(settle);
    expect(shownLabels()).toEqual(labels);
    // Apple's button is found by its test id, not by a label, and needs the service and the device
    // to agree.
    const apple = ways.apple === true && device.apple === true;
    expect(screen.queryByTestId('apple-sign-in-button') !== null).toBe(apple);
  });

  it("sends a browser to the service's Facebook sign-in", async () => {
    const { store, browser } = await appOn({ facebook: true });
    renderWithStore(<SignInButtons />, store);
    await act(settle);
    fireEvent.press(screen.getByText('Continue with Facebook'));
    expect(browser.opened).toEqual([{ address: 'https://vesk.test/api/auth/facebook/start' }]);
  });

  it('offers every way at first run where there are several, and completes it on one', async () => {
    const { store, browser } = await appOn({ facebook: true, oidc: 'Test University' });
    renderWithStore(<FirstRunOffer makesOffer />, store);
    await act(settle);
    const offer = within(screen.getByTestId('first-run-dialog'));
    // Facebook in the browser and the university make two ways, so one OK could not say which is
    // meant.
    expect(offer.queryByText('OK')).toBeNull();
    fireEvent.press(offer.getByText('Sign in with Test University'));
    await act(settle);
    expect(browser.opened).toEqual([{ address: 'https://vesk.test/api/auth/oidc/start' }]);
    expect(store.getState().config.firstRun).toBe(false);
    expect(screen.queryByTestId('first-run-dialog')).toBeNull();
  });

  // With only demo on, build is the single way, so OK is unambiguous.
  it("keeps the first-run question with OK where the build's own login is the only way", async () => {
    const { store } = await appOn({ demo: true });
    renderWithStore(<FirstRunOffer makesOffer />, store);
    await act(settle);
    const offer = within(screen.getByTestId('first-run-dialog'));
    expect(offer.getByText('Login with Facebook')).toBeTruthy();
    expect(offer.getByText('OK')).toBeTruthy();
  });

  it("opens the chooser from Home's signed-out word where there are several ways, else starts the one", async () => {
    const several = await appOn({ facebook: true, oidc: 'Test University' });
    const home = renderWithStore(<SignedOutNotice />, several.store);
    await act(settle);
    fireEvent.press(screen.getByTestId('signed-out-sign-in'));
    const chooser = within(screen.getByTestId('sign-in-chooser'));
    expect(chooser.getByText('Continue with Facebook')).toBeTruthy();
    // Opening the chooser must not start a sign-in by itself.
    expect(several.browser.opened).toEqual([]);
    fireEvent.press(chooser.getByText('Not now'));
    expect(screen.queryByTestId('sign-in-chooser')).toBeNull();
    // The first tree goes before the second app is rendered, so the queries below concern only the
    // second store.
    home.unmount();

    const one = await appOn({ oidc: 'Test University' });
    renderWithStore(<SignedOutNotice />, one.store);
    await act(settle);
    await act(async () => {
      fireEvent.press(screen.getByTestId('signed-out-sign-in'));
      await settle();
    });
    expect(screen.queryByTestId('sign-in-chooser')).toBeNull();
    // The single way is the university, and a page leaves for the plain start address, without the
    // app_challenge a phone would add.
    expect(one.browser.opened).toEqual([{ address: 'https://vesk.test/api/auth/oidc/start' }]);
  });
});
