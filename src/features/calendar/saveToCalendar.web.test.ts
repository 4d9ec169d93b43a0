/*
 * Runs the export with a file calendar, as in a browser, and inspects the text handed to download.
 * The first test matches raw lines for the dates and the count of events. The others parse the
 * text with ical.js, so reminders, titles and times are judged as a separate reader understands
 * them.
 */
import ICAL from 'ical.js';

import type { CalendarFileServices } from '../../platform/calendar.types';
import { FakeNotifications } from '../../platform/notifications.fake';
import { chooseClassReminder } from '../reminders';
import { course, meeting, termStore } from './calendarTesting';
import { saveToCalendar } from './saveToCalendar';

it('downloads one VEVENT per meeting and teaching week, less holidays, at each export', async () => {
  const downloads: [string, string][] = [];
  const calendar: CalendarFileServices = {
    kind: 'file',
    download: (name, text) => downloads.push([name, text]),
  };
  // The Friday meeting has necessity '0' and adds no events, so the 24 expected below come from
  // Monday and Wednesday alone.
  const { store } = await termStore({
    almanacTerm: {
      term_start_date: '2016-09-05',
      term_end_date: '2016-12-03',
      holidays: ['2016-10-10', '2016-11-30'],
    },
    courses: [
      course([meeting({ day: 'M' }), meeting({ pid: 2, day: 'W', start: '7', end: '8' })]),
      course([meeting({ day: 'F', necessity: '0' })], { cid: 8, coursecode: 'MATH1010' }),
    ],
    services: { calendar },
  });

  await store.dispatch(saveToCalendar());
  // A second export must give a whole file again, with nothing carried over from the first.
  await store.dispatch(saveToCalendar());

  expect(store.getState().toast.message).toBe('Exported to calendar VESK');
  expect(downloads.map(([name]) => name)).toEqual(['vesk-2016-1.ics', 'vesk-2016-1.ics']);
  for (const [, text] of downloads) {
    // 13 Mondays less 10 October, 13 Wednesdays less 30 November.
    expect(text.match(/^BEGIN:VEVENT\r?$/gm)).toHaveLength(24);
  }
  // 3 October is the Monday before the holiday, and 01:30 UTC is 09:30 at +08:00. The next line
  // checks that the holiday Monday itself is absent.
  expect(downloads[1][1]).toMatch(/^DTSTART:20161003T013000Z\r?$/m);
  expect(downloads[1][1]).not.toMatch(/^DTSTART:20161010T/m);
  // No calendar of the app's own is kept in the browser.
  expect(store.getState().config.calendarId).toBe('');
  expect(localStorage.length).toBe(0);
});

it('gives every downloaded class the reminder chosen in a browser, as an iCalendar reader sees it', async () => {
  const downloads: string[] = [];
  const calendar: CalendarFileServices = {
    kind: 'file',
    download: (_n, text) => downloads.push(text),
  };
  const browser = new FakeNotifications(false);
  const { store } = await termStore({
    courses: [course([meeting({ day: 'M' }), meeting({ pid: 2, day: 'W', start: '7', end: '8' })])],
    services: { calendar, notifications: browser },
  });
  // Null is the result of a choice accepted without a problem, and it must be in the state before
  // the export reads the minutes.
  expect(await store.dispatch(chooseClassReminder(15))).toBeNull();
  await store.dispatch(saveToCalendar());

  const events = new ICAL.Component(ICAL.parse(downloads[0])).getAllSubcomponents('vevent');
  // Two meetings a week over 13 weeks, with no holiday falling on them.
  expect(events).toHaveLength(26);
  for (const event of events) {
    const alarms = event.getAllSubcomponents('valarm');
    expect(alarms).toHaveLength(1);
    expect(alarms[0].getFirstPropertyValue('action')).toBe('DISPLAY');
    // A negative duration counts back from the start of the class, here by 15 minutes.
    expect(String(alarms[0].getFirstPropertyValue('trigger'))).toBe('-PT15M');
    expect(alarms[0].getFirstPropertyValue('description')).toBe(
      event.getFirstPropertyValue('summary'),
    );
  }
  // The reminder travels inside the file, so choosing it must not ask the browser for permission
  // to notify.
  expect(browser.requests).toBe(0);
});

it("puts the student's own blocks in the file beside the classes, as an iCalendar reader sees them", async () => {
  const downloads: string[] = [];
  const calendar: CalendarFileServices = {
    kind: 'file',
    download: (_name, text) => downloads.push(text),
  };
  const { store } = await termStore({
    almanacTerm: {
      term_start_date: '2016-09-05',
      term_end_date: '2016-12-03',
      holidays: ['2016-10-11'],
    },
    courses: [course([meeting({ day: 'M' })])],
    blocks: [
      { name: 'Café shift', day: 'T', start: '7', end: '9', color: '4A7FB5', venue: 'Main St 4' },
    ],
    services: { calendar },
  });
  await store.dispatch(saveToCalendar());
  const events = new ICAL.Component(ICAL.parse(downloads[0]))
    .getAllSubcomponents('vevent')
    .map((vevent) => new ICAL.Event(vevent));
  // Matching on the accented title also shows that it survives the writing and folding of the
  // file.
  const shifts = events.filter((event) => event.summary === 'Café shift');
  // 13 Tuesdays less 11 October.
  expect(shifts).toHaveLength(12);
  expect(shifts[0].location).toBe('Main St 4');
  // Periods 7 to 9 at the university: 14:30 to 17:15 at +08:00.
  expect(shifts[0].startDate.toJSDate().toISOString()).toBe('2016-09-06T06:30:00.000Z');
  expect(shifts[0].endDate.toJSDate().toISOString()).toBe('2016-09-06T09:15:00.000Z');
  // 11 October is a Tuesday, so the holiday takes one shift and leaves all 13 Monday classes.
  expect(events).toHaveLength(12 + 13);
});
