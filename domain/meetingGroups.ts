import { getSummaryString } from './meetingDisplay';
import type { Course, Meeting } from './records';
import { isPeriodInCourse } from './timetableUtils';

/**
 * The alternatives of one meeting type of a course: the catalogue lists several meetings of the
 * type and marks the ones not in the plan with necessity "0". Each meeting is one group; the
 * chosen one is the first the plan counts (none when every group says "0").
 */
export interface MeetingGroups {
  type: string;
  groups: Meeting[];
  chosen: Meeting | null;
}

const isOptional = (meeting: Meeting) => meeting.necessity === '0';

/**
 * The types of the course that offer a choice, in the order they first appear. A type with a
 * single meeting offers none, whatever its necessity: there is nothing to move to.
 */
export function courseGroups({ periods = [] }: Course): MeetingGroups[] {
  const byType = new Map<string, Meeting[]>();
  for (const meeting of periods) {
    const same = byType.get(meeting.type);
    if (same) same.push(meeting);
    else byType.set(meeting.type, [meeting]);
  }
  return [...byType]
    .filter(([, groups]) => groups.length > 1 && groups.some(isOptional))
    .map(([type, groups]) => ({
      type,
      groups,
      chosen: groups.find((meeting) => !isOptional(meeting)) ?? null,
    }));
}

/** Whether the meeting is a group of its type that the plan leaves out. */
export function isOtherGroup(course: Course, meeting: Meeting): boolean {
  return (
    isOptional(meeting) &&
    courseGroups(course).some(({ groups }) => groups.some((group) => group.pid === meeting.pid))
  );
}

/**
 * The course with the meeting as the one group of its type the plan counts: necessity "1" for
 * it, "0" for the type's other groups, the record otherwise as it was. A meeting that is not
 * one of the course's groups leaves the course as it is.
 */
export function chooseGroup(course: Course, pid: Meeting['pid']): Course {
  const choice = courseGroups(course).find(({ groups }) => groups.some((g) => g.pid === pid));
  if (!choice) return course;
  const wanted = (meeting: Meeting) => (meeting.pid === pid ? '1' : '0');
  if (choice.groups.every((meeting) => meeting.necessity === wanted(meeting))) return course;
  return {
    ...course,
    periods: (course.periods ?? []).map((meeting) =>
      meeting.type === choice.type ? { ...meeting, necessity: wanted(meeting) } : meeting,
    ),
  };
}

/** The groups chosen, as a text two copies of a course compare by. */
export const groupChoiceKey = (course: Course): string =>
  courseGroups(course)
    .map(({ type, chosen }) => `${type}:${chosen === null ? '' : String(chosen.pid)}`)
    .join('|');

/** The course's group left out of its plan that meets on the day and period, if one does. */
export function otherGroupAt(course: Course, day: number, period: number): Meeting | undefined {
  return (course.periods ?? []).find(
    (meeting) =>
      isOtherGroup(course, meeting) &&
      isPeriodInCourse(day, period, { ...course, periods: [meeting] }),
  );
}

/** Whether a meeting the course's plan counts, or one that offers no choice, meets then. */
export function plannedMeetingAt(course: Course, day: number, period: number): boolean {
  return (course.periods ?? []).some(
    (meeting) =>
      !isOtherGroup(course, meeting) &&
      isPeriodInCourse(day, period, { ...course, periods: [meeting] }),
  );
}

/** The meeting's summary line; a group the plan leaves out says so. */
export function groupedSummary(course: Course, meeting: Meeting): string {
  return getSummaryString(meeting) + (isOtherGroup(course, meeting) ? ' (other group)' : '');
}

/**
 * The catalogue's course with the meetings a shared timetable names: a meeting named stays, and
 * so do the other groups of a type it names one group of, that one chosen. A link that names
 * every group of a type leaves the catalogue's choice.
 */
export function withNamedMeetings(course: Course, named: readonly string[]): Course {
  const isNamed = (meeting: Meeting) => named.includes(String(meeting.pid));
  const choices = courseGroups(course);
  const kept = (meeting: Meeting) =>
    isNamed(meeting) ||
    choices.some(({ groups }) => groups.includes(meeting) && groups.some(isNamed));
  let shared: Course = { ...course, periods: (course.periods ?? []).filter(kept) };
  for (const { groups } of choices) {
    const namedGroups = groups.filter(isNamed);
    if (namedGroups.length === 1) shared = chooseGroup(shared, namedGroups[0].pid);
  }
  return shared;
}
