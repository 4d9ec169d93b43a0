import type { Course, Meeting } from '../../../domain/records';
import { course as screenCourse, meeting as screenMeeting } from '../../app/screenTesting';
import { emptyTimetable, initialTimetableEditState } from './timetableEdit';
import { type TimetableEditState } from './timetableEdit';

/** A meeting such as S12-13: day letter, first and last period. */
export function meeting(day: string, start: number, end = start, necessity?: string): Meeting {
  return { ...screenMeeting(day, start, end), ...(necessity === undefined ? {} : { necessity }) };
}

export function course(cid: number, coursecode: string, periods: Meeting[], color = ''): Course {
  return screenCourse(coursecode, periods, { cid, prof: ['Prof A'], color });
}

/** The edit state with these courses as the working copy. */
export function editStateWith(
  courses: Course[],
  changes: Partial<TimetableEditState> = {},
): TimetableEditState {
  return {
    ...initialTimetableEditState,
    timetable: { ...emptyTimetable, courses },
    ...changes,
  };
}
