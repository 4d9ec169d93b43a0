import { defineAction } from './defineAction';

/**
 * The three actions of a remote operation. Every action carries the request's identity, so the
 * slice that tracks the request can tell its own answer from a stale one; SUCCESS adds the
 * result's fields and FAILURE adds `err`.
 */
export function defineRemoteActions<Identity extends object, Result extends object>() {
  return <Domain extends string>(domain: Domain) => {
    const REQUESTING = `${domain}.REQUESTING` as const;
    const SUCCESS = `${domain}.SUCCESS` as const;
    const FAILURE = `${domain}.FAILURE` as const;
    return {
      REQUESTING,
      SUCCESS,
      FAILURE,
      requesting: defineAction(REQUESTING, (identity: Identity) => ({ ...identity })),
      success: defineAction(SUCCESS, (identity: Identity, result: Result) => ({
        ...identity,
        ...result,
      })),
      failure: defineAction(FAILURE, (identity: Identity, err: unknown) => ({ ...identity, err })),
    };
  };
}
