import { errorJson } from '../core/errorText';
import type { RequestState } from '../model/records';

/*
 * The pending-request rule shared by every slice that tracks a request: REQUESTING stores the
 * request's identity; only a SUCCESS or FAILURE with that same identity is applied, and applying
 * it clears the identity, so of overlapping requests with one identity only the first answer counts.
 */

export const idleRequest: RequestState = {
  requesting: false,
  success: false,
  failed: false,
  failedMessage: '',
};

export const requestStarted: RequestState = { ...idleRequest, requesting: true };

export const requestSucceeded: RequestState = { ...idleRequest, success: true };

export function requestFailed(err: unknown): RequestState {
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
