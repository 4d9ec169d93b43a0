import type { UnknownAction } from '@reduxjs/toolkit';
import type { z } from 'zod';

import type { AppThunk, RootState } from '../app/store';
import { loadChunk } from '../platform/chunkLoad';
import { apiRequest, type RequestOptions } from './apiRequest';
import { connectionActions } from './connectionActions';
import type { Endpoint } from './endpoints';
import { formEncode, type FormFields } from './formEncoding';
import { RequestProblem, type RequestProblemKind } from './requestProblem';

export { MalformedAnswer } from './malformedAnswer';

/** Thrown by an answer reader to end the operation in FAILURE with exactly this `err`. */
export class RejectedAnswer {
  constructor(readonly err: unknown) {}
}

/** Turns the server's response into the SUCCESS payload; throws when it cannot. */
export type AnswerReader<Result> = (response: Response) => Promise<Result>;

export type AnswerReading = typeof import('./answerReading');
type AnswerShapes = AnswerReading['answerShapes'];
/** The answers the service gives, by the name of their shape. */
export type AnswerName = keyof AnswerShapes;
export type AnswerOf<Name extends AnswerName> = z.output<AnswerShapes[Name]>;

/** The answers' shapes and readers, fetched with the first answer to read. */
export const loadAnswerReading = () =>
  loadChunk('The answer reader', () => import('./answerReading'));

/**
 * Reads the body as JSON of the named shape and builds the payload from it; `build` gets the
 * readers too, for answers that carry records of their own.
 */
export function jsonAnswer<Name extends AnswerName, Result>(
  name: Name,
  build: (answer: AnswerOf<Name>, reading: AnswerReading) => Result,
): AnswerReader<Result> {
  return async (response) => {
    const body: unknown = await response.json();
    const reading = await loadAnswerReading();
    // The shape under `name` reads exactly AnswerOf<Name>; TypeScript cannot follow the lookup.
    const read = () => reading.checked(reading.answerShapes[name], body) as AnswerOf<Name>;
    return build(read(), reading);
  };
}

export interface RemoteOperation<Result> {
  endpoint: Endpoint;
  method: RequestOptions['method'];
  /** Sent as the form body of a POST or the query of a GET, in this field order. */
  fields?: FormFields;
  read: AnswerReader<Result>;
  /** Statuses outside 2xx that `read` is given instead of the operation failing. */
  readStatuses?: readonly number[];
  /** Sent before the request, carrying its identity. */
  requesting?: UnknownAction;
  success(result: Result): UnknownAction;
  /** Without it a failed request sends nothing. */
  failure?(err: unknown): UnknownAction;
  /** Whether the outcome still belongs to the state it would land in; when not, nothing is sent. */
  stillWanted?(state: RootState): boolean;
  /** Run after the FAILURE of a request the service answered 401: the sign-in it carried is over. */
  signInRefused?: AppThunk<unknown>;
}

/** What one request of an operation is: where it goes, what it sends and how it is read. */
export type OneRequest<Result> = Pick<
  RemoteOperation<Result>,
  'endpoint' | 'method' | 'fields' | 'read' | 'readStatuses'
>;

function requestFor({
  endpoint,
  method,
  fields,
  readStatuses,
}: OneRequest<unknown>): [string, RequestOptions] {
  const path = endpoint();
  if (method === 'POST') return [path, { method, body: formEncode(fields ?? {}), readStatuses }];
  return [fields ? `${path}?${formEncode(fields)}` : path, { method, readStatuses }];
}

/** The problems of a request that got no answer at all. */
const NO_ANSWER: ReadonlySet<RequestProblemKind> = new Set(['offline', 'unreachable', 'timeout']);

/** The service's answer, telling the store whether the service was reached. */
function answerOf(request: Promise<Response>): AppThunk<Promise<Response>> {
  return async (dispatch, getState) => {
    const report = (answered: boolean) => {
      const { watched, offline } = getState().connection;
      if (watched && offline === answered) {
        dispatch(answered ? connectionActions.reached() : connectionActions.unreachable());
      }
    };
    try {
      const response = await request;
      report(true);
      return response;
    } catch (err) {
      report(!(err instanceof RequestProblem && NO_ANSWER.has(err.kind)));
      throw err;
    }
  };
}

/**
 * One request read into its payload, as an operation sends and reads it, for an operation made of
 * several; it throws what the request or the reading throws.
 */
export function requestAnswer<Result>(request: OneRequest<Result>): AppThunk<Promise<Result>> {
  return async (dispatch, _getState, services) => {
    const response = await dispatch(answerOf(apiRequest(services, ...requestFor(request))));
    return request.read(response);
  };
}

/**
 * Every remote operation runs this way: REQUESTING at once, one request within the time limit,
 * then SUCCESS with the payload read from the answer, or FAILURE with the error when the request
 * or the reading fails. No retry or cancellation.
 */
export function remoteOperation<Result>(
  operation: RemoteOperation<Result>,
): AppThunk<Promise<void>> {
  return async (dispatch, getState, services) => {
    if (operation.requesting) dispatch(operation.requesting);
    let outcome: UnknownAction | undefined;
    let refused = false;
    try {
      const response = await dispatch(answerOf(apiRequest(services, ...requestFor(operation))));
      outcome = operation.success(await operation.read(response));
    } catch (err) {
      refused = err instanceof RequestProblem && err.kind === 'signedOut';
      outcome = operation.failure?.(err instanceof RejectedAnswer ? err.err : err);
    }
    if (outcome && (operation.stillWanted?.(getState()) ?? true)) dispatch(outcome);
    if (refused && operation.signInRefused) await dispatch(operation.signInRefused);
  };
}
