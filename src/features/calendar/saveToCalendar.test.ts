/*
 * Runs the export thunk against a fake device calendar and judges it by three traces: the
 * calendar's log of calls, the events it ends up holding and the toasts in order. The cases follow
 * the thunk's path from the timetable and almanac checks, through access and calendar creation or
 * removal of the term's old events, to the saves. Held removals freeze an export midway, which
 * lets the tests look at order and at a second tap. The usual set-up has one weekly meeting over
 * 13 teaching weeks, hence the recurring count of 13.
 */
import { settle, storedRecordOf } from '../../app/testing';
import type { CalendarEvent } from '../../platform/calendar.types';
import { classReminderActions } from '../terms';
import { autumn2016, course, exportStore, meeting } from './calendarTesting';
import { deleteCoursesFromCalendar, saveToCalendar } from './saveToCalendar';

const EXPORTING = 'Exporting 16-17 Term 1 to calendar VESK...';
const EXPORTED = 'Exported to calendar VESK';

/**
 * An event the export did not make, used to see which dates and calendars the removal reaches. The
 * end defaults to the start, so an event lies wholly inside or outside the term.
 */
const otherEvent = (calendarId: string, startDate: string, endDate = startDate): CalendarEvent => ({
  title: 'Dentist',
  location: '',
  startDate,
  endDate,
  calendarId,
  description: '',
  notes: '',
});

describe('saveToCalendar', () => {
  // The almanac is looked up by year and then by term number, here 2016 and 1, so the last three
  // rows fail at different steps of that lookup.
  it.each([
    ['no timetable for the term', { courses: [] }, 'No timetable found for 16-17 Term 1'],
    ['no almanac at all', { almanac: {} }, 'No almanac for 16-17 Term 1'],
    [
      'no almanac entry for the term number',
      { almanac: { '2016': { '2': autumn2016 } } },
      'No almanac for 16-17 Term 1',
    ],
    [
      'no almanac entry for the year',
      { almanac: { '2015': { '1': autumn2016 } } },
      'No almanac for 16-17 Term 1',
    ],
  ])('stops before touching the calendar when there is %s', async (_case, setUp, message) => {
    const { store, calendar, toasts } = await exportStore({ ...setUp, calendarId: 'existing' });
    await store.dispatch(saveToCalendar());
    // The "Exporting" toast comes after both checks, so the refusal is the sole message.
    expect(toasts).toEqual([message]);
    expect(calendar.log).toEqual([]);
  });

  it('on a first export asks for access, makes the "VESK" calendar, records it and fills it', async () => {
    const { store, services, calendar, toasts } = await exportStore();
    await store.dispatch(saveToCalendar());
    await settle();
    const { calendarId } = store.getState().config;
    expect(calendar.calendars.get(calendarId)).toBe('VESK');
    expect(storedRecordOf(services)?.config).toMatchObject({ calendarId });
    // Access has to be granted before the calendar is made, so the order of the first two calls
    // matters as well as their presence.
    expect(calendar.log.slice(0, 2)).toEqual(['requestAccess', 'createCalendar VESK']);
    expect(calendar.eventsOf(calendarId)).toHaveLength(13);
    expect(toasts).toEqual([EXPORTING, EXPORTED]);
  });

  it('saves the same events with class reminders on: the phone’s own notifications remind', async () => {
    // Each run gets a store and calendar of its own, so the second cannot simply find the first
    // one's events.
    const exported = async (minutes: 0 | 30) => {
      const { store, calendar } = await exportStore({ calendarId: 'existing' });
      store.dispatch(classReminderActions.choose(minutes));
      await store.dispatch(saveToCalendar());
      await settle();
      return calendar.eventsOf(store.getState().config.calendarId);
    };
    const without = await exported(0);
    // Counted before the comparison, since two empty exports would also be equal.
    expect(without).toHaveLength(13);
    expect(await exported(30)).toEqual(without);
  });

  it('with a stored calendar asks for no access, makes no calendar and replaces the term', async () => {
    const { store, calendar, calendarId, toasts } = await exportStore({ calendarId: 'existing' });
    const elsewhere = calendar.addCalendar('Personal');
    // Inside the term and in the app's calendar, so the export removes it although it did not make
    // it.
    calendar.addEvent(otherEvent(calendarId, '2016-09-10T02:00:00.000Z'));
    // 16:00 UTC on 3 December is 00:00 on 4 December at +08:00, the first moment after the term.
    const afterTerm = calendar.addEvent(otherEvent(calendarId, '2016-12-03T16:00:00.000Z'));
    // One second before 00:00 on 5 September at +08:00, when the term begins.
    const beforeTerm = calendar.addEvent(otherEvent(calendarId, '2016-09-04T15:59:59.000Z'));
    // The date is inside the term but the calendar is another one, which the removal must not
    // reach.
    const personal = calendar.addEvent(otherEvent(elsewhere, '2016-09-10T02:00:00.000Z'));

    // Exported twice, so that the second run has the first run's events to replace.
    await store.dispatch(saveToCalendar());
    await store.dispatch(saveToCalendar());

    expect(calendar.log).not.toContain('requestAccess');
    expect(calendar.log).not.toContain('createCalendar VESK');
    expect(calendar.calendars.size).toBe(2);
    expect(store.getState().config.calendarId).toBe(calendarId);
    expect([...calendar.events.keys()]).toEqual(
      expect.arrayContaining([afterTerm, beforeTerm, personal]),
    );
    const titles = calendar.eventsOf(calendarId).map(({ title }) => title);
    // Two exports leave 13 classes, not 26, because the second removes those of the first before
    // saving.
    expect(titles.filter((title) => title === 'COMP1001')).toHaveLength(13);
    // Of the three put in this calendar, the one on 10 September is gone and the two just outside
    // the term remain.
    expect(titles.filter((title) => title === 'Dentist')).toHaveLength(2);
    expect(toasts).toEqual([EXPORTING, EXPORTED, EXPORTING, EXPORTED]);
  });

  it('removes the events from 00:00 of the first day to the end of the last day at +08:00', async () => {
    const { store, calendar, calendarId } = await exportStore({ calendarId: 'existing' });
    await store.dispatch(deleteCoursesFromCalendar(calendar, autumn2016));
    // 00:00 on 5 September at +08:00 is 16:00 UTC the day before, and the range ends one
    // millisecond before 4 December begins there. The calendar is empty, so no removal follows the
    // fetch in the log.
    expect(calendar.log).toEqual([
      `fetchEvents 2016-09-04T16:00:00.000Z 2016-12-03T15:59:59.999Z ${calendarId}`,
    ]);
  });

  it('starts the saves only after every removal has completed', async () => {
    const { store, calendar, calendarId } = await exportStore({ calendarId: 'existing' });
    calendar.addEvent(otherEvent(calendarId, '2016-09-06T02:00:00.000Z'));
    calendar.addEvent(otherEvent(calendarId, '2016-09-07T02:00:00.000Z'));
    calendar.holdRemovals = true;

    // Not awaited here: the export cannot finish while its removals are held.
    const exported = store.dispatch(saveToCalendar());
    await settle();
    expect(calendar.heldRemovals).toHaveLength(2);
    // The second removal is released first, so an export that waited for just one of them, or only
    // for the last, would start saving here and fail the next check.
    calendar.heldRemovals[1].release();
    await settle();
    expect(calendar.log.some((entry) => entry.startsWith('saveEvent'))).toBe(false);

    calendar.heldRemovals[0].release();
    await exported;
    // The log keeps the order of calls, so the first save must stand after the last completed
    // removal.
    const firstSave = calendar.log.findIndex((entry) => entry.startsWith('saveEvent'));
    const lastRemoval = calendar.log.map((entry) => entry.startsWith('removed')).lastIndexOf(true);
    expect(firstSave).toBeGreaterThan(lastRemoval);
  });

  it.each([
    ['refused', 'denied', ''],
    ['limited to adding events', 'write-only', ''],
    ['taken back after an export', 'denied', 'existing'],
  ] as const)(
    'hands the refusal to the screen when access is %s, and stores nothing',
    async (_case, access, calendarId) => {
      const { store, services, calendar, toasts } = await exportStore({ calendarId });
      // Read from the state before the export, to compare with what is there afterwards.
      const storedId = store.getState().config.calendarId;
      calendar.accessStatus = access;
      // A refused request and a CalendarAccessError thrown by the device both resolve with the
      // access value. The promise does not reject, so the screen can read the problem from the
      // result.
      await expect(store.dispatch(saveToCalendar())).resolves.toBe(access);
      await settle();
      // The screen explains the refusal, so the "Exporting" toast goes.
      expect(toasts).toEqual([EXPORTING]);
      expect(store.getState().toast.message).toBeNull();
      // Asking for access may be logged; only entries that alter calendars or events count as
      // changes.
      const changes = calendar.log.filter((entry) =>
        /^(saveEvent|removed|createCalendar)/.test(entry),
      );
      expect(changes).toEqual([]);
      expect(store.getState().config.calendarId).toBe(storedId);
      expect(storedRecordOf(services)?.config).toMatchObject({ calendarId: storedId });
    },
  );

  it("shows the calendar manager's error and stores nothing when it cannot make the calendar", async () => {
    const { store, calendar, toasts } = await exportStore();
    // The manager reports this through its callback, not by throwing, so the thunk takes its own
    // branch: it shows the text behind a prefix and returns before any id is recorded.
    calendar.createError = 'No local account';
    await store.dispatch(saveToCalendar());
    expect(toasts).toEqual([EXPORTING, 'An error occurred: No local account']);
    expect(store.getState().config.calendarId).toBe('');
    expect(calendar.log.some((entry) => entry.startsWith('saveEvent'))).toBe(false);
  });

  // A thrown string is shown word for word. Anything else that is not an access or loading error
  // gets the fixed message, so "disk full" does not reach the toast.
  it.each([
    ['a text', 'Calendar is read-only', 'Calendar is read-only'],
    ['an error record', new Error('disk full'), 'An error occurred'],
  ])('shows a failed save that is %s as the failure message', async (_case, err, message) => {
    const { store, calendar, toasts } = await exportStore({ calendarId: 'existing' });
    calendar.saveError = err;
    await store.dispatch(saveToCalendar());
    expect(toasts).toEqual([EXPORTING, message]);
  });

  it('saves nothing after a failed removal', async () => {
    const { store, calendar, calendarId, toasts } = await exportStore({ calendarId: 'existing' });
    calendar.addEvent(otherEvent(calendarId, '2016-09-06T02:00:00.000Z'));
    calendar.holdRemovals = true;
    const exported = store.dispatch(saveToCalendar());
    await settle();
    // The rejected removal makes the removing thunk reject, which skips the saves and lands in the
    // catch with the general message.
    calendar.heldRemovals[0].fail(new Error('locked'));
    await exported;
    expect(toasts).toEqual([EXPORTING, 'An error occurred']);
    expect(calendar.log.some((entry) => entry.startsWith('saveEvent'))).toBe(false);
  });

  it('exports the events of every course of the term', async () => {
    const { store, calendar } = await exportStore({
      courses: [
        course([meeting({ day: 'M' })]),
        course([meeting({ day: 'W', start: '5', end: '5' })], { cid: 8, coursecode: 'MATH1010' }),
      ],
    });
    await store.dispatch(saveToCalendar());
    const events = calendar.eventsOf(store.getState().config.calendarId);
    expect(events.filter(({ title }) => title === 'MATH1010')).toHaveLength(13);
    // Two courses with one meeting a week over 13 weeks give 26 events.
    expect(events).toHaveLength(26);
  });
});

describe('saveToCalendar while an export runs', () => {
  it('ignores a second tap during an export and takes taps again once it is over', async () => {
    const { store, calendar, calendarId, toasts } = await exportStore({ calendarId: 'existing' });
    calendar.addEvent(otherEvent(calendarId, '2016-09-06T02:00:00.000Z'));
    calendar.holdRemovals = true;

    const first = store.dispatch(saveToCalendar());
    await settle();
    // The first export still waits on its held removal, so this call finds the calendar marked as
    // busy and resolves at once without a fetch or a toast.
    await store.dispatch(saveToCalendar());
    expect(calendar.log.filter((entry) => entry.startsWith('fetchEvents'))).toHaveLength(1);

    // Holding is turned off before the release because the last export in this test has 13 events
    // to remove and would otherwise wait for ever.
    calendar.holdRemovals = false;
    calendar.heldRemovals[0].release();
    await first;
    expect(calendar.eventsOf(calendarId)).toHaveLength(13);
    expect(toasts).toEqual([EXPORTING, EXPORTED]);

    await store.dispatch(saveToCalendar());
    // The count stays at 13 because the later export replaced the events; had it been ignored, the
    // toasts below would lack their second pair.
    expect(calendar.eventsOf(calendarId)).toHaveLength(13);
    expect(toasts).toEqual([EXPORTING, EXPORTED, EXPORTING, EXPORTED]);
  });

  it('makes one calendar when the first export is tapped twice', async () => {
    const { store, calendar } = await exportStore();
    // Both are dispatched in the same turn. The first marks the calendar as busy before its first
    // await, so the second already sees the mark and returns.
    await Promise.all([store.dispatch(saveToCalendar()), store.dispatch(saveToCalendar())]);
    expect(calendar.log.filter((entry) => entry === 'createCalendar VESK')).toHaveLength(1);
    expect(calendar.calendars.size).toBe(1);
    expect(calendar.eventsOf(store.getState().config.calendarId)).toHaveLength(13);
  });

  it('takes taps again after an export that failed', async () => {
    const { store, calendar, toasts } = await exportStore();
    calendar.accessStatus = 'denied';
    await store.dispatch(saveToCalendar());
    calendar.accessStatus = 'authorized';
    // The mark is cleared in a finally block, so a refusal frees the calendar just as a success
    // does. Null means that the screen has no access problem to explain.
    await expect(store.dispatch(saveToCalendar())).resolves.toBeNull();
    expect(toasts).toEqual([EXPORTING, EXPORTING, EXPORTED]);
  });
});

describe('saveToCalendar when the stored calendar is gone', () => {
  it('makes a new "VESK" calendar, records it and exports into it', async () => {
    const { store, services, calendar, toasts } = await exportStore({
      calendarId: 'calendar-gone',
    });
    await store.dispatch(saveToCalendar());
    await settle();
    const { calendarId } = store.getState().config;
    expect(calendarId).not.toBe('calendar-gone');
    expect(calendar.calendars.get(calendarId)).toBe('VESK');
    expect(storedRecordOf(services)?.config).toMatchObject({ calendarId });
    // There is nothing to remove from a calendar that no longer exists, so the thunk goes straight
    // to access and creation.
    expect(calendar.log.some((entry) => entry.startsWith('fetchEvents'))).toBe(false);
    expect(calendar.eventsOf(calendarId)).toHaveLength(13);
    expect(toasts).toEqual([EXPORTING, EXPORTED]);

    // The new id was recorded, so this run finds its calendar and replaces the events instead of
    // making a second one.
    await store.dispatch(saveToCalendar());
    expect(calendar.calendars.size).toBe(1);
    expect(calendar.eventsOf(calendarId)).toHaveLength(13);
  });

  it('keeps the old id when the new calendar cannot be made', async () => {
    const { store, calendar, toasts } = await exportStore({ calendarId: 'calendar-gone' });
    calendar.createError = 'No local account';
    await store.dispatch(saveToCalendar());
    expect(toasts).toEqual([EXPORTING, 'An error occurred: No local account']);
    // The id is replaced only after creation succeeds, so a failure leaves the old one and the
    // next export tries creation again.
    expect(store.getState().config.calendarId).toBe('calendar-gone');
  });
});

describe("saveToCalendar and the student's own blocks", () => {
  it('saves each block on every teaching date of its day, titled with its name, beside the classes', async () => {
    const { store, calendar } = await exportStore({
      courses: [course([meeting({ day: 'M' })])],
      blocks: [{ name: 'Choir', day: 'S', start: '1', end: '2', color: '3E9A6A' }],
    });
    await store.dispatch(saveToCalendar());
    await settle();
    const events = calendar.eventsOf(store.getState().config.calendarId);
    const choir = events.filter(({ title }) => title === 'Choir');
    expect(choir).toHaveLength(13);
    // The first Saturday of the term is 10 September. Period 1 starts at 08:30 and period 2 ends
    // at 10:15 at +08:00, eight hours ahead of the UTC times here.
    expect(choir[0]).toMatchObject({
      location: '',
      startDate: '2016-09-10T00:30:00.000Z',
      endDate: '2016-09-10T02:15:00.000Z',
    });
    // 13 Monday classes and 13 Saturday blocks.
    expect(events).toHaveLength(26);
  });
});
