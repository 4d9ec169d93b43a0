import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordingNavigation, renderWithStore } from '../../app/screenTesting';
import { settle, startedStore, storedRecordOf } from '../../app/testing';
import { FakeStorage } from '../../platform/fakes';
import { MoreMenuScreen } from './MoreMenuScreen';

jest.mock(
  'react-native-fbsdk-next',
  () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default,
);

const checkedReminders = () =>
  screen
    .getAllByRole('radio', { checked: true })
    .map(({ props }) => String(props.testID))
    .filter((id) => id.startsWith('more-reminders-'));

async function showMore(storedText?: string) {
  const storage = new FakeStorage(storedText === undefined ? {} : { vesk: storedText });
  const { store, services } = await startedStore({ storage });
  renderWithStore(
    <MoreMenuScreen navigation={recordingNavigation('MoreMenu').navigation} />,
    store,
  );
  return { store, services };
}

describe('the class reminders row', () => {
  it('offers Off and 10, 15 or 30 minutes before, Off on a new install', async () => {
    await showMore();
    expect(screen.getByText('Class reminders')).toBeTruthy();
    expect(
      ['Off', '10 min', '15 min', '30 min'].map((label) => screen.getByText(label)),
    ).toHaveLength(4);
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
    const config = store.getState().config;
    fireEvent.press(screen.getByTestId('more-reminders-15'));
    expect(store.getState().config).toBe(config);
  });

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
    expect(store.getState().config).toMatchObject({ firstRun: false, calendarId: 'cal-9' });
  });
});
