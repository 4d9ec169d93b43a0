import type { Course, Meeting } from './records';
import { sampleCourse, sampleMeeting } from './testFixtures';

/** A meeting written as the summary heads it, "M2-3" or "W4", or given by its fields. */
export type MeetingSketch = string | Partial<Meeting>;

function meetingFields(sketch: MeetingSketch): Partial<Meeting> {
  if (typeof sketch !== 'string') return sketch;
  const [, day, start, end = start] = /^(\w)(\d+)(?:-(\d+))?$/.exec(sketch) ?? [];
  return { day, start, end };
}

/** A sample course of that code (its id too) with one sample meeting per sketch. */
export function sketchedCourse(coursecode: string, ...meetings: MeetingSketch[]): Course {
  return sampleCourse({
    cid: coursecode,
    coursecode,
    periods: meetings.map((sketch, i) => sampleMeeting({ pid: i, ...meetingFields(sketch) })),
  });
}
