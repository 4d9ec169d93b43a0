/*
 * Drives `batchedLookups` with a fake lookup whose promises the test settles by hand, so the test
 * decides how long each statement stays out. The recorded key lists then show which keys travelled
 * together, and the awaited answers show that each caller got its own value.
 */
import { batchedLookups } from './batchedLookups';

/** Lets every settled statement's callbacks run. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('batchedLookups', () => {
  /** A lookup whose statements are held until told, each remembered with its keys. */
  function heldLookup() {
    const statements: { keys: string[]; answer(): void; fail(): void }[] = [];
    const lookup = (keys: string[]) =>
      new Promise<Map<string, string>>((resolve, reject) => {
        statements.push({
          keys,
          // Leaves 'missing' out of the map, as a lookup does for a key it did not find; its
          // caller must get undefined.
          answer: () =>
            resolve(new Map(keys.filter((k) => k !== 'missing').map((k) => [k, k.toUpperCase()]))),
          fail: () => reject(new Error('database away')),
        });
      });
    return { statements, lookup };
  }

  it('sends lookups alone while statements are free, and every waiting key in the next one', async () => {
    const { statements, lookup } = heldLookup();
    const find = batchedLookups(lookup, { concurrency: 2, maxBatch: 3 });
    // Seven lookups of six keys: 'a' and 'b' take both slots at once, and the second 'c' joins the
    // callers of the first.
    const answers = ['a', 'b', 'c', 'd', 'c', 'missing', 'e'].map(find);
    expect(statements.map((s) => s.keys)).toEqual([['a'], ['b']]);
    statements[0].answer();
    // The freed slot is refilled in a promise callback, not inside `answer()`, so the next
    // statement appears only after this wait.
    await settled();
    // The waiting keys, each once, at most three a statement.
    expect(statements.map((s) => s.keys)).toEqual([['a'], ['b'], ['c', 'd', 'missing']]);
    statements[1].answer();
    statements[2].answer();
    await settled();
    expect(statements[3].keys).toEqual(['e']);
    statements[3].answer();
    expect(await Promise.all(answers)).toEqual(['A', 'B', 'C', 'D', 'C', undefined, 'E']);
  });

  it('fails the lookups of a failed statement only', async () => {
    const { statements, lookup } = heldLookup();
    const find = batchedLookups(lookup, { concurrency: 1 });
    const first = find('a');
    const waiting = [find('b'), find('c')];
    statements[0].fail();
    await expect(first).rejects.toThrow('database away');
    // A failed statement frees its slot too, so 'b' and 'c' go out together.
    await settled();
    expect(statements[1].keys).toEqual(['b', 'c']);
    statements[1].answer();
    expect(await Promise.all(waiting)).toEqual(['B', 'C']);
  });
});
