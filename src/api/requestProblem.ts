import { requestTexts } from './requestTexts';

/**
 * Why a request got no usable answer, as far as the student can act on it: no network at all, a
 * service that cannot be reached or did not answer in time, a sign-in the service no longer
 * accepts (401), or any other status outside 2xx.
 */
export type RequestProblemKind = 'offline' | 'unreachable' | 'timeout' | 'signedOut' | 'server';

/** A failed request; its message is the text the student is shown. */
export class RequestProblem extends Error {
  constructor(
    readonly kind: RequestProblemKind,
    /** The answer's status, where an answer came. */
    readonly status?: number,
  ) {
    super(kind === 'server' ? requestTexts.server(status ?? 0) : requestTexts[kind]);
    this.name = 'RequestProblem';
  }

  /** Read as its message wherever an error is kept as JSON text. */
  toJSON(): string {
    return this.message;
  }
}

/** The problem an answer's status means, or null for a 2xx. */
export function statusProblem(status: number): RequestProblem | null {
  if (status >= 200 && status < 300) return null;
  return new RequestProblem(status === 401 ? 'signedOut' : 'server', status);
}
