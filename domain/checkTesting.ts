import * as fc from 'fast-check';
import type { z } from 'zod';

import { INVALID, type Check } from './check';

/*
 * Values for comparing a light reader with its zod shape: mostly close to the shape, with wrong
 * types, missing members and unknown ones mixed in, as a damaged stored record would have them.
 */

type Arb = fc.Arbitrary<unknown>;

/** Any small JSON value: what a damaged member may hold instead. */
export const anyJson: Arb = fc.jsonValue({ maxDepth: 2 });

/** The value, now and then something else. */
export const nearly = (valid: Arb): Arb =>
  fc.oneof({ weight: 12, arbitrary: valid }, { weight: 1, arbitrary: anyJson });

const strayMembers = fc.dictionary(
  fc.constantFrom('extra', 'toString', 'constructor', 'year', 'courses', 'x'),
  anyJson,
  { maxKeys: 2 },
);

/**
 * An object with the required members (each nearly right), some of the optional ones, now and
 * then one required member dropped, and sometimes members the shape does not name.
 */
export function nearlyObject(required: Record<string, Arb>, optional: Record<string, Arb> = {}) {
  const members = fc.record(
    Object.fromEntries(
      [...Object.entries(required), ...Object.entries(optional)].map(([key, arb]) => [
        key,
        nearly(arb),
      ]),
    ),
    { requiredKeys: Object.keys(required) },
  );
  const requiredKeys = Object.keys(required);
  return fc
    .tuple(
      members,
      fc.option(strayMembers, { freq: 3 }),
      fc.option(fc.constantFrom(...(requiredKeys.length ? requiredKeys : ['none'])), { freq: 8 }),
    )
    .map(([own, stray, dropped]) => {
      const value: Record<string, unknown> = { ...(stray ?? {}), ...own };
      if (dropped !== null) delete value[dropped];
      return value;
    });
}

export const smallArray = (item: Arb) => fc.array(item, { maxLength: 3 });

export const smallRecord = (value: Arb) =>
  fc.dictionary(fc.constantFrom('2016', '2017', '1', '2', 'k'), value, { maxKeys: 2 });

/** As a value comes back from storage: through JSON text. */
export const throughJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

/**
 * Whether the reader and the shape agree on the value: both refuse it, or both read it to equal
 * output (the order of members aside). Yields the outcome, so a caller can see that both kinds were tried.
 */
export function expectSameReading(check: Check<unknown>, shape: z.ZodType, value: unknown) {
  const light = check(value);
  const full = shape.safeParse(value);
  if (full.success) {
    if (light === INVALID) throw new Error(`refused what zod reads: ${JSON.stringify(value)}`);
    if (!sameValue(light, full.data)) {
      throw new Error(`read otherwise than zod: ${JSON.stringify(value)}`);
    }
    return 'read' as const;
  }
  if (light !== INVALID) throw new Error(`read what zod refuses: ${JSON.stringify(value)}`);
  return 'refused' as const;
}

/** Deep equality of JSON-like values, own members and their order aside. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((entry, index) => sameValue(entry, b[index]))
    );
  }
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    const keysA = Object.keys(a).sort();
    const keysB = Object.keys(b).sort();
    return (
      keysA.join('\u0000') === keysB.join('\u0000') &&
      keysA.every((key) =>
        sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
      )
    );
  }
  return Object.is(a, b);
}
