/*
 * Checks the generated demo data as a whole: that it is repeatable, that its parts agree with one
 * another, and that the random choices produce the intended variety. One data set is generated
 * when the module loads and most tests read it; only the tests of repeatability and of save times
 * generate their own. The limits on counts and shares are loose, so moderate changes to the
 * generator's probabilities pass while a kind of course or meeting that vanishes does not.
 */
import { createHash } from 'node:crypto';

import { recordShapes } from '../../domain/records';
import { courseRecord } from '../../domain/courseRecord';
import { codeList } from '../routes/catalogue';
import { demoYears, generateDemoData, newestDemoYear } from './generator';
import { subjects } from './subjects';

const now = new Date();
/**
 * Shared by the tests below, so none may change it; those that sort its lists sort a copy.
 */
const data = generateDemoData(now);
const allCourses = data.catalogue.flatMap((entry) => entry.courses);
const allPeriods = allCourses.flatMap((course) => course.periods ?? []);
/**
 * Comparing hashes keeps a failure message short. JSON writes dates as ISO text, so save times
 * count too, and so does the order of keys.
 */
const digest = (value: unknown) => createHash('sha256').update(JSON.stringify(value)).digest('hex');

describe('demo data', () => {
  // Generating the demo data again takes about a second here, several with every core busy.
  it('is the same on every run', () => {
    // The same moment has to be passed again, because save times depend on it.
    expect(digest(generateDemoData(now))).toBe(digest(data));
  }, 20_000);

  it.each([
    ['today', now],
    ['a day inside the newest year’s saving weeks', new Date(`${newestDemoYear}-09-01T00:00:00Z`)],
  ])(
    'has no save later than %s, when it is made',
    (_when, madeAt) => {
      const { timetables } = generateDemoData(madeAt);
      const latest = Math.max(...timetables.map(({ savedAt }) => savedAt.getTime()));
      expect(latest).toBeLessThanOrEqual(madeAt.getTime());
      // Guards against meeting the limit above by moving late saves to one shared moment: of 300
      // saves, more than 150 must have distinct times.
      expect(new Set(timetables.map(({ savedAt }) => savedAt.getTime())).size).toBeGreaterThan(
        timetables.length / 2,
      );
    },
    20_000,
  );

  it('has both terms of the newest year, of 2016 and of the years between', () => {
    // The order counts as well: years oldest first, term 1 before term 2.
    expect(data.catalogue.map(({ year, term }) => `${year}-${term}`)).toEqual(
      demoYears.flatMap((year) => [`${year}-1`, `${year}-2`]),
    );
    expect(demoYears).toContain(2016);
    expect(data.meta.latest_year).toBe(newestDemoYear);
    expect(data.meta.latest_year).toBe(Math.max(...data.catalogue.map((entry) => entry.year)));
  });

  it('offers about fifty courses in each of about forty four-letter subjects per term', () => {
    expect(subjects.length).toBeGreaterThanOrEqual(38);
    expect(new Set(subjects.map((subject) => subject.prefix)).size).toBe(subjects.length);
    for (const { courses } of data.catalogue) {
      for (const subject of subjects) {
        expect(subject.prefix).toMatch(/^[A-Z]{4}$/);
        // Each of a subject's 56 base courses is kept with a chance of 0.9, so about 50 are
        // expected.
        const count = courses.filter((course) =>
          course.coursecode?.startsWith(subject.prefix),
        ).length;
        expect(count).toBeGreaterThanOrEqual(40);
        expect(count).toBeLessThanOrEqual(60);
      }
    }
  });

  it('gives every course the record shape the app reads, unique ids and codes within a term', () => {
    for (const { courses } of data.catalogue) {
      expect(new Set(courses.map((course) => course.cid)).size).toBe(courses.length);
      expect(new Set(courses.map((course) => course.coursecode)).size).toBe(courses.length);
    }
    // Collecting the faulty courses and comparing with an empty list makes a failure show the
    // records themselves.
    const faults = allCourses.filter(
      (course) =>
        !recordShapes.course.safeParse(course).success ||
        !courseRecord.safeParse(course).success ||
        !/^[A-Z]{4}[1-4]\d{3}$/.test(course.coursecode ?? '') ||
        !/[\u4e00-\u9fff]/.test(course.coursenamec) ||
        !/^[A-Za-z]/.test(course.coursename) ||
        !['1', '2', '3', '4'].includes(course.unit) ||
        course.prof.length === 0,
    );
    expect(faults).toEqual([]);
    // An exact set, so each value has to occur somewhere: 4 comes only from research projects, 1
    // from laboratories and PHED.
    expect(new Set(allCourses.map((course) => course.unit))).toEqual(new Set(['1', '2', '3', '4']));
  });

  it('has meetings within the grid, lectures of two or three periods, and the rarer kinds', () => {
    const outside = allPeriods.filter((period) => {
      // Undated meetings have an empty start, which Number turns into 0, so the grid check would
      // reject them.
      if (period.day === 'Z') return false;
      const start = Number(period.start);
      const end = Number(period.end);
      return !(start >= 1 && end <= 14 && end >= start && 'MTWHFS'.includes(period.day ?? '-'));
    });
    expect(outside).toEqual([]);
    // PHED is left out because its courses have a practical instead. The main lecture is planned
    // first, so index 0 finds it and the one-period second lecture is not measured. Periods 3 to 4
    // count as 4 - 3 + 1 = 2.
    const lectureLengths = new Set(
      allCourses
        .filter((course) => !course.coursecode?.startsWith('PHED'))
        .map((course) => {
          const lecture = course.periods?.[0];
          return `${lecture?.type} ${Number(lecture?.end) - Number(lecture?.start) + 1}`;
        }),
    );
    expect(lectureLengths).toEqual(new Set(['Lecture 2', 'Lecture 3']));
    // The fraction of all meetings that pass a test. The floors below prove that Saturday,
    // evening, undated and optional meetings do occur; evening slots start at period 11 or later.
    const share = (test: (period: (typeof allPeriods)[number]) => boolean) =>
      allPeriods.filter(test).length / allPeriods.length;
    expect(share((p) => p.day === 'S')).toBeGreaterThan(0.01);
    expect(share((p) => Number(p.start) >= 11)).toBeGreaterThan(0.02);
    expect(share((p) => p.day === 'Z')).toBeGreaterThan(0.005);
    expect(
      share((p) => p.necessity === '0' && (p.type === 'Tutorial' || p.type === 'Laboratory')),
    ).toBeGreaterThan(0.02);
    expect(allPeriods.filter((p) => p.necessity === '0' && p.type === 'Lecture')).toEqual([]);
  });

  it('gives every code a subject prefix and a suffix that starts with a digit', () => {
    const codes = data.catalogue[0].courses.map((course) => course.coursecode ?? '');
    const list = codeList(codes);
    // Joining each prefix with its suffixes has to give back the codes of the first term.
    // Comparing sorted lists rather than sets also catches a code that is lost or listed twice.
    const rebuilt = Object.values(list).flatMap((prefixes) =>
      Object.entries(prefixes).flatMap(([prefix, suffixes]) =>
        suffixes.map((suffix) => prefix + suffix),
      ),
    );
    expect(rebuilt.sort()).toEqual([...codes].sort());
  });

  it('has an almanac of thirteen to fifteen teaching weeks and a few holidays for every term', () => {
    expect(data.almanac.map(({ year, term }) => `${year}-${term}`)).toEqual(
      data.catalogue.map(({ year, term }) => `${year}-${term}`),
    );
    for (const entry of data.almanac) {
      const start = Date.parse(entry.term_start_date);
      const end = Date.parse(entry.term_end_date);
      expect(new Date(start).getUTCDay()).toBe(1);
      // A term runs from a Monday to a Saturday and has one week more than its teaching weeks.
      // With 13 teaching weeks it spans 14 × 7 - 2 = 96 days, which rounds up to 14; with 15 it
      // gives 16, hence the upper limit.
      const weeks = Math.ceil((end - start) / (7 * 24 * 3600 * 1000));
      expect(weeks).toBeGreaterThanOrEqual(13);
      expect(weeks).toBeLessThanOrEqual(16);
      expect(entry.holidays.length).toBeGreaterThanOrEqual(3);
      for (const holiday of entry.holidays) {
        // ISO dates sort as text in calendar order, so plain string comparison is enough.
        expect(holiday >= entry.term_start_date && holiday <= entry.term_end_date).toBe(true);
      }
      expect([...entry.holidays].sort()).toEqual(entry.holidays);
    }
    // 1 September 2016 was a Thursday, so the first Monday on or after it is the 5th.
    expect(data.almanac[0]).toMatchObject({ year: 2016, term: 1, term_start_date: '2016-09-05' });
  });

  it('has about thirty students; the first has a dozen friends with timetables in 2016 and the newest terms', () => {
    expect(data.students.length).toBeGreaterThanOrEqual(25);
    const first = data.students[0].id;
    // Each friendship is stored once, with the first student on either side, so the friend is
    // whichever id is the other one.
    const friendsOfFirst = data.friendships
      .filter((pair) => pair.includes(first))
      .map(([a, b]) => (a === first ? b : a));
    expect(friendsOfFirst.length).toBeGreaterThanOrEqual(10);
    for (const [year, term] of [
      [2016, 1],
      [newestDemoYear, 1],
      [newestDemoYear, 2],
    ]) {
      const withTimetable = data.timetables.filter(
        (entry) =>
          entry.timetable.year === year &&
          entry.timetable.term === term &&
          entry.timetable.courses.length > 0 &&
          friendsOfFirst.includes(entry.userId),
      );
      expect(withTimetable.length).toBeGreaterThanOrEqual(10);
    }
    expect(
      data.timetables.some((entry) => entry.userId === first && entry.timetable.year === 2016),
    ).toBe(true);
  });

  it('saves timetables of catalogue courses, coloured and marked attended, without clashes', () => {
    for (const { timetable } of data.timetables) {
      // If no such term is in the catalogue this is undefined, and the check of the first course
      // fails.
      const offered = data.catalogue.find(
        (entry) => entry.year === timetable.year && entry.term === timetable.term,
      );
      // One entry for each period of the week taken up, such as M3 and M4 for a Monday meeting
      // from 3 to 4. Two courses that both need M4 add it twice, and the set at the end comes out
      // smaller than the list.
      const cells: string[] = [];
      for (const course of timetable.courses) {
        expect(offered?.courses.some((candidate) => candidate.cid === course.cid)).toBe(true);
        expect(course.color).toMatch(/^[0-9A-F]{6}$/);
        for (const period of course.periods ?? []) {
          expect(period.is_attend).toBe(true);
          // Optional and undated meetings may overlap others, but they are still checked for the
          // attended mark first.
          if (period.necessity === '0' || period.day === 'Z') continue;
          for (let p = Number(period.start); p <= Number(period.end); p += 1)
            cells.push(`${period.day}${p}`);
        }
      }
      expect(new Set(cells).size).toBe(cells.length);
    }
  });
});
