import type { Action, ActionReducerMapBuilder } from '@reduxjs/toolkit';

import type { PendingRequestRule, RequestPart, TrackedIdentity } from './pendingRequest';

/** An action builder whose actions carry `Fields`. */
type Builder<Fields> = ((...args: never[]) => Action<string> & Fields) & { type: string };

/**
 * How a slice takes in one tracked request. Each reaction receives the request part the rule has
 * already worked out (identity and flags) and lays it, with what the action brings, into the
 * slice.
 */
export interface RequestCases<State, Identity, Requesting, Success, Failure> {
  /** Where the slice keeps the request's identity. */
  tracker(state: State): TrackedIdentity<Identity>;
  requesting(state: State, request: RequestPart<Identity>, action: Requesting): State;
  success(state: State, request: RequestPart<Identity>, action: Success): State;
  failure(state: State, request: RequestPart<Identity>, action: Failure): State;
}

/**
 * Adds the three cases of a tracked request to a reducer: REQUESTING always; SUCCESS and FAILURE
 * only when they answer the pending request, any other leaving the state as it is.
 */
export function addRequestCases<
  State,
  Identity extends Record<string, unknown>,
  Requesting extends Builder<Identity>,
  Success extends Builder<Identity>,
  Failure extends Builder<Identity & { err: unknown }>,
>(
  builder: Pick<ActionReducerMapBuilder<State>, 'addCase'>,
  actions: { requesting: Requesting; success: Success; failure: Failure },
  rule: PendingRequestRule<Identity>,
  cases: RequestCases<
    State,
    Identity,
    ReturnType<Requesting>,
    ReturnType<Success>,
    ReturnType<Failure>
  >,
): ActionReducerMapBuilder<State> {
  const answers = (state: State, action: Identity) => rule.isAnswerTo(cases.tracker(state), action);
  return builder
    .addCase(actions.requesting.type, (state, action: ReturnType<Requesting>) =>
      cases.requesting(state as State, rule.started(action), action),
    )
    .addCase(actions.success.type, (state, action: ReturnType<Success>) =>
      answers(state as State, action)
        ? cases.success(state as State, rule.succeeded, action)
        : state,
    )
    .addCase(actions.failure.type, (state, action: ReturnType<Failure>) =>
      answers(state as State, action)
        ? cases.failure(state as State, rule.failed(action.err), action)
        : state,
    );
}
