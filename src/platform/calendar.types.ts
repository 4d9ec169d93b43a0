/** One event as the export hands it to the device calendar; instants are UTC ISO texts. */
export interface CalendarEvent {
  title: string;
  location: string;
  startDate: string;
  endDate: string;
  calendarId: string;
  description: string;
  notes: string;
}

/** Two instants as UTC ISO texts; an event is in the range when it overlaps it. */
export interface EventRange {
  startDate: string;
  endDate: string;
}

/** The status text of an access request that was granted. */
export const ACCESS_AUTHORIZED = 'authorized';

/**
 * What the app may do with the device calendar: everything it needs ("authorized"), nothing
 * ("denied"; the student can change that in the system settings only), only add events (iOS 17's
 * "write-only", which cannot find the events of an earlier export), or not asked yet.
 */
export type CalendarAccess = typeof ACCESS_AUTHORIZED | 'denied' | 'write-only' | 'undetermined';

/**
 * Thrown by a calendar operation that the app may not do: access was refused, taken back, or
 * limited to adding events. Its message is the export's text for refused access.
 */
export class CalendarAccessError extends Error {
  constructor(readonly access: Exclude<CalendarAccess, typeof ACCESS_AUTHORIZED>) {
    super('Unauthorized');
    this.name = 'CalendarAccessError';
  }
}

export interface DeviceCalendar {
  /** Asks the user for access where it can still be asked, and tells what the app may do. */
  requestAccess(): Promise<CalendarAccess>;
  /*
   * Every operation below checks the access first, and asks for it where it can still be asked:
   * without full access it fails with a CalendarAccessError before touching the calendar.
   */
  /** The events of the given calendars that overlap the range. */
  fetchEvents(range: EventRange, calendarIds: readonly string[]): Promise<{ id: string }[]>;
  removeEvent(eventId: string): Promise<void>;
  /** Completes when the event is stored; yields its identifier. */
  saveEvent(event: CalendarEvent): Promise<string>;
  /** Whether the device still has a calendar of that identifier. */
  calendarExists(calendarId: string): Promise<boolean>;
}

/** Called once: a non-empty error means no calendar was made, otherwise the id is valid. */
export type CreateCalendarCallback = (error: string | null, calendarId: string) => void;

export interface CalendarManagerModule {
  createCalendar(name: string, callback: CreateCalendarCallback): void;
}

/** The device calendar and the app's own component that makes calendars in it. */
export interface DeviceCalendarServices {
  kind: 'device';
  device: DeviceCalendar;
  CalendarManager: CalendarManagerModule;
}

/** Where there is no device calendar (a browser): an export is handed over as a file. */
export interface CalendarFileServices {
  kind: 'file';
  /** Hands the iCalendar text to the student as a file of that name, to import anywhere. */
  download(fileName: string, text: string): void;
}

export type CalendarServices = DeviceCalendarServices | CalendarFileServices;
