/*
 * Checks the catalogue import in two layers: first the parser alone on JSON text, then parser and
 * import together on each test engine. The import case uses one app per engine, opened once and
 * closed at the end. It compares a snapshot of the store taken before the import with one taken
 * after, and reads courses back over HTTP, so that what was stored is also what a search returns.
 */
import { readMeta } from './db/meta';
import { importCatalogue, parseCatalogue } from './importCatalogue';
import { openTestApp, type TestApp } from './testing/testApp';
import { snapshot, testEngines } from './testing/testStore';

/**
 * A record the parser accepts, with just the id and code left to the caller. The import case
 * compares whole records, so `department` has to come back unchanged too.
 */
const course = (cid: string | number, coursecode: string) => ({
  cid,
  coursecode,
  coursename: 'Thermodynamics',
  coursenamec: '熱力學',
  unit: '3',
  prof: ['Dr. HO'],
  periods: [
    { pid: 1, day: 'T', start: '4', end: '5', venue: 'ERB 404', type: 'Lecture', necessity: '1' },
  ],
  department: 'kept as given',
});

describe('reading a catalogue file', () => {
  it('takes one term or a list of terms in the search answer format', () => {
    const term = { year: 2027, term: 1, courses: [course(1, 'MECH2001')] };
    // A lone term comes back wrapped in a list, so the importer handles a single shape.
    expect(parseCatalogue(JSON.stringify(term))).toEqual([term]);
    expect(parseCatalogue(JSON.stringify([term, { ...term, term: 2 }]))).toHaveLength(2);
  });

  it.each([
    ['text that is not JSON', '{"year": 2027,', /not JSON/],
    ['an empty list', '[]', /not a list of terms of course records: Too small/],
    ['a term of no number', JSON.stringify({ year: 2027, courses: [] }), /: term: /],
    [
      'a course without a code',
      JSON.stringify({ year: 2027, term: 1, courses: [{ ...course(1, 'X1'), coursecode: '' }] }),
      /courses\.0\.coursecode/,
    ],
    [
      'a course id used twice',
      JSON.stringify({ year: 2027, term: 1, courses: [course(1, 'A1'), course(1, 'B1')] }),
      /course id 1 appears twice/,
    ],
    [
      'a bad term in a list',
      JSON.stringify([
        { year: 2027, term: 1, courses: [] },
        { year: 2027, term: 5, courses: [] },
      ]),
      /: 1\.term: /,
    ],
    [
      'a term listed twice',
      JSON.stringify([
        { year: 2027, term: 1, courses: [] },
        { year: 2027, term: 1, courses: [] },
      ]),
      /2027-1 twice/,
    ],
  ])('refuses %s, saying where', (_label, text, message) => {
    // The patterns pin the place of the fault as well: a lone term gives `courses.0.coursecode`
    // with no index in front, while the second term of a list gives `1.term`.
    expect(() => parseCatalogue(text)).toThrow(message);
  });
});

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'importing a catalogue on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    }, 30_000);
    afterAll(() => t.close());

    it('puts the file in place of the whole catalogue and dates the data, leaving the students alone', async () => {
      const before = await snapshot(t.store);
      const terms = parseCatalogue(
        JSON.stringify([
          { year: 2027, term: 1, courses: [course('m1', 'MECH2001'), course('m2', 'mech2002')] },
          { year: 2026, term: 2, courses: [course('m3', 'MECH3001')] },
        ]),
      );
      await importCatalogue(t.store, terms, new Date('2027-08-01T10:00:00Z'));

      const found = await t.get('ajax_planner2_get_course.php', {
        mode: 'code',
        year: 2027,
        term: 1,
        key: 'MECH2',
      });
      // The key `MECH2` must find the lower-case `mech2002` too, in the order of the file.
      expect(found.json().courses).toEqual(terms[0].courses);
      const demoCourse = await t.get('ajax_planner2_get_course.php', {
        mode: 'code',
        year: 2016,
        term: 1,
        key: 'COMP',
      });
      // The file does not mention 2016, yet nothing may be left there, because the import empties
      // `courses` first.
      expect(demoCourse.json().courses).toEqual([]);

      expect(await readMeta(t.store.db)).toEqual({
        latest_year: 2027,
        data_last_updated: '2027-08-01',
        notices: [],
      });
      const after = await snapshot(t.store);
      expect(after.courses).toBe(3);
      // Blanks the two parts an import may change, so that everything else in the snapshot must
      // equal what was there before.
      expect({ ...after, courses: 0, meta: [] }).toEqual({ ...before, courses: 0, meta: [] });
    });
  },
);
