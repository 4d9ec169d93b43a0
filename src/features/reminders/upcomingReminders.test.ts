/*
 * Checks the time, title and body of the notifications that upcomingReminders makes from classes.
 * The cases share one fixed now, passed in as an argument, so the results do not depend on the day
 * the tests run. They vary the lead time, the zone and the number of classes.
 */
import type { TermClass } from '../calendar';
import { PENDING_NOTIFICATIONS_LIMIT, upcomingReminders } from './upcomingReminders';

const lesson = (startDate: string, fields: Partial<TermClass> = {}): TermClass => ({
  coursecode: 'COMP1001',
  type: 'Lecture',
  location: 'Room 1',
  startDate,
  endDate: startDate,
  description: '',
  ...fields,
});

const now = Date.parse('2016-10-20T04:00:00.000Z');
const at = (iso: string) => Date.parse(iso);

describe('upcomingReminders', () => {
  it.each([10, 15, 30])('reminds %i minutes before each class still to come', (minutes) => {
    // The later class comes first, so the expected order has to come from the sort. 01:30 UTC is
    // 09:30 in Hong Kong.
    const classes = [lesson('2016-10-24T01:30:00.000Z'), lesson('2016-10-21T01:30:00.000Z')];
    expect(upcomingReminders(classes, minutes, now, 'Asia/Hong_Kong')).toEqual([
      {
        at: at('2016-10-21T01:30:00.000Z') - minutes * 60_000,
        title: 'COMP1001 Lecture',
        body: `In ${minutes} minutes, 09:30 @ Room 1`,
      },
      {
        at: at('2016-10-24T01:30:00.000Z') - minutes * 60_000,
        title: 'COMP1001 Lecture',
        body: `In ${minutes} minutes, 09:30 @ Room 1`,
      },
    ]);
  });

  it('is empty with reminders off', () => {
    expect(upcomingReminders([lesson('2016-10-24T01:30:00.000Z')], 0, now, 'UTC')).toEqual([]);
  });

  // A reminder must lie strictly after now: 15 minutes before 04:15 is 04:00, equal to now and
  // dropped, while 04:16 gives 04:01 and stays.
  it.each([
    ['leaves out a class that has begun', '2016-10-20T03:30:00.000Z', 0],
    ['leaves out a class whose reminder time is now', '2016-10-20T04:15:00.000Z', 0],
    ['keeps a class whose reminder time is a minute away', '2016-10-20T04:16:00.000Z', 1],
  ])('%s', (_case, startDate, count) => {
    expect(upcomingReminders([lesson(startDate)], 15, now, 'UTC')).toHaveLength(count);
  });

  it('tells the start in the device’s zone, and in its own clock for a zone it does not know', () => {
    // London is still on summer time on this date, so 01:30 UTC reads 02:30; the empty location
    // drops the " @ " part.
    const classes = [lesson('2016-10-21T01:30:00.000Z', { location: '' })];
    expect(upcomingReminders(classes, 10, now, 'Europe/London')[0].body).toBe(
      'In 10 minutes, 02:30',
    );
    // No timeZone is given, so this reads the clock of the machine running the test, as the
    // fallback does.
    const local = new Intl.DateTimeFormat('en-GB', {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(at('2016-10-21T01:30:00.000Z'));
    expect(upcomingReminders(classes, 10, now, 'Not/A_Zone')[0].body).toBe(
      `In 10 minutes, ${local}`,
    );
  });

  it('keeps only the soonest, as many as the device holds', () => {
    // With a limit of 64 this makes 84 hourly starts, latest first; cutting before sorting would
    // keep the wrong ones.
    const starts = Array.from({ length: PENDING_NOTIFICATIONS_LIMIT + 20 }, (_, i) =>
      new Date(
        at('2016-10-21T01:30:00.000Z') + (PENDING_NOTIFICATIONS_LIMIT + 19 - i) * 3_600_000,
      ).toISOString(),
    );
    const reminders = upcomingReminders(
      starts.map((start) => lesson(start)),
      15,
      now,
      'UTC',
    );
    expect(reminders).toHaveLength(PENDING_NOTIFICATIONS_LIMIT);
    expect(reminders[0].at).toBe(at('2016-10-21T01:15:00.000Z'));
    expect(reminders.map(({ at: time }) => time)).toEqual(
      [...reminders.map(({ at: time }) => time)].sort((a, b) => a - b),
    );
    // The 64th hourly reminder comes 63 hours after the first.
    expect(reminders.at(-1)?.at).toBe(
      at('2016-10-21T01:15:00.000Z') + (PENDING_NOTIFICATIONS_LIMIT - 1) * 3_600_000,
    );
  });
});
