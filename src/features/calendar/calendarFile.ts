import { createEvents, type EventAttributes } from 'ics';

import type { Term } from '../../../domain/records';
import { termDisplayTiny } from '../../../domain/termDisplay';
import type { TermClass } from './calendarExport';
import { foldIcsLines } from './icsFold';

/*
 * The iCalendar file of a term's classes, for where there is no device calendar to fill: times
 * in UTC, each class titled with its course code and meeting type, the course's names in its
 * description. Loaded with the first file, so the first paint does not wait for the writer.
 */

/** The file's name: vesk-2016-1.ics. */
export const calendarFileName = (term: Term) => `vesk-${termDisplayTiny(term)}.ics`;

/** 2016-09-05T01:30:00.000Z as 20160905T013000Z */
const compactInstant = (iso: string) => iso.replace(/[-:]|\.\d{3}/g, '');

/** Ordinal, so that every browser and locale sorts alike. */
const ordinal = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Sorted so that classes which share a UID base take their numbers in the same order everywhere. */
function byStartThenContent(a: TermClass, b: TermClass): number {
  return (
    Date.parse(a.startDate) - Date.parse(b.startDate) ||
    Date.parse(a.endDate) - Date.parse(b.endDate) ||
    ordinal(
      [a.coursecode, a.location, a.description].join('\n'),
      [b.coursecode, b.location, b.description].join('\n'),
    )
  );
}

/**
 * A class's UID says what it is: the term, the course, the meeting type and its start. Every
 * export of a term, on any device, gives a class the same UID, so a calendar app that imports
 * the file again updates its events instead of adding them twice. Two classes that would share
 * one (the same course, type and start) are told apart by their order.
 */
function classUids(classes: readonly TermClass[], term: Term): string[] {
  const seen = new Map<string, number>();
  return classes.map(({ coursecode, type, startDate }) => {
    const base = [termDisplayTiny(term), coursecode, type, compactInstant(startDate)]
      .map(encodeURIComponent)
      .join('-');
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return `${base}${count > 1 ? `-${count}` : ''}@vesk`;
  });
}

/**
 * The term's classes as one iCalendar text, named after the app's calendar; with a reminder,
 * each class carries an alarm that many minutes before it starts.
 */
export function calendarFileText(
  classes: readonly TermClass[],
  calendarName: string,
  term: Term,
  reminderMinutes = 0,
): string {
  const sorted = [...classes].sort(byStartThenContent);
  const uids = classUids(sorted, term);
  const events = sorted.map((lesson, i): EventAttributes => ({
    uid: uids[i],
    title: [lesson.coursecode, lesson.type].filter(Boolean).join(' '),
    location: lesson.location,
    description: lesson.description,
    start: Date.parse(lesson.startDate),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: Date.parse(lesson.endDate),
    endInputType: 'utc',
    endOutputType: 'utc',
    ...(reminderMinutes > 0
      ? {
          alarms: [
            {
              action: 'display' as const,
              description: [lesson.coursecode, lesson.type].filter(Boolean).join(' '),
              trigger: { minutes: reminderMinutes, before: true },
            },
          ],
        }
      : {}),
  }));
  const { error, value } = createEvents(events, { productId: 'vesk', calName: calendarName });
  if (error || value === null) throw error ?? new Error('No calendar text');
  return foldIcsLines(value);
}
