import type { EventAttributes } from 'ics';

import { array, int, INVALID, object, record, string } from '../../domain/check';
import type { Term } from '../../domain/records';
import { termDisplayTiny } from '../../domain/termDisplay';
import {
  ACCESS_AUTHORIZED,
  type CalendarEvent,
  type CalendarManagerModule,
  type CalendarServices,
  type DeviceCalendar,
  type EventRange,
} from './calendar.types';
import { loadChunk } from './chunkLoad';
import { downloadBlob } from './downloadBlob';
import { foldIcsLines } from './icsFold';

/*
 * Browsers have no device calendar, so the app keeps one of its own in localStorage and, after
 * each export, offers the term's events as an iCalendar file that any calendar app imports.
 */

export const WEB_CALENDAR_KEY = 'vesk.calendar';

interface StoredEvent extends CalendarEvent {
  id: string;
}

interface StoredCalendar {
  nextId: number;
  /** Calendar titles by identifier. */
  calendars: Record<string, string>;
  events: StoredEvent[];
}

const storedEvent = object({
  id: string,
  title: string,
  location: string,
  startDate: string,
  endDate: string,
  calendarId: string,
  description: string,
  notes: string,
});

const storedCalendar = object<StoredCalendar>({
  nextId: int,
  calendars: record(string),
  events: array(storedEvent),
});

/** The part of the Web Storage interface the calendar uses. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem'>;

export type Download = (fileName: string, text: string) => void;

/** Hands the text to the browser as an iCalendar file download. */
export function downloadFile(fileName: string, text: string): void {
  downloadBlob(fileName, new Blob([text], { type: 'text/calendar;charset=utf-8' }));
}

/**
 * The meeting's type, read back from the summary line that ends the event's description
 * ("M2-3 @ Room 1 (Lecture)"); the empty text when the description holds no such line.
 */
function meetingType({ description, location }: StoredEvent): string {
  const marker = ` @ ${location} (`;
  const at = description.lastIndexOf(marker);
  return at >= 0 && description.endsWith(')') ? description.slice(at + marker.length, -1) : '';
}

/** 2016-09-05T01:30:00.000Z as 20160905T013000Z */
const compactInstant = (iso: string) => iso.replace(/[-:]|\.\d{3}/g, '');

/** Ordinal, so that every browser and locale sorts alike. */
const ordinal = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * An event's UID says what it is: the term, the course, the meeting and its start. Every export
 * of a term, in any browser, gives a class the same UID, so a calendar app that imports the file
 * again updates its events instead of adding them twice. Two meetings that would share one (the
 * same course, type and start) are told apart by their order.
 */
function eventUids(events: readonly StoredEvent[], term: Term): string[] {
  const seen = new Map<string, number>();
  return events.map((event) => {
    const base = [
      termDisplayTiny(term),
      event.title,
      meetingType(event),
      compactInstant(event.startDate),
    ]
      .map(encodeURIComponent)
      .join('-');
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return `${base}${count > 1 ? `-${count}` : ''}@vesk`;
  });
}

/** Sorted so that events which share a UID base take their numbers in the same order everywhere. */
function byStartThenContent(a: StoredEvent, b: StoredEvent): number {
  return (
    Date.parse(a.startDate) - Date.parse(b.startDate) ||
    Date.parse(a.endDate) - Date.parse(b.endDate) ||
    ordinal(
      [a.title, a.location, a.description].join('\n'),
      [b.title, b.location, b.description].join('\n'),
    )
  );
}

/**
 * The term's events as an iCalendar text named after the app's calendar, times in UTC: each one
 * titled with the course code and the meeting type, the course's names in its description. The
 * iCalendar writer loads on the first file, so the first paint does not wait for it.
 */
export async function icsText(events: readonly StoredEvent[], calendarName: string, term: Term) {
  const { createEvents } = await loadChunk('The calendar file writer', () => import('ics'));
  const sorted = [...events].sort(byStartThenContent);
  const uids = eventUids(sorted, term);
  const attributes = sorted.map((event, i): EventAttributes => ({
    uid: uids[i],
    title: [event.title, meetingType(event)].filter(Boolean).join(' '),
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
  return foldIcsLines(value);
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
    const read = storedCalendar(parsed);
    // A damaged entry holds no calendar the app can trust; the next export makes a new one.
    data = read === INVALID ? emptyCalendar() : read;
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
      const name = read().calendars[calendarId];
      download(
        `vesk-${termDisplayTiny(term)}.ics`,
        await icsText(eventsIn(range, [calendarId]), name, term),
      );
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
