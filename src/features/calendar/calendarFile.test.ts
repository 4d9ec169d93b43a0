/*
 * Checks the iCalendar text made from a term's classes: its order, line lengths, UIDs, titles and
 * alarms. Classes are made by hand here, so no store or almanac is involved. Most cases join the
 * folded lines again and search the text with patterns, while the reminder cases hand it to a
 * separate iCalendar parser. The UID cases matter most for changes, because a calendar app matches
 * a repeated import to its earlier events by UID.
 */
import ICAL from 'ical.js';

import type { Term } from '../../../domain/records';
import type { TermClass } from './calendarExport';
import { calendarFileName, calendarFileText } from './calendarFile';

const term: Term = { year: 2016, term: 1 };

/**
 * The defaults stand in only for fields left out, so an empty type stays empty. Location and type
 * also enter the description, which the file's sort compares.
 */
function lesson(
  startDate: string,
  endDate: string,
  { coursecode = 'COMP1001', type = 'Lecture', location = 'Room 1' } = {},
): TermClass {
  const description = `Programming\n程式設計\nM2-3 @ ${location} (${type})`;
  return { coursecode, type, location, startDate, endDate, description };
}

/** The iCalendar text with its folded lines joined again. */
const unfolded = (text: string) => text.replace(/\r\n[ \t]/g, '');

/** Each VEVENT's UID and SUMMARY, in the file's order. */
function fileEvents(classes: TermClass[], fileTerm: Term = term) {
  // Folding can cut a line in the middle of a UID or title, so lines are joined before the
  // patterns run.
  const text = unfolded(calendarFileText(classes, 'VESK', fileTerm));
  return [...text.matchAll(/^BEGIN:VEVENT\r?\n([\s\S]*?)^END:VEVENT/gm)].map(([, body]) => ({
    uid: /^UID:(.*?)\r?$/m.exec(body)?.[1],
    summary: /^SUMMARY:(.*?)\r?$/m.exec(body)?.[1],
  }));
}

/** Mondays 09:30 to 11:15 in the term's first weeks, as UTC instants. */
const mondays = ['2016-09-05', '2016-09-12', '2016-09-19'].map(
  (date) => [`${date}T01:30:00.000Z`, `${date}T03:15:00.000Z`] as const,
);
/**
 * Builds a new list on every call, so no case sees another's reordering.
 */
const term1 = () => mondays.map(([start, end]) => lesson(start, end));

describe('the calendar file of a term', () => {
  it('is named after the term and holds every class, earliest first, times in UTC', () => {
    expect(calendarFileName(term)).toBe('vesk-2016-1.ics');
    // The classes are handed over out of order on purpose; the expected starts below are sorted.
    const text = unfolded(
      calendarFileText(
        [
          lesson('2016-09-12T01:30:00.000Z', '2016-09-12T03:15:00.000Z'),
          lesson('2016-09-05T01:30:00.000Z', '2016-09-05T03:15:00.000Z'),
          lesson('2016-12-03T14:00:00.000Z', '2016-12-03T15:00:00.000Z'),
        ],
        'VESK',
        term,
      ),
    );
    expect(text.match(/^DTSTART:.*?(?=\r?$)/gm)).toEqual([
      'DTSTART:20160905T013000Z',
      'DTSTART:20160912T013000Z',
      'DTSTART:20161203T140000Z',
    ]);
    expect(text).toMatch(/^DTEND:20160905T031500Z\r?$/m);
    expect(text).toMatch(/^X-WR-CALNAME:VESK\r?$/m);
    expect(text).toMatch(/^SUMMARY:COMP1001 Lecture\r?$/m);
    expect(text).toMatch(/^LOCATION:Room 1\r?$/m);
    // A line break inside a value is written as a backslash and "n", since a real one would end
    // the property.
    expect(text).toContain('DESCRIPTION:Programming\\n程式設計\\nM2-3 @ Room 1 (Lecture)');
  });

  it('writes no line of the file longer than 75 octets, whatever the course names', () => {
    const [start, end] = mondays[0];
    // Chinese characters take three octets each in UTF-8, so these lines pass the limit well
    // before 75 characters.
    const long = lesson(start, end, { coursecode: 'CHIN1234', location: '李兆基樓 LT1 (大講堂)' });
    const description = `中國語言及文學專題研究：古典詩詞與現代文學的對話\n${long.description}`;
    const text = calendarFileText([{ ...long, description }], 'VESK', term);
    const lines = text.split('\r\n');
    // Counts encoded octets, not string length, because the limit is set in octets.
    const octets = lines.map((line) => new TextEncoder().encode(line).length);
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    // A leading space marks a continuation line, which shows that folding took place.
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    // Once joined, the description must be whole, with line breaks, commas and semicolons escaped:
    // no character may be lost or split at a fold.
    expect(unfolded(text)).toContain(
      `DESCRIPTION:${description.replace(/\n/g, '\\n').replace(/[,;]/g, '\\$&')}`,
    );
  });

  it('gives the same UIDs in every export of a term, whatever order the classes come in', () => {
    const first = fileEvents(term1());
    expect(fileEvents([...term1()].reverse())).toEqual(first);
    // The parts are term, course code, meeting type and compact start, so changing how any of them
    // is written gives already imported classes new UIDs.
    expect(first[0].uid).toBe('2016-1-COMP1001-Lecture-20160905T013000Z@vesk');
  });

  it('gives every class a UID of its own, and only that class', () => {
    const [start, end] = mondays[0];
    // Each added class differs from the first Monday's in one respect. Location is not part of the
    // UID, so the "Lab 2" class shares its base with the "Room 1" class and a number has to
    // separate them.
    const classes = [
      ...term1(),
      lesson(start, end, { coursecode: 'MATH1010' }),
      lesson(start, end, { type: 'Tutorial' }),
      lesson(start, end, { location: 'Lab 2' }),
      lesson('2016-09-05T02:30:00.000Z', end),
    ];
    const uids = fileEvents(classes).map(({ uid }) => uid);
    expect(new Set(uids).size).toBe(uids.length);
    // The same classes in Term 2 start with "2016-2" instead of "2016-1", so the two terms share
    // no UID.
    const otherTerm = fileEvents(term1(), { year: 2016, term: 2 }).map(({ uid }) => uid);
    expect(otherTerm.filter((uid) => uids.includes(uid))).toEqual([]);
  });

  it('tells two classes that share course, type and start apart the same way every time', () => {
    const [start, end] = mondays[0];
    // Start and end are equal, so the sort falls to the text: "Lab 2" comes before "Room 1" and
    // takes the plain UID, the other the "-2".
    const twins = [lesson(start, end, { location: 'Lab 2' }), lesson(start, end)];
    const first = fileEvents(twins);
    expect(first.map(({ uid }) => uid)).toEqual([
      '2016-1-COMP1001-Lecture-20160905T013000Z@vesk',
      '2016-1-COMP1001-Lecture-20160905T013000Z-2@vesk',
    ]);
    expect(fileEvents([...twins].reverse())).toEqual(first);
  });

  // Empty parts are dropped before joining, so a missing type leaves no trailing space.
  it.each([
    ['the code and the meeting type', {}, 'COMP1001 Lecture'],
    ['a type with spaces and brackets', { type: 'Lab (B)' }, 'COMP1001 Lab (B)'],
    ['only the code for a meeting without a type', { type: '' }, 'COMP1001'],
  ])('titles a class with %s', (_case, fields, summary) => {
    const [start, end] = mondays[0];
    expect(fileEvents([lesson(start, end, fields)])[0].summary).toBe(summary);
  });
});

describe('class reminders in the calendar file', () => {
  /** Each event's alarms as an independent reader sees them: action and minutes before. */
  function alarmsRead(reminderMinutes: number) {
    // The parser unfolds lines itself, so the text goes in as written.
    const text = calendarFileText(term1(), 'VESK', term, reminderMinutes);
    const calendar = new ICAL.Component(ICAL.parse(text));
    return calendar.getAllSubcomponents('vevent').map((event) =>
      event.getAllSubcomponents('valarm').map((alarm) => {
        const trigger = alarm.getFirstPropertyValue('trigger') as ICAL.Duration;
        // A trigger before the start is a negative duration: -600 seconds divided by -60 gives 10
        // minutes.
        return {
          action: alarm.getFirstPropertyValue('action'),
          before: trigger.isNegative,
          minutes: trigger.toSeconds() / -60,
          description: alarm.getFirstPropertyValue('description'),
        };
      }),
    );
  }

  it.each([10, 15, 30])('gives each class one alarm %i minutes before it', (minutes) => {
    expect(alarmsRead(minutes)).toEqual(
      mondays.map(() => [
        { action: 'DISPLAY', before: true, minutes, description: 'COMP1001 Lecture' },
      ]),
    );
  });

  it('gives no alarm with reminders off', () => {
    // One empty list per class shows that the events are still there and only the alarms are gone.
    expect(alarmsRead(0)).toEqual(mondays.map(() => []));
  });
});
