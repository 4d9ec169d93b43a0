/*
 * Runs the native notifications object against a mocked expo-notifications and reads back the
 * calls it makes. Importing the module already sets the handler and creates the channel, so the
 * first test inspects calls made before any test ran. The others call one member each and check
 * what it passed on or returned.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import { notifications } from './notifications.native';

// Jest hoists this above the imports, so the module meets the mock while it loads. The channel
// mock must return a promise, since the module chains a catch onto it at once.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

const mocked = jest.mocked(Notifications);
type Permission = Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
const permission = (status: string, canAskAgain: boolean) =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as Permission;

// The handler and channel mocks are left out: clearing them would erase the load-time calls the
// first test reads. mockClear drops only recorded calls, so the async implementations stay.
beforeEach(() => {
  mocked.getPermissionsAsync.mockClear();
  mocked.requestPermissionsAsync.mockClear();
  mocked.cancelAllScheduledNotificationsAsync.mockClear();
  mocked.scheduleNotificationAsync.mockClear();
});

describe('the device notifications', () => {
  it('show a reminder that comes while the app is open, and file reminders in a channel of their own', async () => {
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toEqual(
      expect.objectContaining({ shouldShowBanner: true, shouldShowList: true }),
    );
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      'class-reminders',
      expect.objectContaining({ name: 'Class reminders' }),
    );
  });

  // A null answer means no prompt may appear. A denied status with canAskAgain true still prompts;
  // with false, the current status is returned as it is.
  it.each<[string, Permission, string | null, string]>([
    ['asks when it has not asked yet', permission('undetermined', true), 'granted', 'granted'],
    ['asks again where the system still lets it', permission('denied', true), 'denied', 'denied'],
    ['does not ask once allowed', permission('granted', true), null, 'granted'],
    ['does not ask once the system stops it asking', permission('denied', false), null, 'denied'],
  ])('%s', async (_case, current, answer, access) => {
    mocked.getPermissionsAsync.mockResolvedValue(current);
    if (answer) mocked.requestPermissionsAsync.mockResolvedValue(permission(answer, false));
    expect(await notifications.requestAccess()).toBe(access);
    expect(mocked.requestPermissionsAsync.mock.calls).toEqual(
      answer ? [[{ ios: { allowAlert: true, allowSound: true, allowBadge: false } }]] : [],
    );
  });

  it('replaces every pending notification with the new ones, each at its instant', async () => {
    const at = Date.parse('2016-10-24T01:15:00.000Z');
    await notifications.replaceAll([{ at, title: 'COMP1001 Lecture', body: 'In 15 minutes' }]);
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync.mock.calls).toEqual([
      [
        {
          content: { title: 'COMP1001 Lecture', body: 'In 15 minutes' },
          trigger: { type: 'date', date: at, channelId: 'class-reminders' },
        },
      ],
    ]);
    // invocationCallOrder counts across all mocks, so it can compare two of them. Cancelling after
    // scheduling would wipe the new reminders.
    expect(mocked.cancelAllScheduledNotificationsAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.scheduleNotificationAsync.mock.invocationCallOrder[0],
    );
  });

  it('reports the app coming back into sight, and not its going out of it', () => {
    const added = jest.spyOn(AppState, 'addEventListener');
    const listener = jest.fn();
    const stop = notifications.onShown(listener);
    // Taking the registered callback from the spy lets the test drive status changes by hand; only
    // "active" reaches the listener.
    const onChange = added.mock.calls[0][1] as (status: string) => void;
    onChange('background');
    onChange('active');
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    added.mockRestore();
  });
});
