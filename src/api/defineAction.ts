import type { Action, UnknownAction } from '@reduxjs/toolkit';

/**
 * An action builder whose fields sit beside `type` (`{type, term}`), unlike Redux Toolkit's
 * `createAction`, which nests them under `payload`. It carries `type` and `match`, so
 * `createReducer`'s `addCase` accepts it.
 */
export type ActionBuilder<T extends string, Args extends unknown[], Fields extends object> = ((
  ...args: Args
) => Action<T> & Fields) & {
  type: T;
  match(action: UnknownAction): action is UnknownAction & Action<T> & Fields;
};

export function defineAction<T extends string>(type: T): ActionBuilder<T, [], object>;
export function defineAction<T extends string, Args extends unknown[], Fields extends object>(
  type: T,
  fields: (...args: Args) => Fields,
): ActionBuilder<T, Args, Fields>;
export function defineAction(type: string, fields?: (...args: unknown[]) => object) {
  const builder = (...args: unknown[]) => ({ type, ...fields?.(...args) });
  return Object.assign(builder, {
    type,
    match: (action: UnknownAction) => action.type === type,
    toString: () => type,
  });
}
