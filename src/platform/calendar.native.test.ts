/*
 * Tests the device calendar adapter against a mocked expo-calendar: how permission answers become
 * an access status, how operations check access before they touch a calendar, what reaches the
 * library, and how creation reports through its callback. By default the mock grants access and
 * knows one calendar, calendar-1; tests override this for their own case. The permission answers
 * are set again before each test, and Android cases replace the platform for a single call.
 */
import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import { settle } from '../app/testing';
import { calendar } from './calendar.native';
import { CalendarAccessError } from './calendar.types';

jest.mock('expo-calendar', () => {
  // One shared object answers each get, so a test can fetch it again and inspect the same delete
  // mock; calendarObject works the same way.
  const event = { delete: jest.fn(async () => undefined) };
  const calendarObject = { createEvent: jest.fn(async () => ({ id: 'event-1' })) };
  return {
    CalendarAccessLevel: { OWNER: 'owner' },
    EntityTypes: { EVENT: 'event' },
    ExpoCalendar: { get: jest.fn(async () => calendarObject) },
    ExpoCalendarEvent: { get: jest.fn(async () => event) },
    createCalendar: jest.fn(async () => ({ id: 'calendar-new' })),
    getCalendarPermissions: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
    getCalendars: jest.fn(async () => [{ id: 'calendar-1' }]),
    getDefaultCalendarSync: jest.fn(() => ({ source: { id: 'source-1', name: 'iCloud' } })),
    listEvents: jest.fn(async () => [{ id: 'event-1', title: 'COMP1001' }]),
    requestCalendarPermissions: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  };
});

const mocked = jest.mocked(ExpoCalendar);
const range = { startDate: '2016-09-04T16:00:00.000Z', endDate: '2016-12-03T15:59:59.999Z' };

/**
 * Turns the callback into a promise of its arguments, error first and then id. A promise settles
 * once, so tests that count callback calls pass a mock function instead.
 */
function createdCalendar(): Promise<[string | null, string]> {
  return new Promise((resolve) =>
    calendar.CalendarManager.createCalendar('VESK', (...args) => resolve(args)),
  );
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the permissions set by the
  // test before have to be put back.
  jest.clearAllMocks();
  permissionsAre(permission('granted', true));
});

type Permission = Awaited<ReturnType<typeof ExpoCalendar.getCalendarPermissions>>;

/**
 * The cast lets a case give just the two fields that matter here.
 */
const permission = (status: string, canAskAgain: boolean) =>
  ({ status, canAskAgain }) as Permission;

/** What expo-calendar answers: the full-access check, then, asked for them, write-only and a request. */
function permissionsAre(full: Permission, writeOnly = permission('denied', false)) {
  mocked.getCalendarPermissions.mockImplementation(async (askWriteOnly?: boolean) =>
    askWriteOnly ? writeOnly : full,
  );
}

/**
 * The caller has to restore the returned handle, because clearing mocks leaves a replaced property
 * in place.
 */
const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

describe('access to the device calendar', () => {
  // The canAskAgain flag decides whether a refusal leads to a new request: denied with true asks
  // once more, denied with false is final. A case without an answer expects no request.
  it.each([
    ['granted', permission('granted', true), undefined, 'authorized', false],
    [
      'not asked yet, then granted',
      permission('undetermined', true),
      'granted',
      'authorized',
      true,
    ],
    ['refused once, refused again', permission('denied', true), 'denied', 'denied', true],
    ['refused for good', permission('denied', false), undefined, 'denied', false],
  ])('is %s', async (_case, current, answer, expected, asked) => {
    permissionsAre(current);
    // Queued just where a request is expected: an unused one-time answer would survive
    // clearAllMocks and reach a later test.
    if (answer) mocked.requestCalendarPermissions.mockResolvedValueOnce(permission(answer, false));
    expect(await calendar.device.requestAccess()).toBe(expected);
    expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("reports iOS 17's write-only access as write-only, without asking again", async () => {
    // To the full-access check, write-only access looks like a final refusal; the second question,
    // for write-only access, is what tells them apart.
    permissionsAre(permission('denied', false), permission('granted', false));
    expect(await calendar.device.requestAccess()).toBe('write-only');
    expect(mocked.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('has no write-only access on Android', async () => {
    // The same answers as in the iOS case, so the platform alone makes the result differ.
    permissionsAre(permission('denied', false), permission('granted', false));
    const os = onAndroid();
    // The platform is restored as soon as the call settles, before the expectation is judged, so a
    // failing test does not leave Android set for the next.
    await expect(calendar.device.requestAccess().finally(() => os.restore())).resolves.toBe(
      'denied',
    );
  });
});

describe('every calendar operation', () => {
  const event = {
    title: 'COMP1001',
    location: 'Room 1',
    startDate: '2016-09-05T01:30:00.000Z',
    endDate: '2016-09-05T03:15:00.000Z',
    calendarId: 'calendar-1',
    description: 'Programming',
    notes: 'Programming',
  };
  // Held as functions so that each operation starts inside its test, after the permissions are in
  // place.
  const operations: [string, () => Promise<unknown>][] = [
    ['fetchEvents', () => calendar.device.fetchEvents(range, ['calendar-1'])],
    ['removeEvent', () => calendar.device.removeEvent('event-1')],
    ['saveEvent', () => calendar.device.saveEvent(event)],
    ['calendarExists', () => calendar.device.calendarExists('calendar-1')],
  ];
  // Sums the calls to the library functions through which the four operations reach calendars and
  // events; 0 means that none of them was touched.
  const calendarCalls = () =>
    [
      mocked.listEvents,
      mocked.getCalendars,
      mocked.ExpoCalendar.get,
      mocked.ExpoCalendarEvent.get,
    ].reduce((count, fn) => count + fn.mock.calls.length, 0);

  it.each(operations)(
    '%s fails before touching the calendar once access was taken back',
    async (_name, run) => {
      permissionsAre(permission('denied', false));
      await expect(run()).rejects.toEqual(new CalendarAccessError('denied'));
      expect(calendarCalls()).toBe(0);
    },
  );

  it.each(operations)('%s fails with write-only access', async (_name, run) => {
    permissionsAre(permission('denied', false), permission('granted', false));
    await expect(run()).rejects.toMatchObject({ access: 'write-only', message: 'Unauthorized' });
    expect(calendarCalls()).toBe(0);
  });

  it.each(operations)(
    '%s asks again where the system lets it, then goes on',
    async (_name, run) => {
      // The request itself is answered with the mock's default, granted, so the operation can go
      // on.
      permissionsAre(permission('undetermined', true));
      await run();
      expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(1);
      expect(calendarCalls()).toBeGreaterThan(0);
    },
  );

  it('asks one question for operations started together', async () => {
    permissionsAre(permission('undetermined', true));
    // All three start before the question is answered, so they have to share one pending request:
    // one question, yet three calendar lookups.
    await Promise.all([1, 2, 3].map(() => calendar.device.saveEvent(event)));
    expect(mocked.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect(mocked.ExpoCalendar.get).toHaveBeenCalledTimes(3);
  });

  it('makes no calendar without access, and says so to the callback', async () => {
    permissionsAre(permission('denied', false));
    const callback = jest.fn();
    calendar.CalendarManager.createCalendar('VESK', callback);
    // The outcome arrives through the callback, so the test waits before it looks at the calls.
    await settle();
    expect(callback.mock.calls).toEqual([['Unauthorized', '']]);
    expect(mocked.createCalendar).not.toHaveBeenCalled();
  });
});

describe('the device calendar', () => {
  it('fetches the range from the given calendars as dates', async () => {
    // The mocked event has a title as well; the expected result shows that just the id is passed
    // on.
    expect(await calendar.device.fetchEvents(range, ['calendar-1'])).toEqual([{ id: 'event-1' }]);
    expect(mocked.listEvents).toHaveBeenCalledWith(
      ['calendar-1'],
      new Date(range.startDate),
      new Date(range.endDate),
    );
  });

  it('searches nothing for a calendar the device does not have, never every calendar', async () => {
    // The mock knows only calendar-1, so no id is left to search, and the listing has to be
    // skipped rather than called with an empty list.
    expect(await calendar.device.fetchEvents(range, ['calendar-gone'])).toEqual([]);
    expect(mocked.listEvents).not.toHaveBeenCalled();
  });

  it('tells whether a calendar still exists', async () => {
    expect(await calendar.device.calendarExists('calendar-1')).toBe(true);
    expect(await calendar.device.calendarExists('calendar-gone')).toBe(false);
  });

  it('saves an event into its calendar with the notes and removes one by id', async () => {
    const id = await calendar.device.saveEvent({
      title: 'COMP1001',
      location: 'Room 1',
      startDate: '2016-09-05T01:30:00.000Z',
      endDate: '2016-09-05T03:15:00.000Z',
      calendarId: 'calendar-1',
      description: 'Programming',
      notes: 'Programming',
    });
    expect(id).toBe('event-1');
    expect(mocked.ExpoCalendar.get).toHaveBeenCalledWith('calendar-1');
    // This lookup returns the shared mock object, so its createEvent holds the call that saveEvent
    // made. It comes after the check of the calendar id, which it would otherwise satisfy by
    // itself.
    const target = await mocked.ExpoCalendar.get('calendar-1');
    // The ISO texts have become dates, the calendar id has served to pick the target, and the
    // description is not passed on beside the notes.
    expect(target.createEvent).toHaveBeenCalledWith({
      title: 'COMP1001',
      location: 'Room 1',
      startDate: new Date('2016-09-05T01:30:00.000Z'),
      endDate: new Date('2016-09-05T03:15:00.000Z'),
      notes: 'Programming',
    });

    await calendar.device.removeEvent('event-1');
    expect(mocked.ExpoCalendarEvent.get).toHaveBeenCalledWith('event-1');
    expect((await mocked.ExpoCalendarEvent.get('event-1')).delete).toHaveBeenCalledTimes(1);
  });
});

describe('CalendarManager.createCalendar', () => {
  it('makes the calendar in the default source on iOS and calls back with its id', async () => {
    expect(await createdCalendar()).toEqual([null, 'calendar-new']);
    expect(mocked.createCalendar).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'VESK', entityType: 'event', sourceId: 'source-1' }),
    );
  });

  it('makes the calendar in a local account on Android', async () => {
    const os = onAndroid();
    await createdCalendar().finally(() => os.restore());
    expect(mocked.createCalendar).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'VESK',
        name: 'VESK',
        source: expect.objectContaining({ isLocalAccount: true }),
        accessLevel: 'owner',
      }),
    );
    // On Android the source is described in the creation call itself, so no default calendar is
    // looked up.
    expect(mocked.getDefaultCalendarSync).not.toHaveBeenCalled();
  });

  // One failure is a rejected promise and the other a synchronous throw; both have to end in the
  // callback.
  it.each([
    [
      'the creation fails',
      () => mocked.createCalendar.mockRejectedValueOnce(new Error('No account')),
    ],
    [
      'iOS has no default calendar',
      () =>
        mocked.getDefaultCalendarSync.mockImplementationOnce(() => {
          throw new Error('No account');
        }),
    ],
  ])('calls back once with the error text when %s', async (_case, fail) => {
    // Run inside the test, so the one-time failure is queued for this case's own call.
    fail();
    const callback = jest.fn();
    calendar.CalendarManager.createCalendar('VESK', callback);
    await settle();
    // Comparing the whole call list also proves that the callback ran exactly once, with an empty
    // id beside the error text.
    expect(callback.mock.calls).toEqual([['No account', '']]);
  });
});
