/*
 * Runs `storeSaves` on each engine in `testEngines` and checks both the outcomes it returns and
 * the rows it leaves, read back through `listTimetables`. The tests of one engine share a store
 * with two users, so a later test starts from the rows an earlier one left.
 */
import { demo, type TestStore, testEngines } from '../testing/testStore';
import { type Save, storeSaves } from './saves';
import { listTimetables, timetableRow } from './timetables';

describe.each(testEngines.map((engine) => [engine.name, engine] as const))(
  'a batch of saves on %s',
  (_, engine) => {
    let opened: TestStore;
    beforeAll(async () => {
      opened = await engine.open();
      await opened.store.db
        .insertInto('users')
        .values(['one', 'two'].map((id) => ({ id, name: id, major: '' })))
        .execute();
    }, 30_000);
    afterAll(() => opened.close());

    const course = demo().catalogue[0].courses[0];
    // The save time differs from call to call but is not compared, so two saves with equal
    // arguments count as the same content.
    const save = (userId: string, coursename: string, replaces?: number, term = 1): Save => ({
      row: timetableRow(
        userId,
        { year: 2026, term, courses: [{ ...course, coursename }] },
        new Date(),
      ),
      replaces,
    });
    const names = async (userId: string) =>
      (await listTimetables(opened.store.db, userId)).map(
        (row) => `${row.term} ${JSON.parse(row.courses_json)[0].coursename} r${row.revision}`,
      );

    it('takes the saves of one term in order, each over the revision the one before it made', async () => {
      const now = 1_000;
      const outcomes = await storeSaves(
        opened.store,
        [
          save('one', 'A', 0),
          save('one', 'B', 0),
          save('one', 'A again', 0),
          save('two', 'other user', 0),
          save('one', 'A', 0),
          save('one', 'C', 1_000),
          save('one', 'old app'),
          save('one', 'other term', 5, 2),
        ],
        1 << 20,
        now,
      );
      // A landed save takes max(current + 1, now): the first A gets max(1, 1000) = 1000, C
      // max(1001, 1000) = 1001, and the save without `replaces` 1002. The last one names revision
      // 5 of a term with nothing stored, so its conflict carries no timetable.
      expect(outcomes).toEqual([
        { kind: 'saved', revision: 1_000 },
        { kind: 'conflict', stored: expect.objectContaining({ revision: 1_000 }) },
        { kind: 'conflict', stored: expect.objectContaining({ revision: 1_000 }) },
        { kind: 'saved', revision: 1_000 },
        // The same content as the stored revision: a copy of a save that landed.
        { kind: 'saved', revision: 1_000 },
        { kind: 'saved', revision: 1_001 },
        { kind: 'saved', revision: 1_002 },
        { kind: 'conflict', stored: undefined },
      ]);
      expect(await names('one')).toEqual(['1 old app r1002']);
      expect(await names('two')).toEqual(['1 other user r1000']);

      // A later save starts from its own time, past every revision before it.
      const [later] = await storeSaves(opened.store, [save('one', 'D', 1_002)], 1 << 20, 50_000);
      expect(later).toEqual({ kind: 'saved', revision: 50_000 });
    });

    it('counts the saves before it in the batch against the storage limit', async () => {
      const size = Buffer.byteLength(save('two', 'X').row.courses_json);
      // X and Y are equally long, so one fits under this limit and both together do not. X
      // replaces the term 1 row of the test before, whose old size is therefore not counted.
      const outcomes = await storeSaves(
        opened.store,
        [save('two', 'X', undefined, 1), save('two', 'Y', undefined, 2)],
        2 * size - 1,
      );
      expect(outcomes.map((outcome) => outcome.kind)).toEqual(['saved', 'over the limit']);
      // No `now` was passed, so the revision follows the clock and is cut off before comparing.
      expect((await names('two')).map((name) => name.slice(0, 3))).toEqual(['1 X']);
    });
  },
);
