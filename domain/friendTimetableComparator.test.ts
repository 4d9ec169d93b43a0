/*
 * Checks the name order of friends pair by pair, then through a real array sort.
 */
import { friendTimetableComparator } from './friendTimetableComparator';
import type { FriendSummary } from './records';

describe('friendTimetableComparator', () => {
  const friend = (name: string): FriendSummary => ({
    fuid: name,
    name,
    major: '',
    coursecodes: '',
  });

  // Lower-cased names compare by UTF-16 code unit, not by locale, so "zed" comes before "émile": z
  // is 0x7A and é is 0xE9.
  it.each([
    ['Alice', 'alice', 0],
    ['Alice', 'bob', -1],
    ['alice', 'bob', -1],
    ['bob', 'Alice', 1],
    ['Bob', 'bob', 0],
    ['al', 'alice', -1],
    ['', 'a', -1],
    ['Zed', 'émile', -1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(friendTimetableComparator(friend(a), friend(b))).toBe(expected);
  });

  it('sorts a list by name regardless of case', () => {
    // Equal names keep their input order, as Array.prototype.sort is stable.
    const names = ['bob', 'Carol', 'alice', 'Bob', 'Alice'];
    const sorted = names
      .map(friend)
      .sort(friendTimetableComparator)
      .map((f) => f.name);
    expect(sorted).toEqual(['alice', 'Alice', 'bob', 'Bob', 'Carol']);
  });
});
