/*
 * Runs the timetable store's writes, lists and token-checked reads on each engine in
 * `testEngines`, then checks the JSON record writers without a database. The storage cases share
 * one opened store and depend on their order: the rows the first case leaves for `one` and `two`
 * are what the later cases expect to read.
 */
import {
  listTimetables,
  type StoredTimetable,
  storeTimetables,
  timetableRecordLiteral,
  timetableRecordText,
  timetableRow,
  timetablesWithToken,
} from './timetables';
import { demo, type TestStore, testEngines } from '../testing/testStore';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'storing timetables on %s',
  (_, engine) => {
    let opened: TestStore;
    // Timetables refer to users by foreign key, so both users must exist before a case stores
    // anything.
    beforeAll(async () => {
      opened = await engine.open();
      await opened.store.db
        .insertInto('users')
        .values([
          { id: 'one', name: 'One', major: '' },
          { id: 'two', name: 'Two', major: '' },
        ])
        .execute();
    }, 30_000);
    afterAll(() => opened.close());

    // Copies the demo course under a new name, so the name read back tells which row was kept.
    const named = (coursename: string) => [{ ...demo().catalogue[0].courses[0], coursename }];
    const saved = new Date('2026-09-01T10:00:00Z');

    it('keeps the later of two rows for the same user and term, in one statement', async () => {
      // `first` and `second` share the key of user `one`, 2026, term 1, and the same save time, so
      // only their position decides. Three of the four rows reach the insert; PostgreSQL refuses
      // an upsert that touches one row twice.
      await storeTimetables(opened.store.db, [
        timetableRow('one', { year: 2026, term: 1, courses: named('first') }, saved),
        timetableRow('two', { year: 2026, term: 1, courses: named('other user') }, saved),
        timetableRow('one', { year: 2026, term: 1, courses: named('second') }, saved),
        timetableRow('one', { year: 2026, term: 2, courses: named('other term') }, saved),
      ]);
      const names = async (userId: string) =>
        (await listTimetables(opened.store.db, userId)).map(
          (row) => `${row.term} ${JSON.parse(row.courses_json)[0].coursename}`,
        );
      expect(await names('one')).toEqual(['1 second', '2 other term']);
      expect(await names('two')).toEqual(['1 other user']);
    });

    it('writes nothing and fails as a whole when one row cannot be stored', async () => {
      await expect(
        storeTimetables(opened.store.db, [
          timetableRow('two', { year: 2025, term: 1, courses: named('kept out') }, saved),
          timetableRow('nobody', { year: 2025, term: 1, courses: named('no user') }, saved),
        ]),
      ).rejects.toMatchObject({ message: expect.stringMatching(/foreign key/i) });
      // The row for `two` was valid by itself, so a 2025 here would mean the failed statement had
      // been stored in part.
      expect((await listTimetables(opened.store.db, 'two')).map((row) => row.year)).toEqual([2026]);
    });

    it('reads the timetables with the token check, only for a token of that user still valid', async () => {
      const db = opened.store.db;
      await db.insertInto('users').values({ id: 'three', name: 'Three', major: '' }).execute();
      await db
        .insertInto('access_tokens')
        .values([
          { token_hash: 'h-one', user_id: 'one', created_at: '2026-09-02T00:00:00.000Z' },
          { token_hash: 'h-three', user_id: 'three', created_at: '2026-09-02T00:00:00.000Z' },
        ])
        .execute();
      // Keeps null, a refused token, apart from an empty list, a valid token whose user has no
      // timetables.
      const terms = async (userId: string, hash: string, issuedAfter: string) =>
        (await timetablesWithToken(db, userId, hash, issuedAfter))?.map(
          (row) => `${row.year}-${row.term}`,
        ) ?? null;
      // A day before both tokens were created. The comparison is strict, so the last case, whose
      // limit equals the creation time, is refused.
      const valid = '2026-09-01T00:00:00.000Z';
      // [user, token hash, issued after, terms answered]
      const cases: [string, string, string, string[] | null][] = [
        [
          'one',
          'h-one',
          valid,
          (await listTimetables(db, 'one')).map((r) => `${r.year}-${r.term}`),
        ],
        ['three', 'h-three', valid, []],
        ['two', 'h-one', valid, null],
        ['one', 'h-none', valid, null],
        ['one', 'h-one', '2026-09-02T00:00:00.000Z', null],
      ];
      for (const [userId, hash, issuedAfter, answer] of cases) {
        expect(await terms(userId, hash, issuedAfter)).toEqual(answer);
      }
      // The first case takes its expected answer from `listTimetables`; fixed values here keep two
      // equally empty answers from passing.
      expect(cases[0][3]).toEqual(['2026-1', '2026-2']);
    });
  },
);

describe('a stored timetable as a JSON string literal', () => {
  const row = (courses_json: string): StoredTimetable => ({
    year: 2026,
    term: 2,
    courses_json,
    blocks_json: '[]',
    unit: 6,
    saved_at: '2026-09-01T10:00:00.000Z',
    revision: 1,
  });
  // [case, stored courses]
  const readable: [string, string][] = [
    ['plain courses', '[{"cid":"1","coursename":"Algebra"}]'],
    ['quotes and backslashes', '[{"coursename":"\\\"A\\\" \\\\ B"}]'],
    ['escaped controls and a lone surrogate', '[{"coursename":"a\\n\\u0001\\ud800"}]'],
    ['characters beyond ASCII', '[{"coursenamec":"代數 😀 ü"}]'],
    ['no courses', '[]'],
  ];

  it.each(readable)(
    'is the record text written as a JSON string, read again or not: %s',
    (_, text) => {
      // The literal is joined from separately escaped pieces, so it must match escaping the whole
      // record at once.
      const expected = JSON.stringify(timetableRecordText(row(text)));
      expect(timetableRecordLiteral(row(text))).toBe(expected);
      expect(timetableRecordLiteral(row(text))).toBe(expected);
      expect(JSON.parse(JSON.parse(expected) as string)).toMatchObject({
        year: 2026,
        term: 2,
        unit: 6,
      });
    },
  );

  // Stored courses are spliced into the record as they stand, so `[1]]`, an array with a bracket
  // too many, would spoil the whole answer.
  it.each(['[{"cid":', '', '[1]]'])('is null for courses that cannot be read: %j', (text) => {
    expect(timetableRecordLiteral(row(text))).toBeNull();
    expect(timetableRecordText(row(text))).toBeNull();
  });
});
