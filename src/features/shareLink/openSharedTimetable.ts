import { withNamedMeetings } from '../../../domain/meetingGroups';
import type { Course } from '../../../domain/records';
import { apiRequest } from '../../api/apiRequest';
import { endpoints } from '../../api/endpoints';
import { formEncode } from '../../api/formEncoding';
import { limitedParallel } from '../../api/limitedParallel';
import { loadAnswerReading } from '../../api/remoteOperation';
import type { AppThunk } from '../../app/store';
import { readShareLink, type SharedCourse } from './shareLink';
import { sharedTimetableActions, type SharedTimetableState } from './sharedTimetableSlice';

/** Code searches in flight at most while a shared timetable loads. */
const SEARCHES_IN_FLIGHT = 4;

const runOf = (state: SharedTimetableState) => ('run' in state ? state.run : 0);

/** The shared course as the catalogue has it: its shared meetings and colour; null when gone. */
function fromCatalogue(shared: SharedCourse, found: readonly Course[]): Course | null {
  const course = found.find(({ cid }) => String(cid) === shared.cid);
  if (!course) return null;
  return { ...withNamedMeetings(course, shared.meetingIds), color: shared.color ?? course.color };
}

/**
 * Reads a share link's query and fetches its courses through the course search, one search per
 * code; the courses the catalogue no longer has are listed as missing. A link that cannot be read
 * is refused with its message and fetches nothing.
 */
export function openSharedTimetable(query: string): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    const reading = readShareLink(query);
    if (!reading.ok) {
      dispatch(sharedTimetableActions.refused(reading.message));
      return;
    }
    const run = runOf(getState().sharedTimetable) + 1;
    dispatch(sharedTimetableActions.loading(run, query));
    const { term, courses: shared } = reading.timetable;
    const byCode = new Map<string, Course[]>();
    try {
      await limitedParallel(
        [...new Set(shared.map(({ coursecode }) => coursecode))],
        SEARCHES_IN_FLIGHT,
        async (key) => {
          const fields = formEncode({ mode: 'code', year: term.year, term: term.term, key });
          const response = await apiRequest(services, `${endpoints.COURSE_SEARCH()}?${fields}`, {
            method: 'GET',
          });
          const body: unknown = await response.json();
          const { checked, answerShapes } = await loadAnswerReading();
          byCode.set(key, checked(answerShapes.searchCourses, body).courses);
        },
      );
    } catch {
      dispatch(sharedTimetableActions.failed(run));
      return;
    }
    const courses: Course[] = [];
    const missing: string[] = [];
    for (const course of shared) {
      const found = fromCatalogue(course, byCode.get(course.coursecode) ?? []);
      if (found) courses.push(found);
      else missing.push(course.coursecode);
    }
    dispatch(sharedTimetableActions.loaded(run, term, courses, missing));
  };
}
