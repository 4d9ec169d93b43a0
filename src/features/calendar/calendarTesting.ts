import type { Block } from '../../../domain/blockMembers';
import type { Almanac, AlmanacTerm, Course, Meeting } from '../../../domain/records';
import { sampleCourse, sampleMeeting } from '../../../domain/testFixtures';
import { startedStore } from '../../app/testing';
import type { Services } from '../../platform/types';
import { getTimetablesActions } from '../account/userTimetablesActions';
import { loadMetaInfoActions } from '../terms/metaInfoActions';
import { setCalendarIdActions } from './calendarIdActions';

/** A term of 2016-17 Term 1: Monday 5 September to Saturday 3 December 2016. */
export const autumn2016: AlmanacTerm = {
  term_start_date: '2016-09-05',
  term_end_date: '2016-12-03',
  holidays: [],
};

/** A required sample meeting, the given fields laid over it. */
export const meeting = (fields: Partial<Meeting>): Meeting =>
  sampleMeeting({ necessity: '1', ...fields });

export const course = (periods: Meeting[], fields: Partial<Course> = {}): Course =>
  sampleCourse({ periods, ...fields });

interface TermSetUp {
  courses?: Course[];
  blocks?: Block[];
  /** The almanac of the meta information; by default one entry, 2016-17 Term 1. */
  almanac?: Almanac;
  almanacTerm?: AlmanacTerm;
  services?: Partial<Services>;
}

/** A started store whose current term 2016-17 Term 1 has a timetable and an almanac entry. */
export async function termStore({
  courses = [course([meeting({})])],
  blocks,
  almanacTerm = autumn2016,
  almanac = { '2016': { '1': almanacTerm } },
  services: overrides,
}: TermSetUp = {}) {
  const { store, services } = await startedStore(overrides);
  store.dispatch(
    loadMetaInfoActions.success({
      latest_year: 2016,
      data_last_updated: '2016-08-01',
      almanac,
      almanacVersion: '1',
    }),
  );
  store.dispatch(getTimetablesActions.requesting({ facebookUserId: '1000' }));
  store.dispatch(
    getTimetablesActions.success(
      { facebookUserId: '1000' },
      { timetables: [{ year: 2016, term: 1, courses, unit: 3, ...(blocks ? { blocks } : {}) }] },
    ),
  );
  return { store, services };
}

/**
 * A term store over a fake calendar; `toasts` collects every toast text in order. A `calendarId`
 * of "existing" makes a "VESK" calendar on the device and stores its id.
 */
export async function exportStore({
  calendarId = '',
  ...setUp
}: Omit<TermSetUp, 'services'> & { calendarId?: string } = {}) {
  const { store, services } = await termStore(setUp);
  const storedId = calendarId === 'existing' ? services.calendar.addCalendar('VESK') : calendarId;
  if (storedId) store.dispatch(setCalendarIdActions.setCalendarId(storedId));
  services.calendar.log.length = 0;
  const toasts: string[] = [];
  let shown = store.getState().toast;
  store.subscribe(() => {
    const { toast } = store.getState();
    if (toast !== shown && toast.message !== null) toasts.push(toast.message);
    shown = toast;
  });
  return { store, services, calendar: services.calendar, calendarId: storedId, toasts };
}
