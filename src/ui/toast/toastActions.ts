import type { UnknownAction } from '@reduxjs/toolkit';

import { defineAction } from '../../api/defineAction';

/** A button in the toast: its label and the action a press sends. */
export interface ToastOffer {
  label: string;
  press: UnknownAction;
}

export const toastActions = {
  SET: 'TOAST.SET' as const,
  OFFER: 'TOAST.OFFER' as const,
  RESET: 'TOAST.RESET' as const,
  set: defineAction('TOAST.SET', (message: string) => ({ message })),
  /** A message with one button, such as "Removed COMP1014 — Undo". */
  offer: defineAction('TOAST.OFFER', (message: string, offer: ToastOffer) => ({ message, offer })),
  reset: defineAction('TOAST.RESET'),
};
