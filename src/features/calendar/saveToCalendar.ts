import type { Block } from '../../../domain/blockMembers';
import type { AlmanacTerm, Course, Term } from '../../../domain/records';
import { termDisplayShort } from '../../../domain/termDisplay';
import { getTimetableByTerm } from '../../../domain/timetableUtils';
import type { AppThunk } from '../../app/store';
import {
  ACCESS_AUTHORIZED,
  CalendarAccessError,
  type CalendarAccess,
  type CalendarFileServices,
  type CalendarManagerModule,
  type CalendarServices,
  type DeviceCalendarServices,
} from '../../platform/calendar.types';
import { ChunkLoadError, loadChunk } from '../../platform/chunkLoad';
import { toastActions } from '../../ui/toast/toastActions';
import { loadCalendarExport } from './calendarChunk';
import { setCalendarIdActions } from './calendarIdActions';
import { CALENDAR_TEXTS } from './calendarTexts';

export const CALENDAR_NAME = 'VESK';

const calendarFile = () => loadChunk('The calendar file writer', () => import('./calendarFile'));

/** Removes every event of the term's dates from the app's calendar, whoever made it. */
export function deleteCoursesFromCalendar(
  { device }: DeviceCalendarServices,
  almanacTerm: AlmanacTerm,
): AppThunk<Promise<void>> {
  return async (_dispatch, getState) => {
    const { allCompleted, termRange } = await loadCalendarExport();
    const { calendarId } = getState().config;
    const events = await device.fetchEvents(termRange(almanacTerm), [calendarId]);
    await allCompleted(events.map(({ id }) => device.removeEvent(id)));
  };
}

type Created =
  { error: string; calendarId?: undefined } | { error?: undefined; calendarId: string };

function createAppCalendar(manager: CalendarManagerModule): Promise<Created> {
  return new Promise((resolve) => {
    manager.createCalendar(CALENDAR_NAME, (error, calendarId) =>
      resolve(error ? { error } : { calendarId }),
    );
  });
}

/**
 * Exports in progress, by device calendar: a second export would interleave its removals and
 * saves with the first one's, and two first exports would each make a calendar.
 */
const exporting = new WeakSet<CalendarServices>();

/** Why the app may not do an export: the student can change it in the system settings. */
export type CalendarAccessProblem = Exclude<CalendarAccess, typeof ACCESS_AUTHORIZED>;

/** The term's classes as a file, where there is no device calendar to put them in. */
async function downloadTermFile(
  { download }: CalendarFileServices,
  almanacTerm: AlmanacTerm,
  courses: readonly Course[],
  blocks: readonly Block[],
  term: Term,
  reminderMinutes: number,
) {
  const [{ termClasses }, { calendarFileName, calendarFileText }] = await Promise.all([
    loadCalendarExport(),
    calendarFile(),
  ]);
  download(
    calendarFileName(term),
    calendarFileText(
      termClasses(almanacTerm, courses, blocks),
      CALENDAR_NAME,
      term,
      reminderMinutes,
    ),
  );
}

/**
 * Copies the current term's timetable into the app's calendar, replacing the term's events;
 * where there is no device calendar, downloads the term's classes as an iCalendar file. Resolves with the access problem when the calendar may not be used, for the screen to explain;
 * every other outcome is told in a toast.
 */
export function saveToCalendar(): AppThunk<Promise<CalendarAccessProblem | null>> {
  return async (dispatch, getState, { calendar }) => {
    if (exporting.has(calendar)) return null;
    exporting.add(calendar);
    const toast = (message: string) => dispatch(toastActions.set(message));
    // The "Exporting..." toast goes: the screen explains the refusal instead.
    const refused = (access: CalendarAccessProblem) => {
      dispatch(toastActions.reset());
      return access;
    };
    try {
      const { currentTerm, almanac, calendarId, classReminder } = getState().config;
      const termText = termDisplayShort(currentTerm);
      const timetable = getTimetableByTerm(getState().userTimetables.timetables, currentTerm);
      if (!timetable) {
        toast(`No timetable found for ${termText}`);
        return null;
      }
      const almanacTerm = almanac[String(currentTerm.year)]?.[String(currentTerm.term)];
      if (!almanacTerm) {
        toast(`No almanac for ${termText}`);
        return null;
      }
      toast(`Exporting ${termText} to calendar ${CALENDAR_NAME}...`);
      try {
        const courses = timetable.courses ?? [];
        const blocks = timetable.blocks ?? [];
        if (calendar.kind === 'file') {
          await downloadTermFile(
            calendar,
            almanacTerm,
            courses,
            blocks,
            currentTerm,
            classReminder,
          );
        } else {
          const { saveCourseEvents } = await loadCalendarExport();
          let targetId = calendarId;
          // A calendar the user has deleted is made again, as on the first export.
          if (calendarId && (await calendar.device.calendarExists(calendarId))) {
            await dispatch(deleteCoursesFromCalendar(calendar, almanacTerm));
          } else {
            const access = await calendar.device.requestAccess();
            if (access !== ACCESS_AUTHORIZED) return refused(access);
            const created = await createAppCalendar(calendar.CalendarManager);
            if (created.error !== undefined) {
              toast(`An error occurred: ${created.error}`);
              return null;
            }
            targetId = created.calendarId;
            dispatch(setCalendarIdActions.setCalendarId(targetId));
          }
          await saveCourseEvents(calendar.device, targetId, almanacTerm, courses, blocks);
        }
        toast(`Exported to calendar ${CALENDAR_NAME}`);
      } catch (err) {
        if (err instanceof CalendarAccessError) return refused(err.access);
        if (err instanceof ChunkLoadError) toast(CALENDAR_TEXTS.loadFailed);
        else toast(typeof err === 'string' ? err : 'An error occurred');
      }
      return null;
    } finally {
      exporting.delete(calendar);
    }
  };
}
