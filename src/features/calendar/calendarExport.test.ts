/*
 * Checks which events a term and its courses turn into, and that saving reports failure. The table
 * cases run the whole export: a store is set up with an almanac entry and courses, the export is
 * dispatched, and the events are read back from the fake calendar. The cases on order, texts and
 * refusals call the builder directly, since they need no device. Expected times are written in
 * UTC, eight hours behind the wall-clock times the periods stand for.
 */
import type { AlmanacTerm, Course, Meeting } from '../../../domain/records';
import { buildCalendarEvents, saveCourseEvents } from './calendarExport';
import { autumn2016, course, exportStore, meeting } from './calendarTesting';
import { saveToCalendar } from './saveToCalendar';

const term = (start: string, end: string, holidays: string[] = []): AlmanacTerm => ({
  term_start_date: start,
  term_end_date: end,
  holidays,
});

/** The exported events as "start end" pairs in UTC, earliest first. */
async function exportedTimes(almanacTerm: AlmanacTerm, courses: Course[]) {
  // No calendar id is passed in, so the id has to be read from the state once the awaited export
  // is over.
  const { store, calendar } = await exportStore({ almanacTerm, courses });
  await store.dispatch(saveToCalendar());
  return calendar
    .eventsOf(store.getState().config.calendarId)
    .map(({ startDate, endDate }) => `${startDate} ${endDate}`);
}

/**
 * Period 2 begins at (2+7):30 and period 3 ends at (3+8):15, so 09:30 to 11:15, which is 01:30 to
 * 03:15 in UTC.
 */
const monday23 = meeting({ day: 'M', start: '2', end: '3' });
const mondayTimes = (...dates: string[]) =>
  dates.map((date) => `${date}T01:30:00.000Z ${date}T03:15:00.000Z`);

describe('the exported events', () => {
  // Rows are read as case, term, meetings and expected times. Both date boundaries are inclusive.
  // Period 14 ends at (14+8):15, or 22:15, hence 14:15 UTC. Period 0 starts at 07:30, 450 minutes
  // into the day; less 480 that is -30, so the text takes the day before and 23:30.
  it.each<[string, AlmanacTerm, Meeting[], string[]]>([
    [
      'a Monday period 2-3 meets 01:30-03:15 UTC on every Monday but holidays',
      term('2016-09-05', '2016-10-03', ['2016-09-19']),
      [monday23],
      mondayTimes('2016-09-05', '2016-09-12', '2016-09-26', '2016-10-03'),
    ],
    [
      'a term starting on a Wednesday meets on Wednesday first and on the next Monday',
      term('2016-09-07', '2016-09-20'),
      [monday23, meeting({ pid: 2, day: 'W', start: '1', end: '1' })],
      [
        '2016-09-07T00:30:00.000Z 2016-09-07T01:15:00.000Z',
        ...mondayTimes('2016-09-12'),
        '2016-09-14T00:30:00.000Z 2016-09-14T01:15:00.000Z',
        ...mondayTimes('2016-09-19'),
      ],
    ],
    [
      'the last day of the term is included and the day after it is not',
      term('2016-09-05', '2016-09-12'),
      [monday23, meeting({ pid: 2, day: 'T', start: '2', end: '3' })],
      [
        ...mondayTimes('2016-09-05'),
        '2016-09-06T01:30:00.000Z 2016-09-06T03:15:00.000Z',
        ...mondayTimes('2016-09-12'),
      ],
    ],
    [
      'periods 1 to 14 on a Saturday span 08:30 to 22:15 at +08:00',
      term('2016-09-05', '2016-09-11'),
      [meeting({ day: 'S', start: '1', end: '14' })],
      ['2016-09-10T00:30:00.000Z 2016-09-10T14:15:00.000Z'],
    ],
    [
      'a period 0 starts 07:30 at +08:00, on the day before in UTC',
      term('2016-09-01', '2016-09-05'),
      [meeting({ day: 'M', start: '0', end: '1' })],
      ['2016-09-04T23:30:00.000Z 2016-09-05T01:15:00.000Z'],
    ],
    [
      'a term ending before it starts has no teaching dates',
      term('2016-09-12', '2016-09-05'),
      [monday23],
      [],
    ],
  ])('%s', async (_case, almanacTerm, periods, expected) => {
    expect(await exportedTimes(almanacTerm, [course(periods)])).toEqual(expected);
  });

  // Necessity is compared with "1" exactly, without trimming or number parsing, so "01" and " 1"
  // do not count. A day without a weekday number is skipped, not refused.
  it.each<[string, Partial<Meeting>]>([
    ['necessity "0"', { necessity: '0' }],
    ['an empty necessity', { necessity: '' }],
    ['necessity "01"', { necessity: '01' }],
    ['necessity " 1"', { necessity: ' 1' }],
    ['no necessity', { necessity: undefined }],
    ['the day "Z"', { day: 'Z' }],
    ['a lower-case day letter', { day: 'm' }],
    ['a letter outside the days', { day: 'X' }],
  ])('exports nothing for a meeting with %s', async (_case, fields) => {
    // The second course is the control: its Wednesday classes must still come out, so an export
    // that stored nothing at all cannot pass.
    const times = await exportedTimes(term('2016-09-05', '2016-09-30'), [
      course([meeting(fields)]),
      course([meeting({ day: 'W' })], { cid: 8, coursecode: 'MATH1010' }),
    ]);
    expect(times).toEqual(
      ['07', '14', '21', '28'].map(
        (day) => `2016-09-${day}T01:30:00.000Z 2016-09-${day}T03:15:00.000Z`,
      ),
    );
  });

  it('leaves a holiday out for every course', async () => {
    // Periods 5 to 6 run from 12:30 to 14:15, so 04:30 to 06:15 in UTC. Both courses would meet
    // again on the 12th, the holiday.
    const times = await exportedTimes(term('2016-09-05', '2016-09-13', ['2016-09-12']), [
      course([monday23]),
      course([meeting({ start: '5', end: '6' })], { cid: 8, coursecode: 'MATH1010' }),
    ]);
    expect(times).toEqual([
      ...mondayTimes('2016-09-05'),
      '2016-09-05T04:30:00.000Z 2016-09-05T06:15:00.000Z',
    ]);
  });

  it('titles, places and describes each event after its course and meeting', () => {
    // A term of a single Monday gives the meeting one teaching date, hence one event.
    const [event] = buildCalendarEvents('calendar-9', term('2016-09-05', '2016-09-05'), [
      course([monday23]),
    ]);
    const description = 'Programming\n程式設計\nMon 09:30–11:15 @ Room 1 (Lecture)';
    expect(event).toEqual({
      title: 'COMP1001',
      location: 'Room 1',
      startDate: '2016-09-05T01:30:00.000Z',
      endDate: '2016-09-05T03:15:00.000Z',
      calendarId: 'calendar-9',
      description,
      notes: description,
    });
  });

  it('gives the events of each course in timetable order, meeting by meeting', () => {
    // The builder goes course by course and meeting by meeting without sorting by date, so Friday
    // the 9th comes before Monday the 5th.
    const events = buildCalendarEvents('c', term('2016-09-05', '2016-09-11'), [
      course([meeting({ day: 'F' }), monday23]),
      course([meeting({ day: 'T' })], { cid: 8, coursecode: 'MATH1010' }),
    ]);
    expect(events.map(({ title, startDate }) => `${title} ${startDate.slice(0, 10)}`)).toEqual([
      'COMP1001 2016-09-09',
      'COMP1001 2016-09-05',
      'MATH1010 2016-09-06',
    ]);
  });

  // The first two texts do not match the date pattern. 30 February does, but rolls over to 1
  // March, and is refused because the date written back differs from the text.
  it.each([
    ['a start date', term('2016-9-x', '2016-09-30')],
    ['an end date', term('2016-09-05', '')],
    ['a real start date', term('2016-02-30', '2016-03-30')],
  ])('refuses an almanac entry without %s rather than export nothing', (_case, almanacTerm) => {
    expect(() => buildCalendarEvents('c', almanacTerm, [course([monday23])])).toThrow(RangeError);
  });

  // "x" parses to NaN. Period 16 would end at 24 * 60 + 15 = 1455 minutes, past the 1440 of a day;
  // period 15, ending at 23:15, is the last that fits.
  it.each([
    ['a start that is no number', meeting({ start: 'x' })],
    ['an end past midnight', meeting({ start: '2', end: '16' })],
  ])('refuses a meeting with %s rather than move it to another day', (_case, odd) => {
    // Times are checked as each date is written, so the term must hold a teaching day of the
    // meeting for the error to arise.
    expect(() =>
      buildCalendarEvents('c', term('2016-09-05', '2016-09-30'), [course([odd])]),
    ).toThrow(RangeError);
  });

  it('completes when every event is saved and fails when one save fails', async () => {
    const { calendar, calendarId } = await exportStore({ calendarId: 'existing' });
    const courses = [course([monday23])];
    await saveCourseEvents(calendar.device, calendarId, autumn2016, courses);
    // Mondays from 5 September to 28 November 2016 make 13.
    expect(calendar.eventsOf(calendarId)).toHaveLength(13);

    // Saving waits for every event to settle and then throws the first failure's own reason, so
    // the device's message reaches the caller.
    calendar.saveError = new Error('disk full');
    await expect(
      saveCourseEvents(calendar.device, calendarId, autumn2016, courses),
    ).rejects.toThrow('disk full');
  });
});
