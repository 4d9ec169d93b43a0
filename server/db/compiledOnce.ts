import { type Compilable, CompiledQuery } from 'kysely';

import type { Db } from './database';

const marker = (index: number) => `\u0000parameter ${index}\u0000`;

type Slot = { argument: number } | { constant: unknown };

/**
 * A query that kysely builds and compiles once per database and then runs with each call's
 * arguments: building and compiling costs more than running a short query does. `build` must put
 * each argument in the query as a parameter of its own, as `where(column, '=', value)` does;
 * one that is used otherwise (in a condition, or joined into a text) is refused when first built.
 */
export function compiledOnce<Args extends unknown[], Row>(
  build: (db: Db, ...args: Args) => Compilable<Row>,
): (db: Db, ...args: Args) => Promise<Row[]> {
  const arity = build.length - 1;
  const compiled = new WeakMap<Db, { sql: string; slots: Slot[] }>();

  function compile(db: Db) {
    const markers = Array.from({ length: arity }, (_, index) => marker(index));
    const { sql, parameters } = build(db, ...(markers as Args)).compile();
    const slots = parameters.map((parameter): Slot => {
      const argument = markers.indexOf(parameter as string);
      if (argument >= 0) return { argument };
      if (typeof parameter === 'string' && parameter.includes('\u0000parameter ')) {
        throw new Error('An argument of a compiled query is part of a parameter, not one itself');
      }
      return { constant: parameter };
    });
    const missing = markers.findIndex((_, index) =>
      slots.every((slot) => !('argument' in slot) || slot.argument !== index),
    );
    if (missing >= 0) throw new Error(`Argument ${missing} of a compiled query is not a parameter`);
    const query = { sql, slots };
    compiled.set(db, query);
    return query;
  }

  return async (db, ...args) => {
    const { sql, slots } = compiled.get(db) ?? compile(db);
    const parameters = slots.map((slot) =>
      'argument' in slot ? args[slot.argument] : slot.constant,
    );
    const { rows } = await db.executeQuery(
      CompiledQuery.raw(sql, parameters) as CompiledQuery<Row>,
    );
    return rows;
  };
}
