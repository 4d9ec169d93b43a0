/*
 * Checks course search and the course-code list on each engine, against the demo catalogue and two
 * small terms added in beforeAll. One added term holds codes at the edges of a prefix, the other a
 * readable and an unreadable course. Expected results are worked out in plain JavaScript from the
 * demo data, so the database's own matching and ordering are held to an independent answer.
 */
import type { Course } from '../../domain/records';
import { insertCatalogue, searchLimit } from '../db/catalogue';
import { openTestApp, type TestApp } from '../testing/testApp';
import { demo, testEngines } from '../testing/testStore';

/**
 * The code and the cid are all that differ between fixtures. A test can tell from either one which
 * row was found.
 */
const fixture = (coursecode: string, cid: string): Course => ({
  cid,
  coursecode,
  coursename: `Course ${coursecode}`,
  coursenamec: '課程',
  unit: '3',
  prof: [],
  periods: [],
});

/** Codes around a prefix's edges, in a term of their own. */
const edgeCodes = [
  'ZZZY1999',
  'ZZZZ1000',
  'zzzz1500',
  'ZZZZ1999',
  'ZZZZ2000',
  'ZZZZ10',
  'Z-ZZ1000',
];

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'course catalogue on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
      await insertCatalogue(t.store.db, [
        {
          year: 2003,
          term: 2,
          courses: edgeCodes.map((code, index) => fixture(code, `e${index}`)),
        },
        { year: 2003, term: 1, courses: [fixture('DAMG1000', 'd0'), fixture('DAMG1001', 'd1')] },
      ]);
      // Leaves JSON that is cut short, so parsing the row throws. This has to come before any
      // search: the route keeps its answers by year, term and key, and would go on giving an
      // answer made earlier.
      await t.store.db
        .updateTable('courses')
        .set({ course_json: '{"cid":"d0",' })
        .where('cid', '=', 'd0')
        .execute();
    }, 30_000);
    afterAll(() => t.close());

    const search = async (year: number, term: number, key: string) => {
      const response = await t.get('ajax_planner2_get_course.php', {
        mode: 'code',
        year,
        term,
        key,
      });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      return response.json<{ courses: Course[] }>().courses;
    };

    it('leaves out a stored course that cannot be read and answers the others', async () => {
      expect((await search(2003, 1, 'DAMG')).map((course) => course.cid)).toEqual(['d1']);
    });

    it('finds the courses of the term whose code starts with the key, in any case, by code', async () => {
      const expected = demo()
        .catalogue.find((entry) => entry.year === 2016 && entry.term === 1)!
        .courses.filter((course) => course.coursecode?.startsWith('COMP2'))
        .sort((a, b) => (a.coursecode! < b.coursecode! ? -1 : 1));
      // Guards against an empty or tiny expected list, with which the comparisons below would
      // prove little.
      expect(expected.length).toBeGreaterThan(5);
      expect(await search(2016, 1, 'comp2')).toEqual(expected);
      expect(await search(2016, 1, 'COMP2')).toEqual(expected);
    });

    it('keeps to the prefix at both ends of its range', async () => {
      const codes = (await search(2003, 2, 'ZZZZ1')).map((course) => course.coursecode);
      // ZZZY1999 lies just below the range and ZZZZ2000 just above it. The lower-case code stands
      // between 1000 and 1999, where a plain comparison of character codes would put it last.
      expect(codes).toEqual(['ZZZZ10', 'ZZZZ1000', 'zzzz1500', 'ZZZZ1999']);
      expect((await search(2003, 2, 'zzzz20')).map((course) => course.coursecode)).toEqual([
        'ZZZZ2000',
      ]);
    });

    it('answers an empty list for a key nothing starts with, and for a term with no catalogue', async () => {
      expect(await search(2016, 1, 'QQQQ')).toEqual([]);
      // These codes do exist, but in 2003, so an empty answer shows that the search keeps to its
      // term.
      expect(await search(2016, 1, 'ZZZZ1')).toEqual([]);
      expect(await search(1999, 1, 'COMP')).toEqual([]);
    });

    it('gives at most the first courses by code when many match', async () => {
      const found = await search(2016, 1, 'C');
      expect(found).toHaveLength(searchLimit);
      const codes = found.map((course) => course.coursecode!);
      expect(codes).toEqual([...codes].sort());
      // The first code found must be the first of all matches, so the limit has to cut after
      // sorting, not before.
      expect(codes[0]).toBe(
        demo()
          .catalogue.find((entry) => entry.year === 2016 && entry.term === 1)!
          .courses.map((course) => course.coursecode!)
          .filter((code) => code.startsWith('C'))
          .sort()[0],
      );
    });

    it('lists the course codes of a term by first letter, subject prefix and suffix', async () => {
      const response = await t.get('app_coursecode_list.php', { year: 2026, term: 2 });
      expect(response.statusCode).toBe(200);
      const list = response.json<Record<string, Record<string, string[]>>>();
      const offered = demo()
        .catalogue.find((entry) => entry.year === 2026 && entry.term === 2)!
        .courses.map((course) => course.coursecode!);

      // Puts each code back together: COMP2119 would be listed under C, then COMP, as 2119. Any
      // code that was lost, doubled or split in the wrong place shows up in the final comparison.
      const rebuilt: string[] = [];
      for (const [letter, prefixes] of Object.entries(list)) {
        expect(letter).toMatch(/^\D$/);
        for (const [prefix, suffixes] of Object.entries(prefixes)) {
          expect(prefix[0]).toBe(letter);
          expect(prefix).toMatch(/^\D+$/);
          for (const suffix of suffixes) {
            expect(suffix).toMatch(/^\d/);
            rebuilt.push(prefix + suffix);
          }
        }
      }
      // Only the offered codes are sorted here, so the order of the list is checked too. The
      // prefixes hold no digits, so the object keys keep the order in which they were inserted.
      expect(rebuilt).toEqual([...offered].sort());
      expect((await t.get('app_coursecode_list.php', { year: 1999, term: 1 })).json()).toEqual({});
    });
  },
);
