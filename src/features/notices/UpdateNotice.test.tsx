/*
 * Drives the update dialog by dispatching meta answers into a real store and pressing its buttons.
 * The cases cover an optional offer, a forced one on both platforms, and one that is in the store
 * before the first render. Opening links and ending the app are replaced by mocks, so the tests
 * see the calls without their effects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Linking, Platform, Text } from 'react-native';

import { type MetaInfo } from '../../../domain/answers';
import { metaAnswer } from '../../api/testing';
import { renderWithStore } from '../../app/screenTesting';
import type { AppStore } from '../../app/store';
import { startedStore } from '../../app/testing';
import { loadMetaInfoActions } from '../terms/metaInfoActions';
import { UpdateNotice } from './UpdateNotice';

/**
 * The base offer; cases spread it and change one member. The two links differ so that a test can
 * tell which platform's link was opened.
 */
const offer = metaAnswer({
  is_update_available: true,
  update_available_message: 'Version 0.6 is out.',
  should_force_quit: false,
  ios_update_link: 'https://example.test/ios',
  android_update_link: 'https://example.test/android',
});

function announce(store: AppStore, result: MetaInfo) {
  // `act` applies the render that follows the dispatch, so the caller can query the screen right
  // away.
  act(() => {
    store.dispatch(loadMetaInfoActions.success(result));
  });
}

/** The kit's dialogs close with an animation that fake timers run to its end. */
function press(label: string) {
  fireEvent.press(screen.getByText(label));
  act(() => jest.advanceTimersByTime(1000));
}

async function renderNotice() {
  const { store } = await startedStore();
  // Switched on after the store has started, so that the start itself does not wait on a halted
  // clock.
  jest.useFakeTimers();
  renderWithStore(
    <UpdateNotice>
      <Text>navigator</Text>
    </UpdateNotice>,
    store,
  );
  return store;
}

describe('UpdateNotice', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The mock must return a promise, because the component calls `.catch` on the result.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('offers "Not now" and "Update" once per start, and "Update" opens the platform\'s link', async () => {
    const store = await renderNotice();
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(screen.queryByText('Update available')).toBeNull();

    announce(store, offer);
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('Version 0.6 is out.')).toBeTruthy();
    expect(screen.getByText('Not now')).toBeTruthy();
    press('Update');
    expect(openURL).toHaveBeenCalledWith('https://example.test/ios');
    expect(screen.queryByText('Update available')).toBeNull();

    // The offer was true before and stays true, so a new message alone does not bring the dialog
    // back.
    announce(store, { ...offer, update_available_message: 'Still there.' });
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('closes on "Not now" and shows a message-less offer with its title and buttons', async () => {
    const store = await renderNotice();
    announce(store, { ...offer, update_available_message: undefined });
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByText('Update')).toBeTruthy();
    press('Not now');
    expect(screen.queryByText('Update available')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('offers "Quit app" for a forced update; where the app cannot end itself the offer stays', async () => {
    const store = await renderNotice();
    announce(store, { ...offer, should_force_quit: true });
    expect(screen.queryByText('Not now')).toBeNull();
    press('Quit app');
    // `quitApp` reports no success on this platform, so the dialog is not cleared.
    expect(screen.getByText('Update available')).toBeTruthy();
  });

  it('ends the app on "Quit app" on Android, and "Update" opens the Android link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const store = await renderNotice();
    announce(store, { ...offer, should_force_quit: true });
    press('Update');
    expect(openURL).toHaveBeenCalledWith('https://example.test/android');
    // "Update" closed the dialog, and it opens again only when the offer turns from absent to
    // present. Withdrawing the offer and announcing it again makes that change, so there is a
    // "Quit app" button to press.
    announce(store, { ...offer, is_update_available: false });
    announce(store, { ...offer, should_force_quit: true });
    press('Quit app');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows an offer already there when it is created', async () => {
    const { store } = await startedStore();
    // Dispatched before rendering: the component starts out as having seen no offer, so its first
    // render already notices the difference.
    store.dispatch(loadMetaInfoActions.success(offer));
    renderWithStore(
      <UpdateNotice>
        <Text>navigator</Text>
      </UpdateNotice>,
      store,
    );
    expect(screen.getByText('Update available')).toBeTruthy();
  });
});
