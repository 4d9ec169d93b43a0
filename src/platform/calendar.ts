import { createEvents, type EventAttributes } from 'ics';
import { z } from 'zod';

import { termDisplayTiny } from '../../domain/termDisplay';
import {
  ACCESS_AUTHORIZED,
  type CalendarEvent,
  type CalendarManagerModule,
  type CalendarServices,
  type DeviceCalendar,
  type EventRange,
} from './calendar.types';
import { downloadBlob } from './downloadBlob';

/*
 * Browsers have no device calendar, so the app keeps one of its own in localStorage and, after
 * each export, offers the term's events as an iCalendar file that any calendar app imports.
 */

export const WEB_CALENDAR_KEY = 'vesk.calendar';

const storedEvent = z.object({
  id: z.string(),
  title: z.string(),
  location: z.string(),
  startDate: z.string(),
  endDate: z.string(),
  calendarId: z.string(),
  description: z.string(),
  notes: z.string(),
});

const storedCalendar = z.object({
  nextId: z.number().int(),
  /** Calendar titles by identifier. */
  calendars: z.record(z.string(), z.string()),
  events: z.array(storedEvent),
});

type StoredEvent = z.infer<typeof storedEvent>;
type StoredCalendar = z.infer<typeof storedCalendar>;

/** The part of the Web Storage interface the calendar uses. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem'>;

export type Download = (fileName: string, text: string) => void;

/** Hands the text to the browser as an iCalendar file download. */
export function downloadFile(fileName: string, text: string): void {
  downloadBlob(fileName, new Blob([text], { type: 'text/calendar;charset=utf-8' }));
}

/** The events as an iCalendar text named after the app's calendar, times in UTC. */
export async function icsText(events: readonly StoredEvent[], calendarName: string) {
  const attributes = events.map((event): EventAttributes => ({
    uid: `${event.id}@vesk`,
    title: event.title,
    location: event.location,
    description: event.description,
    start: Date.parse(event.startDate),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: Date.parse(event.endDate),
    endInputType: 'utc',
    endOutputType: 'utc',
  }));
  const { error, value } = createEvents(attributes, { productId: 'vesk', calName: calendarName });
  if (error || value === null) throw error ?? new Error('No calendar text');
  return value;
}

const emptyCalendar = (): StoredCalendar => ({ nextId: 1, calendars: {}, events: [] });

function overlaps(event: CalendarEvent, range: EventRange): boolean {
  return (
    Date.parse(event.startDate) < Date.parse(range.endDate) &&
    Date.parse(event.endDate) > Date.parse(range.startDate)
  );
}

export function makeWebCalendar(
  store: () => TextStore = () => globalThis.localStorage,
  download: Download = downloadFile,
): CalendarServices {
  let data: StoredCalendar | null = null;
  let pendingWrite: Promise<void> | null = null;

  function read(): StoredCalendar {
    if (data) return data;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(store().getItem(WEB_CALENDAR_KEY) ?? 'null');
    } catch {
      parsed = null;
    }
    const result = storedCalendar.safeParse(parsed);
    // A damaged entry holds no calendar the app can trust; the next export makes a new one.
    data = result.success ? result.data : emptyCalendar();
    return data;
  }

  /** Changes made in one turn share one write, so an export's saves do not each rewrite it all. */
  function persist(): Promise<void> {
    pendingWrite ??= Promise.resolve().then(() => {
      pendingWrite = null;
      try {
        store().setItem(WEB_CALENDAR_KEY, JSON.stringify(read()));
      } catch (err) {
        // What was not written is forgotten, so memory never claims more than the storage holds.
        data = null;
        throw err;
      }
    });
    return pendingWrite;
  }

  function newId(prefix: string): string {
    const current = read();
    const id = `${prefix}-${current.nextId}`;
    current.nextId += 1;
    return id;
  }

  function eventsIn(range: EventRange, calendarIds: readonly string[]): StoredEvent[] {
    return read().events.filter(
      (event) => calendarIds.includes(event.calendarId) && overlaps(event, range),
    );
  }

  const device: DeviceCalendar = {
    requestAccess: async () => ACCESS_AUTHORIZED,
    fetchEvents: async (range, calendarIds) =>
      eventsIn(range, calendarIds).map(({ id }) => ({ id })),
    async removeEvent(eventId) {
      const current = read();
      current.events = current.events.filter((event) => event.id !== eventId);
      await persist();
    },
    async saveEvent(event) {
      const current = read();
      if (!Object.hasOwn(current.calendars, event.calendarId)) throw new Error('No such calendar');
      const id = newId('event');
      current.events.push({ ...event, id });
      await persist();
      return id;
    },
    calendarExists: async (calendarId) => Object.hasOwn(read().calendars, calendarId),
    async exportFinished(calendarId, range, term) {
      const events = eventsIn(range, [calendarId]).sort(
        (a, b) => Date.parse(a.startDate) - Date.parse(b.startDate),
      );
      const name = read().calendars[calendarId];
      download(`vesk-${termDisplayTiny(term)}.ics`, await icsText(events, name));
    },
  };

  const CalendarManager: CalendarManagerModule = {
    createCalendar(name, callback) {
      const id = newId('calendar');
      read().calendars[id] = name;
      persist().then(
        () => callback(null, id),
        (err: unknown) => callback(err instanceof Error ? err.message : String(err), ''),
      );
    },
  };

  return { device, CalendarManager };
}

export const calendar = makeWebCalendar();
