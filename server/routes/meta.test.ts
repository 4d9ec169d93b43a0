/*
 * Checks the public meta answer on each test engine: its exact fields on seeded data, the
 * almanac's version, the update settings and the refusal on an empty database. The first two tests
 * use the shared app, while the last two build an app of their own to vary the settings or the
 * store.
 */
import { buildApp } from '../app';
import { insertAlmanac } from '../db/meta';
import { identityProvider } from '../identity';
import { demoDefaults } from '../identity/demo';
import { noUpdate, openTestApp, type TestApp } from '../testing/testApp';
import { demo, testEngines } from '../testing/testStore';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'meta information on %s',
  (_, engine) => {
    let t: TestApp;
    beforeAll(async () => {
      t = await openTestApp(engine);
    }, 30_000);
    afterAll(() => t.close());

    it('answers the fields the app reads, with the almanac of every seeded term and the ways to sign in', async () => {
      const response = await t.get('app_meta_info.php');
      expect(response.statusCode).toBe(200);
      const meta = response.json();
      // Compares the whole object, so a field added to the answer or dropped from it fails here.
      // The update fields are all off in the shared app.
      expect(meta).toEqual({
        notices: demo().meta.notices,
        update_available_message: '',
        is_update_available: false,
        should_force_quit: false,
        android_update_link: '',
        ios_update_link: '',
        data_last_updated: demo().meta.data_last_updated,
        latest_year: demo().meta.latest_year,
        almanac: expect.any(Object),
        almanacVersion: expect.stringMatching(/^\w+$/),
        sign_in: { demo: true, facebook: false, apple: false, oidc: null },
      });
      // Year and term become the keys of the nested almanac, as strings; the remaining fields of
      // the entry must be exactly what is stored under them.
      for (const { year, term, ...dates } of demo().almanac) {
        expect(meta.almanac[String(year)][String(term)]).toEqual(dates);
      }
      expect(meta.almanac['2016']['1'].term_start_date).toMatch(/^\d{4}-\d\d-\d\d$/);
    });

    it('gives the almanac a new version when the almanac changes', async () => {
      const before = (await t.get('app_meta_info.php')).json().almanacVersion;
      // Two reads with no change between them must agree, or an app would take the same almanac
      // for a new one each time.
      expect((await t.get('app_meta_info.php')).json().almanacVersion).toBe(before);
      // The seeded data has no terms in this year, so the comparison below can expect the inserted
      // term alone.
      await insertAlmanac(t.store.db, [
        {
          year: 2003,
          term: 1,
          term_start_date: '2003-09-01',
          term_end_date: '2003-12-06',
          holidays: [],
        },
      ]);
      const after = (await t.get('app_meta_info.php')).json();
      expect(after.almanacVersion).not.toBe(before);
      expect(after.almanac['2003']).toEqual({
        '1': { term_start_date: '2003-09-01', term_end_date: '2003-12-06', holidays: [] },
      });
    });

    it('offers the update that the settings turn on', async () => {
      // A second app over the same store, differing in its update settings. Just the app is closed
      // here, as the store belongs to the shared one.
      const app = await buildApp({
        store: t.store,
        identity: identityProvider(t.store.db, { demo: demoDefaults }),
        update: {
          available: true,
          message: 'Please update.',
          forceQuit: true,
          androidLink: 'https://example.org/vesk.apk',
          iosLink: 'https://example.org/vesk.ipa',
        },
      });
      const meta = (await app.inject({ method: 'GET', url: '/api/app_meta_info.php' })).json();
      await app.close();
      expect(meta).toMatchObject({
        update_available_message: 'Please update.',
        is_update_available: true,
        should_force_quit: true,
        android_update_link: 'https://example.org/vesk.apk',
        ios_update_link: 'https://example.org/vesk.ipa',
      });
    });

    it('answers 503, not invented values, before the database has been filled', async () => {
      // A database opened without seeding, so there is no meta record to read.
      const opened = await engine.open();
      const app = await buildApp({
        store: opened.store,
        identity: identityProvider(opened.store.db, { demo: demoDefaults }),
        update: noUpdate,
      });
      const response = await app.inject({ method: 'GET', url: '/api/app_meta_info.php' });
      // The app goes first, then the store it reads from. Both are closed before the expectations,
      // so a failure there leaves nothing open.
      await app.close();
      await opened.close();
      expect(response.statusCode).toBe(503);
      expect(Object.keys(response.json())).toEqual(['error']);
    });
  },
);
