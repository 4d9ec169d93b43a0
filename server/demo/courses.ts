/*
 * Builds the demo's courses in two stages: a fixed set of base courses for a subject, then the
 * ones offered in a given term with ids, meetings and teachers. Both stages draw from sources
 * seeded by text, so equal inputs give equal courses. The caller owns the serial counter and
 * passes the same object for term after term, which keeps the numbers in the ids running on.
 */
import type { CatalogueTerm } from '../db/catalogue';
import { planMeetings } from './meetings';
import { staffOf } from './names';
import { randomSource, seedOf } from './random';
import { type Subject, subjects } from './subjects';

/**
 * The counts add up to 56 courses a subject. In each template, % is where the topic goes.
 */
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
    // Each pairing of template and topic enters the shuffle once, so a name repeats only if a
    // topic does. Level 1 needs at least six topics: 6 × 3 = 18 pairs for 16 places.
    const names = random
      .shuffled(
        subject.topics.flatMap((topic) => templates.map((template) => [template, topic] as const)),
      )
      .slice(0, count);
    return names.map(([[english, chinese], [topic, topicc]], index) => {
      // Each index has its own ten numbers, so codes cannot collide: index 2 of level 3 gives 3030
      // to 3039.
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

const abbreviation = (building: string) =>
  building
    .split(' ')
    .map((word) => word[0])
    .join('');

interface Department {
  subject: Subject;
  courses: BaseCourse[];
  staff: string[];
}

/** Every subject with the courses it can offer and its teachers. */
export const departments = (): Department[] =>
  subjects.map((subject) => ({ subject, courses: baseCourses(subject), staff: staffOf(subject) }));

/** The courses offered in a term: most of each department's, each with its meetings and teachers. */
export function termCourses(
  departments: readonly Department[],
  year: number,
  term: number,
  serial: { next: number },
): CatalogueTerm['courses'] {
  const courses: CatalogueTerm['courses'] = [];
  for (const { subject, courses: bases, staff } of departments) {
    const room = abbreviation(subject.building);
    for (const base of bases) {
      // A source per course and term keeps one course's draws from shifting another's.
      const random = randomSource(seedOf(`${year}-${term} ${base.code}`));
      if (!random.chance(0.9)) continue;
      // The first course of 2016, term 1, gets 201610001. Courses skipped above use up no number.
      const cid = `${year}${term}${String(serial.next).padStart(4, '0')}`;
      serial.next += 1;
      const periods = planMeetings(random, subject, room).map((meeting, index) => ({
        pid: `${cid}-${index + 1}`,
        ...meeting,
      }));
      // One teacher in 70% of cases, two in 25.5%, three in 4.5%, or fewer if the staff is
      // smaller.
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
