import type { Course, Meeting as Period } from '../../domain/records';
import type { CatalogueTerm } from '../db/catalogue';
import type { AlmanacEntry, StoredMeta } from '../db/meta';
import type { TimetableToSave } from '../db/timetables';
import { type Subject, subjects } from './subjects';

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

/** Small, fast and the same on every machine: mulberry32. */
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  const chance = (probability: number) => next() < probability;
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)];
  const shuffled = <T>(items: readonly T[]): T[] => {
    const copy = [...items];
    for (let index = copy.length - 1; index > 0; index -= 1) {
      const other = int(0, index);
      [copy[index], copy[other]] = [copy[other], copy[index]];
    }
    return copy;
  };
  return { next, int, chance, pick, shuffled };
}
type Random = ReturnType<typeof randomSource>;

/** A stable seed from a text (FNV-1a). */
function seedOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return hash >>> 0;
}

const levels = [
  {
    level: 1,
    count: 16,
    templates: [
      ['Introduction to %', '%導論'],
      ['Foundations of %', '%基礎'],
      ['% I', '%（一）'],
    ],
  },
  {
    level: 2,
    count: 15,
    templates: [
      ['% II', '%（二）'],
      ['Intermediate %', '中級%'],
      ['Methods in %', '%方法'],
    ],
  },
  {
    level: 3,
    count: 14,
    templates: [
      ['Advanced %', '高級%'],
      ['Topics in %', '%專題'],
      ['% Laboratory', '%實驗'],
    ],
  },
  {
    level: 4,
    count: 11,
    templates: [
      ['Seminar in %', '%研討'],
      ['Research Project in %', '%研究專題'],
      ['Special Topics in %', '%特別專題'],
    ],
  },
] as const;

interface BaseCourse {
  subject: Subject;
  code: string;
  name: string;
  namec: string;
  unit: number;
}

function baseCourses(subject: Subject): BaseCourse[] {
  const random = randomSource(seedOf(subject.prefix));
  return levels.flatMap(({ level, count, templates }) => {
    const names = random
      .shuffled(
        subject.topics.flatMap((topic) => templates.map((template) => [template, topic] as const)),
      )
      .slice(0, count);
    return names.map(([[english, chinese], [topic, topicc]], index) => {
      const number = level * 1000 + (index + 1) * 10 + random.int(0, 9);
      let unit = random.chance(0.15) ? 2 : 3;
      if (english.startsWith('Research Project')) unit = 4;
      else if (english.endsWith('Laboratory')) unit = random.pick([1, 2]);
      if (subject.prefix === 'PHED') unit = 1;
      return {
        subject,
        code: `${subject.prefix}${number}`,
        name: english.replace('%', topic),
        namec: chinese.replace('%', topicc),
        unit,
      };
    });
  });
}

const surnames = [
  'CHAN',
  'WONG',
  'LEE',
  'CHEUNG',
  'LAU',
  'NG',
  'HO',
  'LEUNG',
  'YIP',
  'TAM',
  'LAM',
  'MA',
  'TSANG',
  'FUNG',
  'KWOK',
  'LIU',
  'ZHANG',
  'WANG',
  'LI',
  'CHEN',
  'SMITH',
  'BROWN',
  'TAYLOR',
  'MÜLLER',
  'DUBOIS',
  'TANAKA',
  'SATO',
  'KIM',
  'PARK',
  'GARCIA',
  'ROSSI',
  'NAKAMURA',
];
const givenNames = [
  'Tai Man',
  'Siu Ming',
  'Ka Yan',
  'Wai Kit',
  'Mei Ling',
  'Chi Keung',
  'Hoi Yan',
  'Wing Sze',
  'Kwok Wai',
  'Yuk Lan',
  'Xiaoming',
  'Jianguo',
  'Anna',
  'David',
  'Sarah',
  'Michael',
  'Claire',
  'Thomas',
  'Yuki',
  'Hiroshi',
  'Min-jun',
  'Elena',
  'Marco',
  'Sophie',
];
const titles = ['Prof.', 'Prof.', 'Dr.', 'Dr.', 'Dr.', 'Mr.', 'Ms.'];

function staffOf(subject: Subject): string[] {
  const random = randomSource(seedOf(`${subject.prefix} staff`));
  return Array.from(
    { length: 9 },
    () => `${random.pick(titles)} ${random.pick(surnames)} ${random.pick(givenNames)}`,
  );
}

const abbreviation = (building: string) =>
  building
    .split(' ')
    .map((word) => word[0])
    .join('');

const weekdays = ['M', 'T', 'W', 'H', 'F'] as const;

type Meeting = Required<Pick<Period, 'day' | 'start' | 'end' | 'venue' | 'type' | 'necessity'>>;

interface Department {
  subject: Subject;
  courses: BaseCourse[];
  staff: string[];
}

function termCourses(
  departments: readonly Department[],
  year: number,
  term: number,
  serial: { next: number },
): Course[] {
  const courses: Course[] = [];
  for (const { subject, courses: bases, staff } of departments) {
    const room = abbreviation(subject.building);
    for (const base of bases) {
      const random = randomSource(seedOf(`${year}-${term} ${base.code}`));
      if (!random.chance(0.9)) continue;
      const cid = `${year}${term}${String(serial.next).padStart(4, '0')}`;
      serial.next += 1;
      const periods: Period[] = [];
      const meet = (meeting: Meeting) =>
        periods.push({ pid: `${cid}-${periods.length + 1}`, ...meeting });
      const busy = new Set<string>();
      /**
       * A meeting time; planned meetings of one course never overlap each other. When the evening
       * or Saturday asked for is full, a weekday daytime is taken: there is always room there.
       */
      const slot = (length: number, evening: boolean, saturday: boolean, planned = true) => {
        for (let attempt = 0; ; attempt += 1) {
          const constrained = attempt < 20;
          const start =
            evening && constrained ? random.int(11, 15 - length) : random.int(1, 10 - length);
          const dayLetter = saturday && constrained ? 'S' : random.pick(weekdays);
          const cells = Array.from({ length }, (_, index) => `${dayLetter}${start + index}`);
          if (planned && cells.some((cell) => busy.has(cell))) continue;
          if (planned) cells.forEach((cell) => busy.add(cell));
          return { day: dayLetter, start: String(start), end: String(start + length - 1) };
        }
      };

      if (subject.prefix === 'PHED') {
        meet({
          ...slot(2, random.chance(0.2), random.chance(0.15)),
          venue: `${room} Hall ${random.int(1, 3)}`,
          type: 'Practical',
          necessity: '1',
        });
      } else {
        const evening = random.chance(0.1);
        const lectureVenue = random.chance(0.4)
          ? `LT${random.int(1, 9)}`
          : `${room} ${random.int(1, 6)}${String(random.int(1, 30)).padStart(2, '0')}`;
        meet({
          ...slot(random.int(2, 3), evening, random.chance(0.05)),
          venue: lectureVenue,
          type: 'Lecture',
          necessity: '1',
        });
        if (random.chance(0.3)) {
          meet({
            ...slot(1, evening, false),
            venue: lectureVenue,
            type: 'Lecture',
            necessity: '1',
          });
        }
        if (random.chance(0.55)) {
          const sections = random.chance(0.4) ? random.int(2, 3) : 1;
          for (let section = 0; section < sections; section += 1) {
            // Only the first of several tutorial groups is in the plan; the others are alternatives.
            meet({
              ...slot(1, random.chance(0.08), random.chance(0.05), section === 0),
              venue: `${room} ${random.int(1, 6)}${String(random.int(1, 30)).padStart(2, '0')}`,
              type: 'Tutorial',
              necessity: section === 0 ? '1' : '0',
            });
          }
        }
        if (random.chance(subject.labs ? 0.45 : 0.05)) {
          const planned = !random.chance(0.25);
          meet({
            ...slot(random.int(2, 3), random.chance(0.15), random.chance(0.1), planned),
            venue: `${room} Lab ${random.int(1, 8)}`,
            type: 'Laboratory',
            necessity: planned ? '1' : '0',
          });
        }
        if (random.chance(0.05)) {
          meet({
            day: 'Z',
            start: '',
            end: '',
            venue: 'TBA',
            type: random.pick(['Field Trip', 'Project', 'Seminar']),
            necessity: '1',
          });
        }
      }

      const teachers = random
        .shuffled(staff)
        .slice(0, random.chance(0.7) ? 1 : random.chance(0.85) ? 2 : 3);
      courses.push({
        cid,
        coursecode: base.code,
        coursename: base.name,
        coursenamec: base.namec,
        unit: String(base.unit),
        prof: teachers,
        periods,
      });
    }
  }
  return courses;
}

const day = 24 * 3600 * 1000;
const isoDate = (time: number) => new Date(time).toISOString().slice(0, 10);
const dateOf = (text: string) => Date.parse(`${text}T00:00:00Z`);

/** The first Monday on or after the given date. */
function mondayFrom(text: string): number {
  const time = dateOf(text);
  return time + ((8 - new Date(time).getUTCDay()) % 7) * day;
}

/** Easter Sunday (the Gregorian computus). */
function easter(year: number): number {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const date = ((h + l - 7 * m + 114) % 31) + 1;
  return Date.UTC(year, month - 1, date);
}

/** Lunar New Year and Ching Ming fall on dates no simple rule gives. */
const lunarHolidays: Record<number, string[]> = {
  2017: ['2017-01-28', '2017-01-30', '2017-01-31', '2017-04-04'],
  2025: ['2025-01-29', '2025-01-30', '2025-01-31', '2025-04-04'],
  2026: ['2026-02-17', '2026-02-18', '2026-02-19', '2026-04-07'],
  2027: ['2027-02-06', '2027-02-08', '2027-02-09', '2027-04-05'],
};

function almanacOf(year: number): AlmanacEntry[] {
  const firstStart = mondayFrom(`${year}-09-01`);
  const firstWeeks = 13 + (year % 3);
  // Week 7 of the first term is a reading week, on top of the teaching weeks.
  const readingWeek = Array.from({ length: 6 }, (_, index) =>
    isoDate(firstStart + (6 * 7 + index) * day),
  );
  const firstEnd = firstStart + ((firstWeeks + 1) * 7 - 2) * day;
  const firstHolidays = [`${year}-10-01`, ...readingWeek];

  const next = year + 1;
  const secondStart = mondayFrom(`${next}-01-08`);
  const secondWeeks = 13 + (next % 2);
  const secondEnd = secondStart + ((secondWeeks + 1) * 7 - 2) * day;
  const easterSunday = easter(next);
  const secondHolidays = [
    ...(lunarHolidays[next] ?? []),
    isoDate(easterSunday - 2 * day),
    isoDate(easterSunday - day),
    isoDate(easterSunday + day),
    `${next}-05-01`,
  ];

  const within = (holidays: string[], start: number, end: number) =>
    [...new Set(holidays)].filter((date) => dateOf(date) >= start && dateOf(date) <= end).sort();
  return [
    {
      year,
      term: 1,
      term_start_date: isoDate(firstStart),
      term_end_date: isoDate(firstEnd),
      holidays: within(firstHolidays, firstStart, firstEnd),
    },
    {
      year,
      term: 2,
      term_start_date: isoDate(secondStart),
      term_end_date: isoDate(secondEnd),
      holidays: within(secondHolidays, secondStart, secondEnd),
    },
  ];
}

const studentNames = [
  'Alex Chan',
  'Bonnie Wong',
  'Calvin Lee',
  'Daisy Cheung',
  'Edwin Lau',
  'Fiona Ng',
  'Gary Ho',
  'Hannah Leung',
  'Ivan Yip',
  'Joyce Tam',
  'Kelvin Lam',
  'Lily Ma',
  'Marcus Tsang',
  'Nicole Fung',
  'Oscar Kwok',
  'Priscilla Liu',
  'Quentin Zhang',
  'Rachel Wang',
  'Samuel Li',
  'Tiffany Chen',
  'Umar Khan',
  'Vivian Chow',
  'William Yeung',
  'Xenia Siu',
  'Yannis Mak',
  'Zoe Kwan',
  'Aaron Tse',
  'Bella Lo',
  'Cyrus Poon',
  'Dora Hui',
];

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

export function generateDemoData(): DemoData {
  const departments = subjects.map((subject) => ({
    subject,
    courses: baseCourses(subject),
    staff: staffOf(subject),
  }));
  const serial = { next: 1 };
  const catalogue = demoYears.flatMap((year) =>
    [1, 2].map((term) => ({ year, term, courses: termCourses(departments, year, term, serial) })),
  );
  const almanac = demoYears.flatMap(almanacOf);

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
    { year: newestDemoYear - 1, term: 2, share: 0.4 },
    { year: newestDemoYear, term: 1, share: 0.9 },
    { year: newestDemoYear, term: 2, share: 0.8 },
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
        savedAt: new Date(start - random.int(1, 20) * day + random.int(2, 14) * 3600 * 1000),
      });
    });
  }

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
    students,
    friendships,
    timetables,
  };
}
