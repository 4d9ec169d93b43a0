/*
 * Defines the action that carries a calendar id to the store.
 */
import { defineAction } from '../../api/defineAction';

export const setCalendarIdActions = {
  SET: 'CALENDAR_ID.SET' as const,
  setCalendarId: defineAction('CALENDAR_ID.SET', (calendarId: string) => ({ calendarId })),
};
