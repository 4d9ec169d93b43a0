/*
 * Checks expiry, retry after failure and eviction with a hand-set clock, so no test waits for real
 * time.
 */
import { remembered, TextCache } from './cache';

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
    // Kept at 0 for 1000 ms, the answer is still good at 999 and expired at exactly 1000.
    time = 1000;
    await expect(value()).rejects.toThrow('down');
    expect(await value()).toBe(3);
    expect(asked).toBe(3);
  });
});

describe('a text cache', () => {
  it('forgets a text once it has expired', () => {
    let time = 0;
    const cache = new TextCache(100, 1000, () => time);
    cache.set('a', 'alpha');
    time = 999;
    expect(cache.get('a')).toBe('alpha');
    time = 1000;
    expect(cache.get('a')).toBeUndefined();
  });

  it('drops the least recently used texts beyond its size, and never keeps one larger than it', () => {
    // Keys count too: each entry below costs 1 + 4 = 5, so two fill the cache and a third pushes
    // one out.
    const cache = new TextCache(10, 1000, () => 0);
    cache.set('a', 'aaaa');
    cache.set('b', 'bbbb');
    // Reading `a` makes it the most recently used, so `b` is the one to go when `c` arrives.
    expect(cache.get('a')).toBe('aaaa');
    cache.set('c', 'cccc');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['aaaa', undefined, 'cccc']);
    // 1 + 11 = 12 exceeds 10, so the text is refused; the older `a` is gone as well, but `c`
    // stays.
    cache.set('a', 'x'.repeat(11));
    expect(cache.get('a')).toBeUndefined();
    expect(cache.get('c')).toBe('cccc');
  });
});
