import { randomBytes } from 'node:crypto';

import type { Course } from '../domain/records';
import type { Store } from '../server/db/database';
import type { DemoData } from '../server/demo/generator';
import { generateDemoData } from '../server/demo/generator';
import { seedDemoData } from '../server/demo/seed';
import { hashToken } from '../server/identity/sessions';
import { benchCourse } from './fixtures';

export const SERVICE_TERM = { year: 2026, term: 1 } as const;
const SUBJECTS = 100;
const COURSES_PER_SUBJECT = 200;
const USERS = 1000;

/** Four capital letters from a number: AAAA, AAAB, ... */
function subjectPrefix(index: number): string {
  let prefix = '';
  for (let rest = index, place = 0; place < 4; place += 1, rest = Math.floor(rest / 26)) {
    prefix = String.fromCharCode(65 + (rest % 26)) + prefix;
  }
  return prefix;
}

export const subjectPrefixes = Array.from({ length: SUBJECTS }, (_, i) => subjectPrefix(i * 7));

/** 20,000 courses: per subject 200 codes from 1000 to 8960, so a prefix with one digit finds 25. */
function catalogue(): Course[] {
  return subjectPrefixes.flatMap((prefix, s) =>
    Array.from({ length: COURSES_PER_SUBJECT }, (_, c) => ({
      ...benchCourse(s * COURSES_PER_SUBJECT + c, 3),
      cid: `${s}-${c}`,
      coursecode: `${prefix}${1000 + c * 40}`,
    })),
  );
}

export interface BenchUser {
  id: string;
  token: string;
}

/**
 * Fills a migrated, empty database: the 20,000-course catalogue for the bench term, 1,000 users
 * with two saved timetables each, and a sign-in token per user.
 */
export async function seedBenchData(store: Store): Promise<BenchUser[]> {
  const demo = generateDemoData();
  const courses = catalogue();
  const users = Array.from({ length: USERS }, (_, i) => ({
    id: `bench-${String(i).padStart(4, '0')}`,
    name: `Bench Student ${i}`,
    major: 'Benchmarking',
  }));
  const data: DemoData = {
    ...demo,
    catalogue: [{ ...SERVICE_TERM, courses }],
    students: users,
    friendships: [],
    timetables: users.flatMap((user, i) =>
      [1, 2].map((term) => ({
        userId: user.id,
        timetable: {
          year: SERVICE_TERM.year,
          term,
          courses: courses.slice((i * 5 + term) % 19_990, ((i * 5 + term) % 19_990) + 5),
        },
        savedAt: new Date(Date.UTC(2026, 7, 1)),
      })),
    ),
  };
  await seedDemoData(store.db, data);

  const signedIn = users.map((user) => ({
    id: user.id,
    token: randomBytes(32).toString('base64url'),
  }));
  const now = new Date().toISOString();
  for (let i = 0; i < signedIn.length; i += 250) {
    await store.db
      .insertInto('access_tokens')
      .values(
        signedIn.slice(i, i + 250).map((user) => ({
          token_hash: hashToken(user.token),
          user_id: user.id,
          created_at: now,
        })),
      )
      .execute();
  }
  return signedIn;
}

/** The timetable every save sends: five courses of the catalogue, as the editor holds them. */
export const savedTimetable = () => ({
  ...SERVICE_TERM,
  courses: catalogue().slice(40, 45),
});
