import { blockListText } from '../../../domain/blockDisplay';
import { clashesWith } from '../../../domain/clashes';
import type { Course } from '../../../domain/records';

const code = (course: { coursecode?: string }) => course.coursecode ?? '';

/** The texts that tell of clashes, on every grid and in the editor. */
export const CLASH_TEXTS = {
  /** After the units in the summary line; nothing when there is no clash. */
  summaryCount: (count: number) =>
    count === 0 ? '' : count === 1 ? '1 Clash' : `${count} Clashes`,
  /** What a screen reader says of a cell's clash badge. */
  badge: (courseCount: number) => `Clash: ${courseCount} courses in this period`,
} as const;

/**
 * The toast after adding a course, naming every course it meets with and where:
 * "PHYS1111 clashes with COMP1010 on Mon 10:30–11:15, Wed 11:30–12:15 and with
 * MATH1013 on Mon 10:30–11:15"; null when it meets with none.
 */
export function clashToastOnAdd(added: Course, courses: readonly Course[]): string | null {
  const found = clashesWith(added, courses);
  if (!found.length) return null;
  const others = found.map(({ course, blocks }) => `${code(course)} on ${blockListText(blocks)}`);
  return `${code(added)} clashes with ${others.join(' and with ')}`;
}
