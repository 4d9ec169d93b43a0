import { blockListText } from '../../../domain/blockDisplay';
import type { PeriodBlock } from '../../../domain/periodBlocks';

const code = (course: { coursecode?: string }) => course.coursecode ?? '';

/** The texts of the timetable screens, in one place. */
export const TIMETABLE_TEXTS = {
  /** After the units in the summary line; nothing when there is no clash. */
  clashCount: (count: number) => (count === 0 ? '' : count === 1 ? '1 Clash' : `${count} Clashes`),
  /** What a screen reader says of a cell's clash badge. */
  clashBadge: (courseCount: number) => `Clash: ${courseCount} courses in this period`,
  /** "COMP1010 clashes with MATH1013 on Mon 2–3, Wed 4 and with PHYS1111 on Fri 5" */
  clashOnAdd: (
    added: { coursecode?: string },
    clashes: readonly { course: { coursecode?: string }; blocks: readonly PeriodBlock[] }[],
  ) =>
    `${code(added)} clashes with ${clashes
      .map(({ course, blocks }) => `${code(course)} on ${blockListText(blocks)}`)
      .join(' and with ')}`,
} as const;
