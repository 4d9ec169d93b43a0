/*
 * Defines the reminder choices and their way through the config, from `choose` by the reducer to
 * the selector.
 */
import { literal } from '../../../domain/check';
import { defineAction } from '../../api/defineAction';
import type { RootState } from '../../app/store';

/** Minutes before each class that a reminder comes; 0 is none. */
export const CLASS_REMINDER_MINUTES = [0, 10, 15, 30] as const;
/**
 * Derived from the list, so a number added there widens this type and the check together.
 */
export type ClassReminder = (typeof CLASS_REMINDER_MINUTES)[number];
export const classReminderCheck = literal<ClassReminder>(...CLASS_REMINDER_MINUTES);

export const classReminderActions = {
  CHOOSE: 'CLASS_REMINDER.CHOOSE' as const,
  choose: defineAction('CLASS_REMINDER.CHOOSE', (minutes: ClassReminder) => ({ minutes })),
};

export const selectClassReminder = (state: RootState): ClassReminder => state.config.classReminder;
