import type { Course, Meeting } from './records';

/** A Monday lecture in periods 2 to 3 in Room 1, the given fields laid over it. */
export function sampleMeeting(fields: Partial<Meeting> = {}): Meeting {
  return { pid: 1, day: 'M', start: '2', end: '3', venue: 'Room 1', type: 'Lecture', ...fields };
}

/** COMP1001 with one sample lecture, the given fields laid over it. */
export function sampleCourse(fields: Partial<Course> = {}): Course {
  return {
    cid: 7,
    coursecode: 'COMP1001',
    coursename: 'Programming',
    coursenamec: '程式設計',
    unit: '3',
    prof: ['Dr Lee'],
    color: '089CC6',
    periods: [sampleMeeting()],
    ...fields,
  };
}
