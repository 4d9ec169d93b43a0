import type { Course } from './records';
import { cellKey, meetingCells, type Cell } from './meetingCells';
import { mergeIntoBlocks, type PeriodBlock } from './periodBlocks';

/** A cell that more than one course occupies, with those courses in timetable order. */
export interface ClashCell extends Cell {
  courses: Course[];
}

/** Consecutive clash cells of one day that the same courses share. */
export interface Clash extends PeriodBlock {
  courses: Course[];
}

/** Another course's clash with a given one: where both meet, whoever else is there. */
export interface ClashWith {
  course: Course;
  blocks: PeriodBlock[];
}

/** Each occupied cell with its courses, each course once however many of its meetings are there. */
function coursesByCell(courses: readonly Course[]): Map<number, ClashCell> {
  const cells = new Map<number, ClashCell>();
  for (const course of courses) {
    for (const meeting of course.periods ?? []) {
      for (const cell of meetingCells(meeting)) {
        const key = cellKey(cell);
        const entry = cells.get(key) ?? { ...cell, courses: [] };
        if (!entry.courses.some((other) => other.cid === course.cid)) entry.courses.push(course);
        cells.set(key, entry);
      }
    }
  }
  return cells;
}

/** The cells shared by more than one course, by day and then period. */
export function clashCells(courses: readonly Course[]): ClashCell[] {
  return [...coursesByCell(courses).values()]
    .filter((cell) => cell.courses.length > 1)
    .sort((a, b) => cellKey(a) - cellKey(b));
}

const courseSet = (courses: readonly Course[]) =>
  courses.map((course) => String(course.cid)).join('\n');

/** The clashes as the student counts them: a run of periods where the same courses meet. */
export function clashes(courses: readonly Course[]): Clash[] {
  const groups = new Map<string, ClashCell[]>();
  for (const cell of clashCells(courses)) {
    const key = courseSet(cell.courses);
    groups.set(key, [...(groups.get(key) ?? []), cell]);
  }
  return [...groups.values()]
    .flatMap((cells) =>
      mergeIntoBlocks(cells).map((block) => ({ ...block, courses: cells[0].courses })),
    )
    .sort((a, b) => a.day - b.day || a.first - b.first);
}

/** For each other course that meets when the given one does: the blocks they share. */
export function clashesWith(course: Course, courses: readonly Course[]): ClashWith[] {
  const own = new Set(
    (course.periods ?? []).flatMap((meeting) => meetingCells(meeting).map(cellKey)),
  );
  return courses.flatMap((other) => {
    if (other.cid === course.cid) return [];
    const shared = (other.periods ?? [])
      .flatMap(meetingCells)
      .filter((cell) => own.has(cellKey(cell)));
    return shared.length ? [{ course: other, blocks: mergeIntoBlocks(shared) }] : [];
  });
}
