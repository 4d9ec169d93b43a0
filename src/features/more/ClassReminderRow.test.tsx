/*
 * Runs the reminder row inside the More screen against fake storage and a fake notification
 * device. A test sets up what was stored and what the device permits, renders, presses choices,
 * and checks the radio button, the note, the store and the stored record. Two device values
 * matter: `answer`, the reply when a choice asks for permission, and `accessNow`, the access the
 * row finds while a reminder is chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore, storedRecordOf } from '../../app/testing';
import { FakeStorage } from '../../platform/fakes';
import { FakeNotifications } from '../../platform/notifications.fake';
import { MoreMenuScreen } from './MoreMenuScreen';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

/**
 * Theme buttons on the same screen are checked as well, hence the filter on the id prefix.
 */
const checkedReminders = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map(({ props }) => String(props.testID))
    .filter((id) => id.startsWith('more-reminders-'));

async function showMore(storedText?: string, notifications = new FakeNotifications()) {
  // Without a text the storage is empty, which is a new install; with one, the store starts from
  // that text as after a restart.
  const storage = new FakeStorage(storedText === undefined ? {} : { vesk: storedText });
  const { store, services } = await startedStore({ storage, notifications });
  renderWithStore(
    <MoreMenuScreen navigation={recordingNavigation('MoreMenu').navigation} />,
    store,
  );
  // The row reads what the device allows once it is drawn.
  await act(async () => {
    await settle();
  });
  return { store, services };
}

describe('the class reminders row', () => {
  it('offers Off and 10, 15 or 30 minutes before, Off on a new install', async () => {
    await showMore();
    expect(screen.getByText('Class reminders')).toBeTruthy();
    expect(
      ['Off', '10 min', '15 min', '30 min'].map((label) => screen.getByText(label)),
    ).toHaveLength(4);
    // The spoken label is longer than the visible "15 min", which alone would not say what the
    // minutes relate to.
    expect(screen.getByLabelText('15 minutes before each class')).toBeTruthy();
    expect(checkedReminders()).toEqual(['more-reminders-0']);
  });

  it('stores the choice with the settings', async () => {
    const { store, services } = await showMore();
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-reminders-15'));
      await settle();
    });
    expect(checkedReminders()).toEqual(['more-reminders-15']);
    expect(storedRecordOf(services)?.config).toMatchObject({ classReminder: 15 });
    // `toBe` compares identity: pressing the chosen 15 again must leave the very same config
    // object, not an equal copy.
    const config = store.getState().config;
    fireEvent.press(screen.getByTestId('more-reminders-15'));
    expect(store.getState().config).toBe(config);
  });

  // A stored value counts only if it is one of the offered numbers. So 30 survives, while 45 and
  // the text '10' both fall back to 0, which is Off.
  it.each<[string, unknown, number]>([
    ['a stored choice', 30, 30],
    ['a number of minutes this version does not offer', 45, 0],
    ['minutes as text', '10', 0],
  ])('after a restart shows %s as %s', async (_c, stored, shown) => {
    const text = JSON.stringify({
      config: { firstRun: false, calendarId: 'cal-9', classReminder: stored },
    });
    const { store } = await showMore(text);
    expect(checkedReminders()).toEqual([`more-reminders-${shown}`]);
    // A rejected reminder must not take the other stored settings with it.
    expect(store.getState().config).toMatchObject({ firstRun: false, calendarId: 'cal-9' });
  });

  it('explains refused notifications, keeps Off and opens the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const device = new FakeNotifications();
    // Only the reply to a request is set to refuse here, since with Off chosen the row does not
    // watch the access at all.
    device.answer = 'denied';
    const { store } = await showMore(undefined, device);
    expect(screen.getByText('A notification before each class of the term')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-reminders-10'));
      await settle();
    });
    expect(
      screen.getByText(
        'VESK may not show notifications, so it cannot remind you of your classes. Open Settings and allow notifications for VESK, then choose a reminder again.',
      ),
    ).toBeTruthy();
    // The refusal came before anything was saved, so both the button and the store still say 0.
    expect(checkedReminders()).toEqual(['more-reminders-0']);
    expect(store.getState().config.classReminder).toBe(0);
    fireEvent.press(screen.getByText('Open Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // A later choice asks the device again and the explanation is there once more; the two
    // presses, 10 and 30, make the two requests counted below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-reminders-30'));
      await settle();
    });
    fireEvent.press(screen.getByText('Not Now'));
    expect(screen.queryByTestId('reminder-access-dialog')).toBeNull();
    expect(device.requests).toBe(2);
    openSettings.mockRestore();
  });

  it('says while a reminder is chosen that the device settings keep it from coming', async () => {
    const blocked = 'Notifications for VESK are off in the device settings: no reminder comes';
    const usual = 'A notification before each class of the term';
    const device = new FakeNotifications();
    // Here the access is already denied when the screen opens with a stored 15, so the note warns
    // without any press.
    device.accessNow = 'denied';
    await showMore(JSON.stringify({ config: { firstRun: false, classReminder: 15 } }), device);
    expect(screen.getByText(blocked)).toBeTruthy();
    device.accessNow = 'granted';
    // The changed access reaches the row through the device's `show()`, after which the usual note
    // returns while 15 stays chosen.
    await act(async () => {
      device.show();
      await settle();
    });
    expect(screen.getByText(usual)).toBeTruthy();
    // Access is denied again, but Off is picked: with no reminder to miss, the note stays the
    // usual one.
    device.accessNow = 'denied';
    await act(async () => {
      fireEvent.press(screen.getByTestId('more-reminders-0'));
      await settle();
    });
    expect(screen.getByText(usual)).toBeTruthy();
  });
});
