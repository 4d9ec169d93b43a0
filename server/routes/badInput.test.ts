import type { InjectOptions } from 'fastify';

import { sampleCourse } from '../../domain/testFixtures';
import { form, formHeaders, openTestApp, type FormValues, type TestApp } from '../testing/testApp';
import { snapshot, testEngines } from '../testing/testStore';

const user = 'demo-03';

const sql = "2016'; DROP TABLE timetables; --";

const course = sampleCourse();

const details = (value: unknown) => ({ tt_details_json: JSON.stringify(value) });

type Case = [string, number, (caller: FormValues) => InjectOptions];

const post = (endpoint: string, fields: FormValues) => (caller: FormValues) => ({
  method: 'POST' as const,
  url: `/api/${endpoint}`,
  headers: formHeaders,
  payload: form({ ...fields, ...caller }),
});

const get = (endpoint: string, query: string) => () => ({
  method: 'GET' as const,
  url: `/api/${endpoint}?${query}`,
  headers: formHeaders,
});

const save = (fields: FormValues) => post('ajax_save_timetable.php', fields);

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

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'bad requests on %s',
  (_, engine) => {
    let t: TestApp;
    let caller: FormValues;
    beforeAll(async () => {
      t = await openTestApp(engine);
      caller = { fb_sig_user: user, user_access_token: await t.tokenFor(user) };
    });
    afterAll(() => t.close());

    it.each(cases)('%s gets %i and changes nothing', async (_label, status, request) => {
      const before = await snapshot(t.store);
      const response = await t.app.inject(request(caller));
      expect(response.statusCode).toBe(status);
      expect(Object.keys(response.json())).toEqual(['error']);
      expect(await snapshot(t.store)).toEqual(before);
    });
  },
);
