import {
  CalendarAccessLevel,
  createCalendar,
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendars,
  getDefaultCalendarSync,
  listEvents,
  requestCalendarPermissions,
} from 'expo-calendar';
import { Platform } from 'react-native';

import {
  ACCESS_AUTHORIZED,
  type CalendarManagerModule,
  type CalendarServices,
  type DeviceCalendar,
} from './calendar.types';

const CALENDAR_COLOR = '#089CC6';

async function eventCalendarIds(): Promise<Set<string>> {
  const calendars = await getCalendars(EntityTypes.EVENT);
  return new Set(calendars.map((calendar) => calendar.id));
}

const device: DeviceCalendar = {
  async requestAccess() {
    const { status } = await requestCalendarPermissions();
    return status === 'granted' ? ACCESS_AUTHORIZED : status;
  },
  async fetchEvents({ startDate, endDate }, calendarIds) {
    const known = await eventCalendarIds();
    const searched = calendarIds.filter((id) => known.has(id));
    // iOS searches every calendar on the device when given none it knows.
    if (searched.length === 0) return [];
    const events = await listEvents(searched, new Date(startDate), new Date(endDate));
    return events.map(({ id }) => ({ id }));
  },
  async removeEvent(eventId) {
    const event = await ExpoCalendarEvent.get(eventId);
    await event.delete();
  },
  async saveEvent({ calendarId, title, location, startDate, endDate, notes }) {
    const calendar = await ExpoCalendar.get(calendarId);
    const event = await calendar.createEvent({
      title,
      location,
      startDate: new Date(startDate),
      endDate: new Date(endDate),
      notes,
    });
    return event.id;
  },
  async calendarExists(calendarId) {
    return (await eventCalendarIds()).has(calendarId);
  },
  exportFinished: async () => undefined,
};

/** iOS keeps the calendar beside the user's default one; Android in a local account of its own. */
function makeCalendar(name: string): Promise<ExpoCalendar> {
  if (Platform.OS === 'ios') {
    const { source } = getDefaultCalendarSync();
    return createCalendar({
      title: name,
      color: CALENDAR_COLOR,
      entityType: EntityTypes.EVENT,
      sourceId: source.id,
      source,
    });
  }
  return createCalendar({
    title: name,
    name,
    color: CALENDAR_COLOR,
    entityType: EntityTypes.EVENT,
    source: { isLocalAccount: true, name, type: 'LOCAL' },
    ownerAccount: name,
    accessLevel: CalendarAccessLevel.OWNER,
    isVisible: true,
    isSynced: true,
  });
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export const CalendarManager: CalendarManagerModule = {
  createCalendar(name, callback) {
    new Promise<ExpoCalendar>((resolve) => resolve(makeCalendar(name))).then(
      (calendar) => callback(null, calendar.id),
      (err: unknown) => callback(errorText(err) || 'The calendar could not be created', ''),
    );
  },
};

export const calendar: CalendarServices = { device, CalendarManager };
