import type { CatalogueTerm } from '../db/catalogue';
import type { AlmanacEntry } from '../db/meta';
import { dateOf, day } from './calendar';
import type { DemoStudent, DemoTimetable } from './generator';
import { studentNames } from './names';
import { randomSource, type Random, seedOf } from './random';
import { subjects } from './subjects';

type Course = CatalogueTerm['courses'][number];

const palette = [
  'F44336',
  'E91E63',
  '9C27B0',
  '673AB7',
  '3F51B5',
  '2196F3',
  '03A9F4',
  '00BCD4',
  '009688',
  '4CAF50',
  '8BC34A',
  'CDDC39',
  'FFC107',
  'FF9800',
  'FF5722',
  '795548',
  '607D8B',
];

/** Courses whose planned meetings do not overlap, coloured as the editor would colour them. */
function chooseCourses(random: Random, catalogue: readonly Course[], count: number): Course[] {
  const taken = new Set<string>();
  const chosen: Course[] = [];
  for (let attempt = 0; attempt < 200 && chosen.length < count; attempt += 1) {
    const course = random.pick(catalogue);
    if (chosen.some((other) => other.coursecode === course.coursecode)) continue;
    const cells = (course.periods ?? []).flatMap((period) => {
      if (period.necessity === '0' || period.day === 'Z') return [];
      const start = Number(period.start);
      const end = Number(period.end);
      return Array.from({ length: end - start + 1 }, (_, index) => `${period.day}${start + index}`);
    });
    if (cells.some((cell) => taken.has(cell))) continue;
    cells.forEach((cell) => taken.add(cell));
    chosen.push({
      ...course,
      color: random.pick(palette),
      periods: (course.periods ?? []).map((period) => ({ ...period, is_attend: true })),
    });
  }
  return chosen;
}

export interface StudentBody {
  students: DemoStudent[];
  /** Each pair once; the store keeps both directions. */
  friendships: [string, string][];
  timetables: DemoTimetable[];
}

const notAfter = (now: Date, time: number) =>
  new Date(time <= now.getTime() ? time : 2 * now.getTime() - time);

/**
 * The demo students with their majors, friends and saved timetables of courses from the
 * catalogue, saved a few weeks before each term starts, and never after `now`: a save that would
 * lie ahead is mirrored into the past by as much.
 */
export function assembleStudents(
  catalogue: readonly CatalogueTerm[],
  almanac: readonly AlmanacEntry[],
  newestYear: number,
  now: Date,
): StudentBody {
  const random = randomSource(seedOf('students'));
  const students = studentNames.map((name, index) => ({
    id: `demo-${String(index + 1).padStart(2, '0')}`,
    name,
    major: random.pick(subjects).name,
  }));

  // The first student, listed first at sign-in, has a dozen friends; the others a few each.
  const pairs = new Set<string>();
  const friendships: [string, string][] = [];
  const befriend = (a: number, b: number) => {
    const key = a < b ? `${a} ${b}` : `${b} ${a}`;
    if (a === b || pairs.has(key)) return;
    pairs.add(key);
    friendships.push([students[a].id, students[b].id]);
  };
  for (let friend = 1; friend <= 12; friend += 1) befriend(0, friend);
  for (let student = 1; student < students.length; student += 1) {
    for (let count = random.int(2, 4); count > 0; count -= 1)
      befriend(student, random.int(1, students.length - 1));
  }

  const termsWithTimetables = [
    { year: 2016, term: 1, share: 0.9 },
    { year: 2016, term: 2, share: 0.5 },
    { year: newestYear - 1, term: 2, share: 0.4 },
    { year: newestYear, term: 1, share: 0.9 },
    { year: newestYear, term: 2, share: 0.8 },
  ];
  const timetables: DemoTimetable[] = [];
  for (const { year, term, share } of termsWithTimetables) {
    const offered =
      catalogue.find((entry) => entry.year === year && entry.term === term)?.courses ?? [];
    const start = dateOf(
      almanac.find((entry) => entry.year === year && entry.term === term)!.term_start_date,
    );
    students.forEach((student, index) => {
      // The first student and their first ten friends always have one, so the friends screens fill.
      if (index > 10 && !random.chance(share)) return;
      timetables.push({
        userId: student.id,
        timetable: { year, term, courses: chooseCourses(random, offered, random.int(4, 6)) },
        savedAt: notAfter(now, start - random.int(1, 20) * day + random.int(2, 14) * 3600 * 1000),
      });
    });
  }

  return { students, friendships, timetables };
}
