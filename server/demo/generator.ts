import type { CatalogueTerm } from '../db/catalogue';
import type { AlmanacEntry, StoredMeta } from '../db/meta';
import type { TimetableToSave } from '../db/timetables';
import { almanacOf } from './calendar';
import { departments, termCourses } from './courses';
import { assembleStudents } from './students';

/** Academic years of the demo, oldest first: 2016 is the app's first current year. */
export const demoYears = [2016, 2024, 2025, 2026] as const;
export const newestDemoYear = demoYears[demoYears.length - 1];

export interface DemoStudent {
  id: string;
  name: string;
  major: string;
}

export interface DemoTimetable {
  userId: string;
  timetable: TimetableToSave;
  savedAt: Date;
}

export interface DemoData {
  catalogue: CatalogueTerm[];
  almanac: AlmanacEntry[];
  meta: StoredMeta;
  students: DemoStudent[];
  /** Each pair once; the store keeps both directions. */
  friendships: [string, string][];
  timetables: DemoTimetable[];
}

/** The demo as of `now`: no student's save lies after it. */
export function generateDemoData(now = new Date()): DemoData {
  const offered = departments();
  const serial = { next: 1 };
  const catalogue = demoYears.flatMap((year) =>
    [1, 2].map((term) => ({ year, term, courses: termCourses(offered, year, term, serial) })),
  );
  const almanac = demoYears.flatMap(almanacOf);
  return {
    catalogue,
    almanac,
    meta: {
      latest_year: newestDemoYear,
      data_last_updated: '2026-08-20',
      notices: [
        'This is a demonstration: the catalogue, the students and their timetables are made up.',
      ],
    },
    ...assembleStudents(catalogue, almanac, newestDemoYear, now),
  };
}
