import type { Term } from '../../domain/records';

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

export interface DeviceCalendar {
  /** Asks the user for access; "authorized" when granted, another status text otherwise. */
  requestAccess(): Promise<string>;
  /** The events of the given calendars that overlap the range. */
  fetchEvents(range: EventRange, calendarIds: readonly string[]): Promise<{ id: string }[]>;
  removeEvent(eventId: string): Promise<void>;
  /** Completes when the event is stored; yields its identifier. */
  saveEvent(event: CalendarEvent): Promise<string>;
  /** Whether the device still has a calendar of that identifier. */
  calendarExists(calendarId: string): Promise<boolean>;
  /**
   * Called after every export that saved all its events. Browsers use it to hand the term's
   * events to the user as a file; devices already show them in their calendar app.
   */
  exportFinished(calendarId: string, range: EventRange, term: Term): Promise<void>;
}

/** Called once: a non-empty error means no calendar was made, otherwise the id is valid. */
export type CreateCalendarCallback = (error: string | null, calendarId: string) => void;

export interface CalendarManagerModule {
  createCalendar(name: string, callback: CreateCalendarCallback): void;
}

/** The device calendar and the app's own component that makes calendars in it. */
export interface CalendarServices {
  device: DeviceCalendar;
  CalendarManager: CalendarManagerModule;
}
