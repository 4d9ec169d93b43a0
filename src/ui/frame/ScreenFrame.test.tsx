/*
 * Checks the frame around a screen: what it draws before and after the stored state loads, how its
 * header and footer navigate, and when it offers the Facebook login on a first run. frameOf makes
 * a frame whose navigation is recorded instead of carried out. Tests about loading take a store
 * from loadingStore and dispatch storageLoad themselves; the others begin with startedStore, where
 * loading is already over. State is changed through dispatched actions or presses, inside act when
 * a mounted frame has to redraw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { makeStore } from '../../app/store';
import { settle, startedStore } from '../../app/testing';
import { makeFakeServices, type FakeServices } from '../../platform/fakes';
import type { FacebookLoginOutcome } from '../../platform/types';
import { storageLoad } from '../loading/storageActions';
import type { ScreenRoute } from '../navigation/routes';
import { ScreenFrame } from './ScreenFrame';

const DIALOG_TITLE = 'Login with Facebook';

/**
 * props are spread last, so a test can replace activeTab or add options such as canGoBack. Each
 * call has its own navigated list.
 */
function frameOf(routeName: ScreenRoute, props: Partial<Parameters<typeof ScreenFrame>[0]> = {}) {
  const { navigation, navigated } = recordingNavigation(routeName);
  const element = (
    <ScreenFrame navigation={navigation} activeTab="timetable" {...props}>
      <Text>content</Text>
    </ScreenFrame>
  );
  return { element, navigated };
}

/** A store still reading its stored state, as every start begins. */
function loadingStore() {
  // Nothing is dispatched here, so the store stays in its loading state until the test ends it.
  // The services are returned too, for checks on storage and login calls.
  const services = makeFakeServices();
  return { store: makeStore(services), services };
}

describe('ScreenFrame drawing', () => {
  it('shows only the spinner while the stored state loads, then header, content and footer', () => {
    const { store } = loadingStore();
    renderWithStore(frameOf('Edit', { canGoBack: true }).element, store);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();
    expect(screen.queryByTestId('screen-title')).toBeNull();
    expect(screen.queryByTestId('footer-tabs')).toBeNull();
    // The back arrow is held back as well, although canGoBack is set.
    expect(screen.queryByLabelText('Back')).toBeNull();

    act(() => {
      // firstRun is stored as false because Edit is a route that makes the first-run offer, and
      // its dialog would otherwise open here.
      store.dispatch(storageLoad({ config: { firstRun: false } }));
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByText('16-17 Term 1')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByTestId('footer-tabs')).toBeTruthy();
  });

  it('titles FriendTimetable with the friend, however empty, and other screens with the term', async () => {
    const { store } = await startedStore();
    const friend = renderWithStore(frameOf('FriendTimetable').element, store);
    // No friend has been chosen, so the title is empty; getByTestId still requires the title
    // element to exist.
    expect(screen.getByTestId('screen-title')).toHaveTextContent('');
    friend.unmount();

    renderWithStore(frameOf('SwitchTerm').element, store);
    act(() => {
      // The same term is written in two ways: year 2010 with term 2 becomes "10-11 Term 2" in the
      // header and "2010-2" on the footer tab.
      store.dispatch({ type: 'SWITCH_TERM.SUCCESS', term: { year: 2010, term: 2 } });
    });
    expect(screen.getByText('10-11 Term 2')).toBeTruthy();
    expect(screen.getByLabelText('2010-2')).toBeTruthy();
  });

  it('draws a search header instead of a title when given a search callback', async () => {
    const { store } = await startedStore();
    const searched: string[] = [];
    renderWithStore(
      frameOf('FriendSelection', { searchBarCallback: (text) => searched.push(text) }).element,
      store,
    );
    expect(screen.queryByTestId('screen-title')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Ann');
    expect(searched).toEqual(['Ann']);
  });

  it('goes back on the back button and moves between tabs with the footer', async () => {
    const { store } = await startedStore();
    // The recorded navigation never leaves the screen, so one frame can take all five presses and
    // the list shows their order.
    const { element, navigated } = frameOf('Edit', { canGoBack: true });
    renderWithStore(element, store);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Friends'));
    fireEvent.press(screen.getByLabelText('2016-1'));
    fireEvent.press(screen.getByLabelText('More'));
    fireEvent.press(screen.getByLabelText('Mine'));
    expect(navigated).toEqual(['back', 'Friend', 'SwitchTerm', 'MoreMenu', 'Timetable']);
  });
});

describe('the first-run offer', () => {
  // Restored after each test, even a failed one, so that fake timers do not leak into the tests
  // that follow.
  afterEach(() => jest.useRealTimers());

  it('appears on Home as soon as loading ends on a first run, and "Not now" ends it for good', async () => {
    // Fake timers let the test run the closing animation by hand. setImmediate stays real, so work
    // queued with it goes on without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    const { store, services } = loadingStore();
    renderWithStore(frameOf('Home').element, store);
    // While loading, it is not yet known whether this is a first run, so no offer may show.
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();

    act(() => {
      // An empty stored state counts as a first run.
      store.dispatch(storageLoad({}));
    });
    expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
    expect(
      screen.getByText(
        'Connect with Facebook to fetch your existing VESK timetables and use the friend-related feature of VESK',
      ),
    ).toBeTruthy();

    // The async act covers the work that the press sets off, so the state and storage can be read
    // afterwards.
    await act(async () => {
      fireEvent.press(screen.getByText('Not now'));
      await settle();
    });
    // The dialog leaves with the kit's closing animation.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    expect(store.getState().config.firstRun).toBe(false);
    expect(services.facebook.loginCalls).toEqual([]);
    // The answer must also reach storage, or the offer would return at the next start. Had nothing
    // been saved, the '{}' would have no config and reading firstRun would throw, which fails the
    // test.
    expect(JSON.parse(services.storage.items.get('vesk') ?? '{}').config.firstRun).toBe(false);
  });

  it('appears on an Edit frame created after loading, but never on the other tabs', async () => {
    const { store } = await startedStore();
    const others = (['FriendSelection', 'FriendTimetable', 'SwitchTerm', 'MoreMenu'] as const).map(
      (route) => renderWithStore(frameOf(route).element, store),
    );
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    others.forEach((view) => view.unmount());

    // This frame mounts when loading is long over, so the offer cannot depend on the frame seeing
    // loading end.
    renderWithStore(frameOf('Edit').element, store);
    expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
  });

  it('is not made once the first run is over', async () => {
    const { store } = await startedStore();
    // Dispatched before the frame is rendered, so the offer is ruled out from its first drawing.
    store.dispatch({ type: 'FIRST_RUN.COMPLETED' });
    renderWithStore(frameOf('Home').element, store);
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
  });

  it('on "OK" completes the first run before the login it starts has ended', async () => {
    const { store, services } = await startedStore();
    // Will hold the resolve function of the pending login, so that the test decides when the login
    // ends. The empty function stands there until logIn is called.
    let endLogin: (outcome: FacebookLoginOutcome) => void = () => undefined;
    // Replacing logIn also replaces the fake's own bookkeeping, so the permissions are pushed to
    // loginCalls by hand.
    (services as FakeServices).facebook.logIn = (permissions) => {
      services.facebook.loginCalls.push(permissions);
      return new Promise((resolve) => (endLogin = resolve));
    };
    // Set before the login ends, since this is the token the store is expected to hold afterwards.
    services.facebook.token = 'token-1000';
    renderWithStore(frameOf('Home').element, store);

    await act(async () => {
      fireEvent.press(screen.getByText('OK'));
      await settle();
    });
    expect(services.facebook.loginCalls).toEqual([['public_profile', 'user_friends']]);
    // The login is still pending here: the first run is already over while the user is not yet
    // logged in.
    expect(store.getState().config.firstRun).toBe(false);
    expect(store.getState().user.isFacebookLoggedIn).toBe(false);

    await act(async () => {
      // Resolving the held promise lets the login go on, and the user state changes after that.
      endLogin('completed');
      await settle();
    });
    expect(store.getState().user).toMatchObject({
      isFacebookLoggedIn: true,
      facebookAccessToken: 'token-1000',
    });
  });
});
