/*
 * Checks parseForm in two ways: a table of hand-written bodies fixes the special cases, and a
 * property test lets URLSearchParams encode random pairs and expects the parser to give them back.
 */
import * as fc from 'fast-check';

import { parseForm } from './formBody';

describe('parseForm', () => {
  it.each([
    ['an empty body', '', {}],
    ['plus as a space, an escaped plus as a plus', 'a=b+c%2B', { a: 'b c+' }],
    ['a repeated name as a list, in order', 'a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['a name without "=" as an empty text', 'a&b=', { a: '', b: '' }],
    ['an empty name', '=1', { '': '1' }],
    ['empty pairs skipped', '&&a=1&', { a: '1' }],
    ['"=" inside a value kept', 'a=b=c', { a: 'b=c' }],
    ['escaped names', 'f%C3%BC=%F0%9F%98%80', { fü: '😀' }],
    [
      'a malformed escape left as sent',
      'a=%ZZ%&b=%E0%A4%A&c=%C3%28',
      { a: '%ZZ%', b: '%E0%A4%A', c: '%C3%28' },
    ],
    ['an encoded lone surrogate left as sent', 'a=%ED%A0%80', { a: '%ED%A0%80' }],
    ['a malformed escape after a plus', 'a=x+%Z', { a: 'x %Z' }],
  ])('%s', (_name, body, fields) => {
    expect(parseForm(body)).toEqual(fields);
  });

  it('gives names of the object prototype as plain fields', () => {
    const fields = parseForm('__proto__=1&constructor=2&toString=3');
    expect({ ...fields }).toEqual({ __proto__: '1', constructor: '2', toString: '3' });
    // Without a prototype, the parser's lookup of an earlier value gives undefined for a new name;
    // on an ordinary object `toString` would find the inherited function and end up in a list.
    expect(Object.getPrototypeOf(fields)).toBeNull();
  });

  it('reads back any fields the browser encodes', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.string({ unit: 'grapheme' }), fc.string({ unit: 'grapheme' }))),
        (pairs) => {
          const body = new URLSearchParams(pairs).toString();
          const expected = new Map<string, string | string[]>();
          for (const [name, value] of pairs) {
            const earlier = expected.get(name);
            // Flattening serves later repeats too: 'x' then 'y' gives ['x', 'y'], and a further
            // 'z' gives ['x', 'y', 'z'].
            expected.set(name, earlier === undefined ? value : [earlier, value].flat());
          }
          // An object lists integer-like names such as '10' first, while a Map keeps insertion
          // order, so both sides are sorted by name before they are compared.
          const byName = (entries: Iterable<[string, unknown]>) =>
            [...entries].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
          expect(byName(Object.entries(parseForm(body)))).toEqual(byName(expected));
        },
      ),
    );
  });
});
