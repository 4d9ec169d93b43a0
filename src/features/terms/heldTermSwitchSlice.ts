import { createReducer } from '@reduxjs/toolkit';

import type { Term } from '../../../domain/records';
import { defineAction } from '../../api/defineAction';

/** A switch to `term`, held until the student says the working copy's unsaved changes may go. */
export interface HeldTermSwitchState {
  term: Term | null;
}

export const initialHeldTermSwitchState: HeldTermSwitchState = { term: null };

export const heldTermSwitchActions = {
  held: defineAction('TERM_SWITCH.HELD', (term: Term) => ({ term })),
  answered: defineAction('TERM_SWITCH.ANSWERED'),
};

export const heldTermSwitchReducer = createReducer(initialHeldTermSwitchState, (builder) => {
  builder
    .addCase(heldTermSwitchActions.held, (_state, { term }) => ({ term }))
    .addCase(heldTermSwitchActions.answered, () => initialHeldTermSwitchState);
});
