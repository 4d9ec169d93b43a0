import { RequestProblem } from './requestProblem';

/**
 * An error counts as empty when it is absent, or a text, list or record without characters or
 * members. A network error or a parse error serialises to "{}", so it counts as empty too.
 */
export function isEmptyError(err: unknown): boolean {
  if (err === undefined || err === null) return true;
  if (typeof err === 'string' || Array.isArray(err)) return err.length === 0;
  if (typeof err === 'object') return Object.keys(err).length === 0;
  return false;
}

/**
 * The JSON text of an error, as slices keep it in `failedMessage`. An empty error gives the empty
 * text rather than "{}", so no screen shows a bare "{}" for a network or parse failure.
 */
export function errorJson(err: unknown): string {
  // A failed request is kept as the text that tells the student what happened.
  if (err instanceof RequestProblem) return err.message;
  if (isEmptyError(err)) return '';
  try {
    return JSON.stringify(err) ?? '';
  } catch {
    return '';
  }
}
