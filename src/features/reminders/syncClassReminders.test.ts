/*
 * Drives the reminders through a whole store, with a fake phone that records what is scheduled and
 * a clock that can be moved. remindingStore sets up courses, term dates and a chosen reminder; a
 * test then changes the state or brings the app into sight, and compares what the device holds. No
 * test calls the sync itself, which has to follow from the change. It runs in promises after the
 * dispatch, so the scheduling tests await settle before they look.
 */
import { chooseGroup } from '../../../domain/meetingGroups';
import type { AlmanacTerm, Course } from '../../../domain/records';
import { settle, startedStore } from '../../app/testing';
import { FakeNotifications } from '../../platform/notifications.fake';
import { FakeStorage } from '../../platform/fakes';
import { logoutActions, saveTimetablesActions } from '../account';
import { course, meeting, termStore } from '../calendar/calendarTesting';
import { classReminderActions, switchTermActions, type ClassReminder } from '../terms';
import { chooseClassReminder } from './chooseClassReminder';

/*
 * The fake clock says Thursday 20 October 2016, noon at the university, in the autumn term
 * below; Monday 24 October is a holiday.
 */
const autumn: AlmanacTerm = {
  term_start_date: '2016-09-05',
  term_end_date: '2016-12-03',
  holidays: ['2016-10-24'],
};

/** A Monday lecture of periods 2-3 (09:30 at the university), a tutorial with a choice of two. */
const planned: Course[] = [
  course([
    meeting({ pid: 1, day: 'M', start: '2', end: '3', type: 'Lecture' }),
    meeting({ pid: 2, day: 'T', start: '5', end: '5', type: 'Tutorial', necessity: '1' }),
    meeting({ pid: 3, day: 'F', start: '5', end: '5', type: 'Tutorial', necessity: '0' }),
    meeting({ pid: 4, day: 'Z', start: '1', end: '1', type: 'Online' }),
  ]),
];

/**
 * The first Monday after the fake now, 24 October, is the holiday, so the list starts a week
 * later.
 */
const MONDAYS_LEFT = ['2016-10-31', '2016-11-07', '2016-11-14', '2016-11-21', '2016-11-28'];
const TUESDAYS_LEFT = [
  '2016-10-25',
  '2016-11-01',
  '2016-11-08',
  '2016-11-15',
  '2016-11-22',
  '2016-11-29',
];
/**
 * Starts the day after the fake now and ends on 2 December, the day before the term does.
 */
const FRIDAYS_LEFT = [
  '2016-10-21',
  '2016-10-28',
  '2016-11-04',
  '2016-11-11',
  '2016-11-18',
  '2016-11-25',
  '2016-12-02',
];

/** The instants of classes at a university time on the dates, `minutes` earlier, in order. */
const remindersAt = (dates: string[], time: string, minutes: number) =>
  dates.map((date) => Date.parse(`${date}T${time}:00+08:00`) - minutes * 60_000);

/**
 * Keeps the device's order, so comparing these with toEqual checks the order as well as the
 * instants.
 */
const pendingTimes = (device: FakeNotifications) => device.pending.map(({ at }) => at);

/**
 * A store with the courses saved and the reminder chosen, already synced. With 0 nothing is chosen
 * at all, so the device is not even asked for access.
 */
async function remindingStore(
  minutes: ClassReminder = 15,
  courses: Course[] = planned,
  device = new FakeNotifications(),
) {
  // An object rather than a bare date: the service reads clock.now at each call, so a test can
  // move time after the store is built.
  const clock = { now: new Date('2016-10-20T12:00:00+08:00') };
  const { store, services } = await termStore({
    courses,
    almanacTerm: autumn,
    services: { notifications: device, now: () => clock.now },
  });
  if (minutes !== 0) await store.dispatch(chooseClassReminder(minutes));
  await settle();
  return { store, services, device, clock };
}

/** A save of the term's courses, sent and answered, as the Edit screen's Save leaves it. */
function saved(courses: Course[]) {
  const save = { params: { year: 2016, term: 1, courses, fb_sig_user: '1000' } };
  return [saveTimetablesActions.requesting(save), saveTimetablesActions.success(save, {})];
}

describe('class reminders on a phone', () => {
  it('remind of every planned meeting on a fixed day still to come, holidays left out', async () => {
    const { device } = await remindingStore(15);
    // Only the Monday lecture and the Tuesday tutorial count: the Friday group is not the chosen
    // one, and the online meeting has no fixed day. The two lists are merged by instant, as the
    // device holds them.
    expect(pendingTimes(device)).toEqual(
      [...remindersAt(MONDAYS_LEFT, '09:30', 15), ...remindersAt(TUESDAYS_LEFT, '12:30', 15)].sort(
        (a, b) => a - b,
      ),
    );
    // The first is a Tuesday, since Monday 24 October is a holiday: 12:30 less 15 minutes is
    // 12:15.
    expect(device.pending[0]).toEqual({
      at: Date.parse('2016-10-25T12:15:00+08:00'),
      title: 'COMP1001 Tutorial',
      body: 'In 15 minutes, 12:30 @ Room 1',
    });
  });

  it.each<ClassReminder>([10, 30])('come %i minutes before each class', async (minutes) => {
    // The Monday class starts at 09:30, so 10 minutes gives 09:20 and 30 gives 09:00.
    const { device } = await remindingStore(minutes, [course([meeting({ day: 'M' })])]);
    expect(pendingTimes(device)).toEqual(remindersAt(MONDAYS_LEFT, '09:30', minutes));
  });

  it('are all cancelled when turned off, and none come with reminders off', async () => {
    const { store, device } = await remindingStore(15);
    // Makes sure there is something to cancel, or the empty list below would prove nothing.
    expect(device.pending).not.toHaveLength(0);
    await store.dispatch(chooseClassReminder(0));
    await settle();
    expect(device.pending).toEqual([]);

    const off = await remindingStore(0);
    expect(off.device.pending).toEqual([]);
    expect(off.device.requests).toBe(0);
  });

  // Neither saved course keeps the Monday lecture, so its reminders must go as the new ones come.
  // In the second case choosing meeting 3 moves the tutorial from Tuesday to Friday at the same
  // 12:30.
  it.each<[string, Course[], string[], string]>([
    [
      'another course saved',
      [course([meeting({ day: 'W', start: '1', end: '1' })])],
      ['2016-10-26', '2016-11-02', '2016-11-09', '2016-11-16', '2016-11-23', '2016-11-30'],
      '08:30',
    ],
    [
      'another tutorial group chosen and saved',
      [
        chooseGroup(
          course([
            meeting({ pid: 2, day: 'T', start: '5', end: '5', type: 'Tutorial', necessity: '1' }),
            meeting({ pid: 3, day: 'F', start: '5', end: '5', type: 'Tutorial', necessity: '0' }),
          ]),
          3,
        ),
      ],
      FRIDAYS_LEFT,
      '12:30',
    ],
  ])('follow %s', async (_case, courses, dates, time) => {
    const { store, device } = await remindingStore(15);
    for (const action of saved(courses)) store.dispatch(action);
    await settle();
    expect(pendingTimes(device)).toEqual(remindersAt(dates, time, 15));
  });

  it('follow a term switch: none for a term without a timetable, back with the term', async () => {
    const { store, device } = await remindingStore(15);
    const before = device.pending;
    // Term 2 has no timetable here, so nothing is wanted; switching back yields the same list
    // again without a save.
    store.dispatch(switchTermActions.switchTerm({ year: 2016, term: 2 }));
    await settle();
    expect(device.pending).toEqual([]);
    store.dispatch(switchTermActions.switchTerm({ year: 2016, term: 1 }));
    await settle();
    expect(device.pending).toEqual(before);
  });

  it('are all cancelled when the student signs out, whose timetables go with them', async () => {
    const { store, device } = await remindingStore(15);
    expect(device.pending).not.toHaveLength(0);
    store.dispatch(logoutActions.logoutFacebook());
    await settle();
    expect(device.pending).toEqual([]);
  });

  it('are told in the clock of a new time zone once the app is back in sight', async () => {
    const { device } = await remindingStore(15, [course([meeting({ day: 'M' })])]);
    // Counts the replacements, as the pending list alone cannot tell an untouched schedule from
    // one replaced by an equal one.
    const replacements = device.replacements;
    device.show();
    await settle();
    expect(device.replacements).toBe(replacements);
    // The instants stay the same, but the texts are told in the device's clock, so the wanted list
    // differs and is scheduled anew.
    device.show('Europe/London');
    await settle();
    expect(device.replacements).toBe(replacements + 1);
    expect(pendingTimes(device)).toEqual(remindersAt(MONDAYS_LEFT, '09:30', 15));
    // 09:30 at UTC+8 is 01:30 in London, which is back on winter time by 31 October.
    expect(device.pending[0].body).toBe('In 15 minutes, 01:30 @ Room 1');
  });

  it('drop the reminders that have come and take in later ones when the app is back in sight', async () => {
    const { device, clock } = await remindingStore(15, [course([meeting({ day: 'M' })])]);
    // Past the classes of 31 October and 7 November, so the first two Mondays drop out. No state
    // changes here: only coming back into sight can start the sync.
    clock.now = new Date('2016-11-08T12:00:00+08:00');
    device.show();
    await settle();
    expect(pendingTimes(device)).toEqual(remindersAt(MONDAYS_LEFT.slice(2), '09:30', 15));
  });

  it('are scheduled again at the next change after a failure', async () => {
    const device = new FakeNotifications();
    // The sync swallows the failure, so the setup still resolves with 15 as the setting and
    // nothing scheduled.
    device.failReplace = true;
    const { store } = await remindingStore(15, planned, device);
    expect(device.pending).toEqual([]);
    device.failReplace = false;
    // 30 differs from the stored 15, so the store's listener sees a changed input and syncs again.
    store.dispatch(classReminderActions.choose(30));
    await settle();
    expect(device.pending).not.toHaveLength(0);
  });

  it('are not scheduled when the device no longer allows notifications', async () => {
    const device = new FakeNotifications();
    device.accessNow = 'denied';
    // The setting comes from storage, as from an earlier run; choosing it here would ask for
    // access and be refused.
    const storage = new FakeStorage({
      vesk: JSON.stringify({ config: { firstRun: false, classReminder: 15 } }),
    });
    await termStore({
      courses: planned,
      almanacTerm: autumn,
      services: { notifications: device, storage },
    });
    await settle();
    expect(device.pending).toEqual([]);
    // The sync only reads the access; asking is left to the moment of choosing.
    expect(device.requests).toBe(0);
  });
});

describe('choosing class reminders', () => {
  // After the name: the access before, the answer the student would give, what the choice resolves
  // with, and the setting left. In the last two rows the answer contradicts the access already
  // settled, so a result that followed the answer would fail.
  it.each<
    [string, 'granted' | 'denied' | 'undetermined', 'granted' | 'denied', 'denied' | null, number]
  >([
    ['asks on the first choice and takes a yes', 'undetermined', 'granted', null, 15],
    ['asks on the first choice and keeps Off after a no', 'undetermined', 'denied', 'denied', 0],
    ['explains a refusal given before', 'denied', 'granted', 'denied', 0],
    ['takes the choice where notifications are allowed', 'granted', 'denied', null, 15],
  ])('%s', async (_case, accessNow, answer, result, setting) => {
    const device = new FakeNotifications();
    device.accessNow = accessNow;
    device.answer = answer;
    const { store } = await startedStore({ notifications: device });
    expect(await store.dispatch(chooseClassReminder(15))).toBe(result);
    expect(store.getState().config.classReminder).toBe(setting);
    // One request in each row, as chooseClassReminder asks without first looking at the present
    // access.
    expect(device.requests).toBe(1);
  });

  it('asks nothing to turn reminders off, nor in a browser, which schedules nothing', async () => {
    const phone = new FakeNotifications();
    const { store } = await startedStore({ notifications: phone });
    await store.dispatch(chooseClassReminder(0));
    expect(phone.requests).toBe(0);

    // A device without notifications: the choice of 30 is still stored, but the thunk skips the
    // request and the sync returns before replacing anything.
    const browser = new FakeNotifications(false);
    const web = await remindingStore(30, planned, browser);
    expect(web.store.getState().config.classReminder).toBe(30);
    expect([browser.requests, browser.replacements]).toEqual([0, 0]);
  });
});
