/*
 * Checks expiry, eviction and byte counting of the caches with a clock the test sets by hand, so
 * nothing waits on real time. Budgets come from `room`, in whole small entries of 1 + 4 + 96 = 101
 * bytes, which makes the expected evictions exact.
 */
import { answerCaches, entryOverheadBytes, remembered, TextCache, textBytes } from './cache';

describe('remembered', () => {
  it('asks again only once its answer has expired, and at once after a failure', async () => {
    let time = 0;
    const answers = [Promise.resolve(1), Promise.reject(new Error('down')), Promise.resolve(3)];
    let asked = 0;
    const value = remembered(
      1000,
      () => answers[asked++],
      () => time,
    );
    expect(await value()).toBe(1);
    time = 999;
    expect(await value()).toBe(1);
    // The first answer was kept until 0 + 1000, and that instant already counts as expired.
    time = 1000;
    await expect(value()).rejects.toThrow('down');
    expect(await value()).toBe(3);
    expect(asked).toBe(3);
  });
});

describe('a text cache', () => {
  /** Room for entries of a one-letter key and a four-byte value. */
  const room = (entries: number) => entries * (1 + 4 + entryOverheadBytes);

  it('forgets a text once it has expired, and lets go of it when swept', () => {
    let time = 0;
    const cache = new TextCache(room(2), 1000, () => time);
    cache.set('a', 'alph');
    time = 500;
    cache.set('b', 'beta');
    time = 999;
    expect(cache.get('a')).toBe('alph');
    time = 1000;
    cache.sweep();
    // Read before any `get`, which would itself drop the expired 'a' and hide a sweep that did
    // nothing.
    expect(cache.bytes).toBe(room(1));
    expect([cache.get('a'), cache.get('b')]).toEqual([undefined, 'beta']);
  });

  it('drops the least recently used entries beyond its bytes, and never keeps one larger than it', () => {
    const cache = new TextCache<Buffer>(room(2), 1000, () => 0);
    cache.set('a', Buffer.from('aaaa'));
    cache.set('b', Buffer.from('bbbb'));
    // This read makes 'a' the newest entry, so adding 'c' (303 bytes against 202) drops 'b'.
    expect(cache.get('a')?.toString()).toBe('aaaa');
    cache.set('c', Buffer.from('cccc'));
    expect(['a', 'b', 'c'].map((key) => cache.get(key)?.toString())).toEqual([
      'aaaa',
      undefined,
      'cccc',
    ]);
    // At 1 + 202 + 96 bytes this exceeds the whole budget: the old 'a' goes, nothing replaces it,
    // and 'c' stays.
    cache.set('a', Buffer.alloc(room(2)));
    expect([cache.get('a'), cache.get('c')?.toString()]).toEqual([undefined, 'cccc']);
    expect(cache.bytes).toBe(room(1));
  });

  it('counts a text beyond Latin-1 at two bytes a character', () => {
    expect(['abcd', 'café', '課程', 'a課'].map(textBytes)).toEqual([4, 4, 4, 4]);
    const cache = new TextCache(room(2), 1000, () => 0);
    cache.set('a', '課程');
    // Six bytes make this entry 103, and 101 + 103 exceeds 202. At one byte a character both would
    // fit.
    cache.set('b', '課程課');
    expect([cache.get('a'), cache.get('b')]).toEqual([undefined, '課程課']);
  });

  it('keeps nothing with no bytes to spend', () => {
    const { search } = answerCaches(0);
    search.set('2026-1-A', Buffer.from('{}'));
    expect(search.get('2026-1-A')).toBeUndefined();
  });
});
