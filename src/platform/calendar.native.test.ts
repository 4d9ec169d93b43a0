import * as ExpoCalendar from 'expo-calendar';
import { Platform } from 'react-native';

import { settle } from '../app/testing';
import { calendar } from './calendar.native';

jest.mock('expo-calendar', () => {
  const event = { delete: jest.fn(async () => undefined) };
  const calendarObject = { createEvent: jest.fn(async () => ({ id: 'event-1' })) };
  return {
    CalendarAccessLevel: { OWNER: 'owner' },
    EntityTypes: { EVENT: 'event' },
    ExpoCalendar: { get: jest.fn(async () => calendarObject) },
    ExpoCalendarEvent: { get: jest.fn(async () => event) },
    createCalendar: jest.fn(async () => ({ id: 'calendar-new' })),
    getCalendars: jest.fn(async () => [{ id: 'calendar-1' }]),
    getDefaultCalendarSync: jest.fn(() => ({ source: { id: 'source-1', name: 'iCloud' } })),
    listEvents: jest.fn(async () => [{ id: 'event-1', title: 'COMP1001' }]),
    requestCalendarPermissions: jest.fn(async () => ({ status: 'granted' })),
  };
});

const mocked = jest.mocked(ExpoCalendar);
const range = { startDate: '2016-09-04T16:00:00.000Z', endDate: '2016-12-03T15:59:59.999Z' };

function createdCalendar(): Promise<[string | null, string]> {
  return new Promise((resolve) =>
    calendar.CalendarManager.createCalendar('VESK', (...args) => resolve(args)),
  );
}

beforeEach(() => jest.clearAllMocks());

describe('the device calendar', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('reports a %s permission as "%s"', async (status, expected) => {
    mocked.requestCalendarPermissions.mockResolvedValueOnce({
      status,
    } as Awaited<ReturnType<typeof ExpoCalendar.requestCalendarPermissions>>);
    expect(await calendar.device.requestAccess()).toBe(expected);
  });

  it('fetches the range from the given calendars as dates', async () => {
    expect(await calendar.device.fetchEvents(range, ['calendar-1'])).toEqual([{ id: 'event-1' }]);
    expect(mocked.listEvents).toHaveBeenCalledWith(
      ['calendar-1'],
      new Date(range.startDate),
      new Date(range.endDate),
    );
  });

  it('searches nothing for a calendar the device does not have, never every calendar', async () => {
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
    const target = await mocked.ExpoCalendar.get('calendar-1');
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
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    await createdCalendar().finally(() => os.restore());
    expect(mocked.createCalendar).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'VESK',
        name: 'VESK',
        source: expect.objectContaining({ isLocalAccount: true }),
        accessLevel: 'owner',
      }),
    );
    expect(mocked.getDefaultCalendarSync).not.toHaveBeenCalled();
  });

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
    fail();
    const callback = jest.fn();
    calendar.CalendarManager.createCalendar('VESK', callback);
    await settle();
    expect(callback.mock.calls).toEqual([['No account', '']]);
  });
});
