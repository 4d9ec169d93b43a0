import {
  CalendarAccessLevel,
  createCalendar,
  EntityTypes,
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  getDefaultCalendarSync,
  listEvents,
  requestCalendarPermissions,
} from 'expo-calendar';
import { Platform } from 'react-native';

import {
  ACCESS_AUTHORIZED,
  type CalendarAccess,
  CalendarAccessError,
  type CalendarManagerModule,
  type DeviceCalendarServices,
  type DeviceCalendar,
} from './calendar.types';

const CALENDAR_COLOR = '#089CC6';

type PermissionAnswer = Awaited<ReturnType<typeof getCalendarPermissions>>;

/**
 * The access as expo-calendar reports it. Its full-access status counts iOS 17's write-only
 * access as denied; asked for write-only access, it reports that as granted, so the two answers
 * together tell write-only access apart.
 */
async function accessOf({ status }: PermissionAnswer): Promise<CalendarAccess> {
  if (status === 'granted') return ACCESS_AUTHORIZED;
  if (status === 'undetermined') return 'undetermined';
  if (Platform.OS === 'ios' && (await getCalendarPermissions(true)).status === 'granted') {
    return 'write-only';
  }
  return 'denied';
}

/** Asks the student where the system still lets the app ask, and tells what the app may do. */
async function askForAccess(): Promise<CalendarAccess> {
  const current = await getCalendarPermissions();
  if (current.status === 'granted' || !current.canAskAgain) return accessOf(current);
  return accessOf(await requestCalendarPermissions());
}

let pendingCheck: Promise<void> | null = null;

/**
 * Fails with a CalendarAccessError unless the app has full access, asking first where it can.
 * Access can be taken back at any time in the system settings, so every operation checks it;
 * the checks of operations started together share one question.
 */
function requireAccess(): Promise<void> {
  pendingCheck ??= askForAccess()
    .then((access) => {
      if (access !== ACCESS_AUTHORIZED) throw new CalendarAccessError(access);
    })
    .finally(() => {
      pendingCheck = null;
    });
  return pendingCheck;
}

async function eventCalendarIds(): Promise<Set<string>> {
  const calendars = await getCalendars(EntityTypes.EVENT);
  return new Set(calendars.map((calendar) => calendar.id));
}

const device: DeviceCalendar = {
  requestAccess: askForAccess,
  async fetchEvents({ startDate, endDate }, calendarIds) {
    await requireAccess();
    const known = await eventCalendarIds();
    const searched = calendarIds.filter((id) => known.has(id));
    // iOS searches every calendar on the device when given none it knows.
    if (searched.length === 0) return [];
    const events = await listEvents(searched, new Date(startDate), new Date(endDate));
    return events.map(({ id }) => ({ id }));
  },
  async removeEvent(eventId) {
    await requireAccess();
    const event = await ExpoCalendarEvent.get(eventId);
    await event.delete();
  },
  async saveEvent({ calendarId, title, location, startDate, endDate, notes }) {
    await requireAccess();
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
    await requireAccess();
    return (await eventCalendarIds()).has(calendarId);
  },
};

/** iOS keeps the calendar beside the user's default one; Android in a local account of its own. */
async function makeCalendar(name: string): Promise<ExpoCalendar> {
  await requireAccess();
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

export const calendar: DeviceCalendarServices = { kind: 'device', device, CalendarManager };
