/*
 * Keeps the first-run action's type and its creator together under one string.
 */
import { defineAction } from '../../api/defineAction';

export const firstRunActions = {
  COMPLETED: 'FIRST_RUN.COMPLETED' as const,
  completed: defineAction('FIRST_RUN.COMPLETED'),
};
