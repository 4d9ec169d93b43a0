import { errorJson } from './errorText';

/*
 * The pending-request rule shared by every slice that tracks a request: REQUESTING stores the
 * request's identity; only a SUCCESS or FAILURE with that same identity is applied, and applying
 * it clears the identity, so of overlapping requests with one identity only the first answer counts.
 */

/** The flags of a slice that tracks a request; identity fields are named per slice. */
export interface RequestState {
  requesting: boolean;
  success: boolean;
  failed: boolean;
  failedMessage: string;
}

const idleRequest: RequestState = {
  requesting: false,
  success: false,
  failed: false,
  failedMessage: '',
};

const requestStarted: RequestState = { ...idleRequest, requesting: true };

const requestSucceeded: RequestState = { ...idleRequest, success: true };

/** An error without content (a network, JSON or malformed-answer error) leaves the message empty. */
function requestFailed(err: unknown): RequestState {
  return { ...idleRequest, failed: true, failedMessage: errorJson(err) };
}

/** Identities are texts, numbers or records of them, compared field by field. */
export function sameIdentity(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameIdentity((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** How a slice keeps an action's identity field: `facebookUserId` as `requestingFacebookUserId`. */
export type TrackedIdentity<Identity> = {
  [Name in keyof Identity & string as `requesting${Capitalize<Name>}`]: Identity[Name];
};

const trackedName = (name: string) => `requesting${name[0].toUpperCase()}${name.slice(1)}`;

/**
 * The rule for one tracked request, given its identity fields with their empty values. Each
 * member yields the request part of the slice (flags and identity); the slice adds its result.
 */
export function pendingRequestRule<Identity extends Record<string, unknown>>(empty: Identity) {
  const names = Object.keys(empty);
  const track = (identity: Identity) =>
    Object.fromEntries(
      names.map((name) => [trackedName(name), identity[name]]),
    ) as TrackedIdentity<Identity>;
  const cleared = track(empty);
  // Identity first, then the flags: the order in which the slices list their fields.
  return {
    idle: { ...cleared, ...idleRequest },
    started: (identity: Identity) => ({ ...track(identity), ...requestStarted }),
    /** Whether the action answers the request that the tracker waits for. */
    isAnswerTo: (tracker: TrackedIdentity<Identity>, action: Identity) =>
      names.every((name) =>
        sameIdentity((tracker as Record<string, unknown>)[trackedName(name)], action[name]),
      ),
    succeeded: { ...cleared, ...requestSucceeded },
    failed: (err: unknown) => ({ ...cleared, ...requestFailed(err) }),
  };
}

export type PendingRequestRule<Identity extends Record<string, unknown>> = ReturnType<
  typeof pendingRequestRule<Identity>
>;

/** The request part of a slice as the rule leaves it: the tracked identity and the flags. */
export type RequestPart<Identity> = TrackedIdentity<Identity> & RequestState;
