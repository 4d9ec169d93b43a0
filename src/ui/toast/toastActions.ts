/*
 * Defines the actions that set the toast's message and clear it.
 */
import { defineAction } from '../../api/defineAction';

export const toastActions = {
  SET: 'TOAST.SET' as const,
  RESET: 'TOAST.RESET' as const,
  set: defineAction('TOAST.SET', (message: string) => ({ message })),
  reset: defineAction('TOAST.RESET'),
};
