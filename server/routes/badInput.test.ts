/*
 * Sends malformed requests to the API and checks the status, the shape of the error and that the
 * database stays as it was. Each row of the table pairs a label and an expected status with a
 * function that builds the request once it is given a caller. The apps are opened once, one per
 * engine, and shared by all rows, so a row that changed data would also disturb the rows after it;
 * the snapshots around each request catch that.
 */
import type { InjectOptions } from 'fastify';

import { sampleCourse } from '../../domain/testFixtures';
import { form, formHeaders, openTestApp, type FormValues, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';

const user = 'demo-03';

/**
 * The quote would end an SQL string literal if the value were ever pasted into a statement; the
 * unchanged snapshot shows that nothing of the kind ran.
 */
const sql = "2016'; DROP TABLE timetables; --";

/**
 * One valid course shared by the whole table. The helpers spread it into new objects and never
 * change it, so the rows stay independent.
 */
const course = sampleCourse();

/**
 * The endpoint takes the timetable as JSON text inside one form field, so the value is encoded
 * here first and the form is encoded around it.
 */
const details = (value: unknown) => ({ tt_details_json: JSON.stringify(value) });

/**
 * Label, expected status and request builder. The builder waits for the caller because tokens
 * exist only after the apps are open, while the table is built when the module loads.
 */
type Case = [string, number, (caller: FormValues) => InjectOptions];

/**
 * The caller's fields are spread last, so a row cannot replace the credentials by accident and a
 * 400 comes from the row's own fields, not from a missing sign-in.
 */
const post = (endpoint: string, fields: FormValues) => (caller: FormValues) => ({
  method: 'POST' as const,
  url: `/api/${endpoint}`,
  headers: formHeaders,
  payload: form({ ...fields, ...caller }),
});

/**
 * Takes no caller, since these requests carry no credentials. The query is passed as written, so a
 * row must percent-encode it itself.
 */
const get = (endpoint: string, query: string) => () => ({
  method: 'GET' as const,
  url: `/api/${endpoint}?${query}`,
  headers: formHeaders,
});

const save = (fields: FormValues) => post('ajax_save_timetable.php', fields);

/** A save of one course: the sample with these fields laid over it. */
const saveCourse = (fields: Record<string, unknown>) =>
  save(details({ year: 2016, term: 1, courses: [{ ...course, ...fields }] }));

/** A save of one course whose one meeting has these fields laid over the sample's. */
const saveMeeting = (fields: Record<string, unknown>) =>
  saveCourse({ periods: [{ ...course.periods![0], ...fields }] });

/**
 * Builds the text directly, without a nested value: nested(3) gives [[[]]], and the 40,000 levels
 * used below make 80,000 characters.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * The saveCourse and saveMeeting rows start from the sample, so only the named field is at fault.
 * Two rows are assembled as text: slice(0, -1) drops the course's closing brace so that one more
 * member can follow. They need this because JSON.stringify would turn an infinite number into
 * null, whereas JSON.parse reads 1e999 as Infinity. In the queries, %25 decodes to a single
 * percent sign, and the dots in the last path resolve to /etc/passwd, above /api.
 */
const cases: Case[] = [
  ['a save without tt_details_json', 400, save({})],
  ['a tt_details_json that is not JSON', 400, save({ tt_details_json: '{"year":2016,' })],
  ['a tt_details_json of percent garbage', 400, save({ tt_details_json: '%ZZ%' })],
  ['a tt_details_json that is a list', 400, save(details([course]))],
  ['a timetable without courses', 400, save(details({ year: 2016, term: 1 }))],
  ['a year that is text', 400, save(details({ year: '2016', term: 1, courses: [] }))],
  ['a term that is neither 1 nor 2', 400, save(details({ year: 2016, term: 3, courses: [] }))],
  [
    'courses that are not course records',
    400,
    save(details({ year: 2016, term: 1, courses: [{ cid: '1' }] })),
  ],
  [
    'a course with a period of no kind',
    400,
    save(details({ year: 2016, term: 1, courses: [{ ...course, periods: [{ pid: 1 }] }] })),
  ],
  ['a unit of 400 digits', 400, saveCourse({ unit: '1'.repeat(400) })],
  ['a unit past any whole-number column', 400, saveCourse({ unit: '3000000000' })],
  ['a unit that is a number', 400, saveCourse({ unit: 3 })],
  ['a unit in words', 400, saveCourse({ unit: 'three' })],
  ['a negative unit', 400, saveCourse({ unit: '-1' })],
  ['a unit with a fraction', 400, saveCourse({ unit: '1.5' })],
  ['a NUL in a course code', 400, saveCourse({ coursecode: 'COMP\u00001001' })],
  ['a line break in a course name', 400, saveCourse({ coursename: 'Program\nming' })],
  ['a lone surrogate in a course name', 400, saveCourse({ coursenamec: 'x\ud800y' })],
  ['a course name of 201 characters', 400, saveCourse({ coursename: 'n'.repeat(201) })],
  ['a course id that is a record', 400, saveCourse({ cid: { id: 7 } })],
  ['21 teachers', 400, saveCourse({ prof: Array.from({ length: 21 }, () => 'Dr Lee') })],
  ['a colour that is a word', 400, saveCourse({ color: 'red' })],
  ['a meeting on no day of the week', 400, saveMeeting({ day: 'X' })],
  ['a meeting after the last period', 400, saveMeeting({ start: '15', end: '15' })],
  [
    '61 courses',
    400,
    save(
      details({
        year: 2016,
        term: 1,
        courses: Array.from({ length: 61 }, (_, index) => ({ ...course, cid: index })),
      }),
    ),
  ],
  ['a further member five deep', 400, saveCourse({ extra: [[[[['deep']]]]] })],
  ['a further member of 3,000 characters', 400, saveCourse({ extra: 'x'.repeat(3000) })],
  [
    '17 further members',
    400,
    saveCourse(Object.fromEntries(Array.from({ length: 17 }, (_, index) => [`extra${index}`, 1]))),
  ],
  ['a further member named with a NUL', 400, saveCourse({ 'ex\u0000tra': 1 })],
  ['a further member with a NUL', 400, saveMeeting({ note: 'a\u0000b' })],
  [
    'a further member nested deeper than the stack allows',
    400,
    save({
      tt_details_json: `{"year":2016,"term":1,"courses":[${JSON.stringify(course).slice(0, -1)},"extra":${nested(40_000)}}]}`,
    }),
  ],
  [
    'a further member of an infinite number',
    400,
    save({
      tt_details_json: `{"year":2016,"term":1,"courses":[${JSON.stringify(course).slice(0, -1)},"extra":1e999}]}`,
    }),
  ],
  [
    'a body over the size limit',
    413,
    save(
      details({ year: 2016, term: 1, courses: [{ ...course, coursename: 'x'.repeat(300_000) }] }),
    ),
  ],
  [
    'a JSON body',
    415,
    (caller) => ({
      method: 'POST',
      url: '/api/ajax_save_timetable.php',
      headers: { ...formHeaders, 'content-type': 'application/json' },
      payload: JSON.stringify({ ...caller, ...details({ year: 2016, term: 1, courses: [] }) }),
    }),
  ],
  ['a friends list without a year', 400, post('app_get_fuid_with_tt_v2.php', { term: 1 })],
  [
    'a friends list of a year that is not a number',
    400,
    post('app_get_fuid_with_tt_v2.php', { year: 'abcd', term: 1 }),
  ],
  [
    'a friends list with SQL as its year',
    400,
    post('app_get_fuid_with_tt_v2.php', { year: sql, term: 1 }),
  ],
  ['a friends list of term 0', 400, post('app_get_fuid_with_tt_v2.php', { year: 2016, term: 0 })],
  [
    'a friend timetable without fuid',
    400,
    post('app_get_timetable_of_fuid.php', { year: 2016, term: 1 }),
  ],
  [
    'a friend timetable with SQL as fuid',
    400,
    post('app_get_timetable_of_fuid.php', { year: 2016, term: 1, fuid: "demo-02' OR '1'='1" }),
  ],
  ['a search without mode', 400, get('ajax_planner2_get_course.php', 'year=2016&term=1&key=COMP')],
  [
    'a search in another mode',
    400,
    get('ajax_planner2_get_course.php', 'mode=name&year=2016&term=1&key=COMP'),
  ],
  [
    'a search of a year that is not a number',
    400,
    get('ajax_planner2_get_course.php', 'mode=code&year=20x6&term=1&key=COMP'),
  ],
  [
    'a search key with SQL in it',
    400,
    get(
      'ajax_planner2_get_course.php',
      `mode=code&year=2016&term=1&key=${encodeURIComponent("C' OR 1=1 --")}`,
    ),
  ],
  [
    'a search key with a LIKE wildcard',
    400,
    get('ajax_planner2_get_course.php', 'mode=code&year=2016&term=1&key=%25'),
  ],
  [
    'a search with a repeated key',
    400,
    get('ajax_planner2_get_course.php', 'mode=code&year=2016&term=1&key=A&key=B'),
  ],
  ['a course-code list without a term', 400, get('app_coursecode_list.php', 'year=2016')],
  ['a course-code list of term 3', 400, get('app_coursecode_list.php', 'year=2016&term=3')],
  ['an unknown path', 404, get('app_get_everything.php', '')],
  ['a known path with the wrong method', 404, get('app_get_timetable.php', '')],
  ['a path outside the API', 404, get('app_meta_info.php/../../etc/passwd', '')],
];

// Every case runs on every engine in the same test, so the engines must agree on each status.
describe('bad requests', () => {
  const opened: { name: string; t: TestApp; caller: FormValues }[] = [];
  // Seeding a database for each engine is the slow part of this file.
  beforeAll(async () => {
    // Opened side by side to save time. Promise.all keeps the order of testEngines, and the list
    // is filled only when every app is ready.
    opened.push(
      ...(await Promise.all(
        testEngines.map(async (engine) => {
          const t = await openTestApp(engine);
          // A token is valid only in the store that issued it, so each engine gets its own.
          const caller = { fb_sig_user: user, user_access_token: await t.tokenFor(user) };
          return { name: engine.name, t, caller };
        }),
      )),
    );
  }, 30_000);
  afterAll(() => Promise.all(opened.map(({ t }) => t.close())));

  // The placeholders take the tuple's values in order: %s the label, %i the status. The builder
  // comes third and does not show in the title.
  it.each(cases)(
    '%s gets %i on every engine and changes nothing',
    async (_label, status, request) => {
      // Collected by engine and compared after the loop, so that a mismatch shows the engines'
      // statuses side by side.
      const statuses: Record<string, number> = {};
      for (const { name, t, caller } of opened) {
        // Taken anew for each request, so the comparison covers this request alone.
        const before = await snapshot(t.store);
        const response = await t.app.inject(request(caller));
        statuses[name] = response.statusCode;
        // The body must be JSON with this one key, for the 404, 413 and 415 answers as much as for
        // the 400s.
        expect(Object.keys(response.json())).toEqual(['error']);
        expect(await snapshot(t.store)).toEqual(before);
      }
      expect(statuses).toEqual(Object.fromEntries(opened.map(({ name }) => [name, status])));
    },
  );
});
