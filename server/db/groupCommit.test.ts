/*
 * Checks how `groupCommit` forms batches, retries them and settles its callers, without a
 * database. A hand-driven writer holds every commit open until the test releases it, so items
 * saved in between pile up as they would behind a slow disk sync. Each test saves some items,
 * releases the commits one round at a time, then compares the batches the writer received and the
 * answer each caller got.
 */
import { groupCommit } from './groupCommit';

/** A writer whose commits finish only when the test says so, recording what each one held. */
function heldWriter(fail: (item: string) => boolean = () => false) {
  const commits: string[][] = [];
  const finish: (() => void)[] = [];
  const write = (items: string[]) =>
    new Promise<string[]>((resolve, reject) => {
      // Recorded when `write` is called, while success or failure is decided only on release; a
      // retried batch therefore appears once per attempt.
      commits.push(items);
      finish.push(() =>
        items.some(fail)
          ? reject(new Error(`refused ${items}`))
          : resolve(items.map((item) => `saved ${item}`)),
      );
    });
  /** Lets the oldest commit still held finish, and waits until the writer has been called again or gone idle. */
  const release = async () => {
    // With nothing held this does nothing, so a surplus round is harmless.
    finish.shift()?.();
    // Promise callbacks run before the next `setImmediate`, so by then the callers are answered
    // and any following `write` has been called.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { commits, write, release };
}

/**
 * Returns a live array that changes in place as the promises settle, so a test can look at it
 * between releases. Rejections are handled here too, and show up as their message.
 */
const settled = <T>(promises: Promise<T>[]) => {
  const states = promises.map(() => 'pending');
  promises.forEach((promise, index) =>
    promise.then(
      (value) => (states[index] = String(value)),
      (error: Error) => (states[index] = error.message),
    ),
  );
  return states;
};

describe('group commit', () => {
  it('commits the first item at once and the ones that arrive meanwhile together, answering each after its commit', async () => {
    const writer = heldWriter();
    const save = groupCommit(writer.write);
    const first = settled([save('a')]);
    const later = settled(['b', 'c', 'd'].map(save));
    // The first `save` calls `write` synchronously, which is why 'a' is alone in its batch even
    // when all items are saved in one go.
    expect(writer.commits).toEqual([['a']]);

    await writer.release();
    expect(first).toEqual(['saved a']);
    expect(later).toEqual(['pending', 'pending', 'pending']);
    expect(writer.commits).toEqual([['a'], ['b', 'c', 'd']]);

    await writer.release();
    expect(later).toEqual(['saved b', 'saved c', 'saved d']);
  });

  it('keeps a batch within its size and writes the rest in the next', async () => {
    const writer = heldWriter();
    const save = groupCommit(writer.write, { maxBatch: 2 });
    const answers = settled(['a', 'b', 'c', 'd'].map(save));
    for (let round = 0; round < 3; round += 1) await writer.release();
    expect(writer.commits).toEqual([['a'], ['b', 'c'], ['d']]);
    expect(answers).toEqual(['saved a', 'saved b', 'saved c', 'saved d']);
  });

  it('writes a failed batch again item by item, so that only the faulty item fails', async () => {
    const writer = heldWriter((item) => item === 'bad');
    const save = groupCommit(writer.write);
    const answers = settled(['a', 'b', 'bad', 'c'].map(save));
    // One round per commit: 'a', the failed batch of three, then 'b', 'bad' and 'c' alone.
    for (let round = 0; round < 5; round += 1) await writer.release();
    expect(writer.commits).toEqual([['a'], ['b', 'bad', 'c'], ['b'], ['bad'], ['c']]);
    expect(answers).toEqual(['saved a', 'saved b', 'refused bad', 'saved c']);
  });

  it('fails the whole batch at once when the storage refused it', async () => {
    const writer = heldWriter((item) => item === 'bad');
    const save = groupCommit(writer.write, { retryAlone: () => false });
    const answers = settled(['a', 'b', 'bad'].map(save));
    for (let round = 0; round < 2; round += 1) await writer.release();
    expect(writer.commits).toEqual([['a'], ['b', 'bad']]);
    expect(answers).toEqual(['saved a', 'refused b,bad', 'refused b,bad']);
  });

  // `deadlocks` is a countdown used up by items other than 'a'. With 1, 'b' fails the first try
  // and leaves 0, so the second try passes. The second case ignores it and refuses 'c' every time.
  it.each([
    [
      'passes on a second try: the batch is written again whole',
      (deadlocks: number) => (item: string) => item !== 'a' && deadlocks-- > 0,
      1,
      [['a'], ['b', 'c'], ['b', 'c']],
      ['saved a', 'saved b', 'saved c'],
    ],
    [
      'stays: after three tries item by item, each with three tries',
      () => (item: string) => item === 'c',
      0,
      [['a'], ['b', 'c'], ['b', 'c'], ['b', 'c'], ['b'], ['c'], ['c'], ['c']],
      ['saved a', 'saved b', 'refused c'],
    ],
  ])(
    'writes a batch that met a passing conflict again when the conflict %s',
    async (_case, failing, deadlocks, commits, answers) => {
      const writer = heldWriter(failing(deadlocks));
      const save = groupCommit(writer.write, {
        // A batch still failing transiently after its last attempt is split even though this
        // returns false.
        retryAlone: () => false,
        transient: (error) => (error as Error).message.startsWith('refused'),
      });
      const settledAnswers = settled(['a', 'b', 'c'].map(save));
      for (let round = 0; round < commits.length; round += 1) await writer.release();
      expect(writer.commits).toEqual(commits);
      expect(settledAnswers).toEqual(answers);
    },
  );

  // Guards the reset of the committing flag: if it stayed set, 'b' would wait forever.
  it('starts again after it has gone idle', async () => {
    const writer = heldWriter();
    const save = groupCommit(writer.write);
    const first = settled([save('a')]);
    await writer.release();
    const second = settled([save('b')]);
    await writer.release();
    expect(writer.commits).toEqual([['a'], ['b']]);
    expect([...first, ...second]).toEqual(['saved a', 'saved b']);
  });
});
