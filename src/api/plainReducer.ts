import type { ActionReducerMapBuilder, Reducer, UnknownAction } from '@reduxjs/toolkit';

type Transition<State> = (state: State, action: UnknownAction) => State;

/**
 * A reducer built like `createReducer`, whose transitions each return a new state. Unlike
 * `createReducer` it runs none through immer: a draft and a deep freeze per action would be pure
 * cost, and the Edit screen's colour drag dispatches many. Matchers and a default case are not
 * offered.
 */
export function plainReducer<State>(
  initialState: State,
  build: (builder: Pick<ActionReducerMapBuilder<State>, 'addCase'>) => void,
): Reducer<State> {
  const table = new Map<string, Transition<State>>();
  const builder = {
    addCase(key: string | { type: string }, transition: unknown) {
      const type = typeof key === 'string' ? key : key.type;
      if (table.has(type)) throw new Error(`two transitions for ${type}`);
      table.set(type, transition as Transition<State>);
      return builder as unknown as ActionReducerMapBuilder<State>;
    },
  };
  build(builder);
  return (state = initialState, action) => {
    const transition = table.get(action.type);
    if (!transition) return state;
    const next = transition(state, action);
    if (next === undefined) throw new Error(`the transition for ${action.type} returned nothing`);
    return next;
  };
}
