/*
 * Keeps calendars and events in maps and answers the app's calendar calls from them. A test sets
 * the public fields to choose the access, the failures and whether removals wait, then reads the
 * maps and `log` to see what happened. Device calls are logged before access is checked, so a
 * refused call is in the log too.
 */
import {
  ACCESS_AUTHORIZED,
  type CalendarAccess,
  CalendarAccessError,
  type CalendarEvent,
  type CalendarManagerModule,
  type DeviceCalendarServices,
  type DeviceCalendar,
  type EventRange,
} from './calendar.types';

export interface HeldRemoval {
  eventId: string;
  release: () => void;
  fail: (err: unknown) => void;
}

/**
 * An in-memory device calendar whose answers a test scripts. `log` lists each call in the order
 * it was made; removals can be held so a test decides when each one completes. As the device's
 * does, every operation fails with a CalendarAccessError while `accessStatus` is not "authorized".
 */
export class FakeCalendar implements DeviceCalendarServices {
  readonly kind = 'device';
  readonly calendars = new Map<string, string>();
  readonly events = new Map<string, CalendarEvent>();
  readonly log: string[] = [];
  accessStatus: CalendarAccess = ACCESS_AUTHORIZED;
  createError: string | null = null;
  /**
   * Null means saves succeed; any other value is thrown as it is.
   */
  saveError: unknown = null;
  holdRemovals = false;
  readonly heldRemovals: HeldRemoval[] = [];
  /**
   * Calendars and events share the counter: a first calendar is `calendar-1`, and an event added
   * next is `event-2`.
   */
  private nextId = 1;

  readonly device: DeviceCalendar = {
    requestAccess: async () => {
      this.log.push('requestAccess');
      return this.accessStatus;
    },
    fetchEvents: async (range, calendarIds) => {
      this.log.push(`fetchEvents ${range.startDate} ${range.endDate} ${calendarIds.join(',')}`);
      this.checkAccess();
      return this.eventsIn(range, calendarIds).map(([id]) => ({ id }));
    },
    removeEvent: (eventId) => {
      this.log.push(`removeEvent ${eventId}`);
      // This method is not async, so throwing through `checkAccess` would escape to the caller at
      // once instead of rejecting the promise.
      if (this.accessStatus !== ACCESS_AUTHORIZED) {
        return Promise.reject(new CalendarAccessError(this.accessStatus));
      }
      // Logs a second entry on completion, so a test can tell when a removal began from when it
      // took effect.
      const remove = () => {
        this.log.push(`removed ${eventId}`);
        this.events.delete(eventId);
      };
      // Even without a hold the event goes a microtask later, so it is still stored when the call
      // returns.
      if (!this.holdRemovals) return Promise.resolve().then(remove);
      return new Promise((resolve, reject) => {
        // Access was checked when the call was made, not again on `release`. `fail` leaves the
        // event stored, and neither takes the entry off this list.
        this.heldRemovals.push({
          eventId,
          release: () => resolve(remove()),
          fail: reject,
        });
      });
    },
    saveEvent: async (event) => {
      this.log.push(`saveEvent ${event.title} ${event.startDate}`);
      this.checkAccess();
      if (this.saveError !== null) throw this.saveError;
      if (!this.calendars.has(event.calendarId)) throw new Error('No such calendar');
      return this.addEvent(event);
    },
    calendarExists: async (calendarId) => {
      this.log.push(`calendarExists ${calendarId}`);
      this.checkAccess();
      return this.calendars.has(calendarId);
    },
  };

  readonly CalendarManager: CalendarManagerModule = {
    createCalendar: (name, callback) => {
      this.log.push(`createCalendar ${name}`);
      // The callback comes in a later turn, and access and `createError` are read then, so a
      // change made right after the call still counts.
      setImmediate(() => {
        if (this.accessStatus !== ACCESS_AUTHORIZED) callback('Unauthorized', '');
        else if (this.createError !== null) callback(this.createError, '');
        else callback(null, this.addCalendar(name));
      });
    },
  };

  private checkAccess() {
    if (this.accessStatus !== ACCESS_AUTHORIZED) throw new CalendarAccessError(this.accessStatus);
  }

  /**
   * Neither logs nor checks access, so a test can set up a calendar without leaving a trace in
   * `log`.
   */
  addCalendar(title: string): string {
    const id = `calendar-${this.nextId++}`;
    this.calendars.set(id, title);
    return id;
  }

  addEvent(event: CalendarEvent): string {
    const id = `event-${this.nextId++}`;
    this.events.set(id, event);
    return id;
  }

  /** The stored events of the calendar, earliest first. */
  eventsOf(calendarId: string): CalendarEvent[] {
    // Comparing as text gives time order as long as the dates are UTC ISO texts of one format.
    return [...this.events.values()]
      .filter((event) => event.calendarId === calendarId)
      .sort((a, b) => a.startDate.localeCompare(b.startDate));
  }

  /**
   * Both bounds are strict: for a range of 10:00 to 12:00, an event from 09:00 to 10:00 is left
   * out, as is one starting at 12:00, while 09:00 to 10:01 is found.
   */
  private eventsIn(range: EventRange, calendarIds: readonly string[]) {
    const start = Date.parse(range.startDate);
    const end = Date.parse(range.endDate);
    return [...this.events].filter(
      ([, event]) =>
        calendarIds.includes(event.calendarId) &&
        Date.parse(event.startDate) < end &&
        Date.parse(event.endDate) > start,
    );
  }
}
