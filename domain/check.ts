/*
 * Light readers of outside data, for the start-up path, where a schema library's weight would
 * delay the first paint. Each reads a value the way the zod shape it stands beside does: the
 * value as that shape gives it out, or INVALID. Objects drop the members they do not name, loose
 * ones keep them; optional members may be absent.
 */

export const INVALID: unique symbol = Symbol('invalid');
export type Check<T> = (value: unknown) => T | typeof INVALID;

interface OptionalMember<T> {
  optional: Check<T>;
}
type Member = Check<unknown> | OptionalMember<unknown>;

const owns = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const string: Check<string> = (value) => (typeof value === 'string' ? value : INVALID);

export const boolean: Check<boolean> = (value) => (typeof value === 'boolean' ? value : INVALID);

export const number: Check<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : INVALID;

export const int: Check<number> = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : INVALID;

export function literal<L extends string | number | boolean>(...values: L[]): Check<L> {
  return (value) => (values.includes(value as L) ? (value as L) : INVALID);
}

/** The first reading that succeeds. */
export function union<T>(...checks: Check<T>[]): Check<T> {
  return (value) => {
    for (const check of checks) {
      const read = check(value);
      if (read !== INVALID) return read;
    }
    return INVALID;
  };
}

/** The reading, when it also passes the test. */
export function refine<T>(check: Check<T>, test: (value: T) => boolean): Check<T> {
  return (value) => {
    const read = check(value);
    return read !== INVALID && test(read) ? read : INVALID;
  };
}

/** The reading, or the fallback in place of a value it refuses. */
export function orElse<T>(check: Check<T>, fallback: T): Check<T> {
  return (value) => {
    const read = check(value);
    return read === INVALID ? fallback : read;
  };
}

export function nullable<T>(check: Check<T>): Check<T | null> {
  return (value) => (value === null ? null : check(value));
}

export function array<T>(item: Check<T>): Check<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return INVALID;
    const read: T[] = [];
    for (const entry of value) {
      const one = item(entry);
      if (one === INVALID) return INVALID;
      read.push(one);
    }
    return read;
  };
}

/** A plain object of string keys, every value read by `member`. */
export function record<T>(member: Check<T>): Check<Record<string, T>> {
  return (value) => {
    if (!isObject(value)) return INVALID;
    const read: Record<string, T> = {};
    for (const key of Object.keys(value)) {
      const one = member(value[key]);
      if (one === INVALID) return INVALID;
      read[key] = one;
    }
    return read;
  };
}

/** A member that may be absent. */
export const optional = <T>(check: Check<T>): OptionalMember<T> => ({ optional: check });

function objectOf(shape: Record<string, Member>, loose: boolean): Check<Record<string, unknown>> {
  const members = Object.entries(shape);
  return (value) => {
    if (!isObject(value)) return INVALID;
    const read: Record<string, unknown> = {};
    if (loose) {
      for (const key of Object.keys(value)) if (!owns(shape, key)) read[key] = value[key];
    }
    for (const [key, member] of members) {
      const given = value[key];
      if (typeof member !== 'function') {
        if (given === undefined) continue;
        const one = member.optional(given);
        if (one === INVALID) return INVALID;
        read[key] = one;
      } else {
        const one = member(given);
        if (one === INVALID) return INVALID;
        read[key] = one;
      }
    }
    return read;
  };
}

/**
 * An object of the named members only; others are dropped. `T` names what the members read,
 * which the compiler cannot follow through the shape.
 */
export const object = <T = Record<string, unknown>>(shape: Record<string, Member>) =>
  objectOf(shape, false) as Check<unknown> as Check<T>;

/** An object of the named members that keeps the members it does not name. */
export const looseObject = <T = Record<string, unknown>>(shape: Record<string, Member>) =>
  objectOf(shape, true) as Check<unknown> as Check<T>;

/** The same object with every member optional. */
export function partial(shape: Record<string, Member>): Record<string, Member> {
  return Object.fromEntries(
    Object.entries(shape).map(([key, member]) => [
      key,
      typeof member === 'function' ? optional(member) : member,
    ]),
  );
}
