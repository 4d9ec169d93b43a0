import { defineAction } from '../core/defineAction';

type FieldNames<Identity> = readonly (keyof Identity & string)[];

/** The named fields of the identity, in the order named. */
function pick(identity: object, names: readonly string[]): object {
  return Object.fromEntries(
    names.map((name) => [name, (identity as Record<string, unknown>)[name]]),
  );
}

/**
 * The three actions of a remote operation. Every action carries the request's identity, so the
 * slice that tracks the request can tell its own answer from a stale one; FAILURE adds `err`.
 * The identity fields stand in the order given, the `trailing` ones after the result or `err`,
 * whatever order the caller's identity record has.
 */
export function defineRemoteActions<Identity extends object, Result extends object>() {
  return <Domain extends string>(
    domain: Domain,
    leading: FieldNames<Identity>,
    trailing: FieldNames<Identity> = [],
  ) => {
    const REQUESTING = `${domain}.REQUESTING` as const;
    const SUCCESS = `${domain}.SUCCESS` as const;
    const FAILURE = `${domain}.FAILURE` as const;
    const fields = <Middle extends object>(identity: Identity, middle: Middle) =>
      ({
        ...pick(identity, leading),
        ...middle,
        ...pick(identity, trailing),
      }) as Identity & Middle;
    return {
      REQUESTING,
      SUCCESS,
      FAILURE,
      requesting: defineAction(REQUESTING, (identity: Identity) => fields(identity, {})),
      success: defineAction(SUCCESS, (identity: Identity, result: Result) =>
        fields(identity, result),
      ),
      failure: defineAction(FAILURE, (identity: Identity, err: unknown) =>
        fields(identity, { err }),
      ),
    };
  };
}
