import { courseLimits } from './courseLimits';
import type { Members, RecordOf } from './courseMembers';

/** The limits a student's own blocks keep to, per timetable. */
export const blockLimits = {
  count: 30,
  name: 40,
  venue: courseLimits.venue,
} as const;

/** A period of the grid, never empty: a block always has a place on the week. */
const gridPeriod = { pattern: /^([1-9]|1[0-4])$/, message: 'is not a period' } as const;

/*
 * A block of the student's own (a job, a club, a commute), saved beside the term's courses and
 * declared as they are: the same readers and checks are built from it.
 */
export const blockMembers = {
  name: { is: 'text', stored: { max: blockLimits.name, nonEmpty: true } },
  day: { is: 'text', stored: { oneOf: ['M', 'T', 'W', 'H', 'F', 'S'] } },
  start: { is: 'text', stored: gridPeriod },
  end: { is: 'text', stored: gridPeriod },
  // None in a friend's copy, whose blocks are busy times only.
  color: { is: 'colour', optional: true },
  venue: { is: 'text', optional: true, stored: { max: blockLimits.venue } },
} as const satisfies Members;

export type Block = RecordOf<typeof blockMembers>;

/** The name a friend's apps are given for a block: the time is busy, nothing more. */
export const busyBlockName = 'Busy';
