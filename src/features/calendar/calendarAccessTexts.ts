import type { CalendarAccessProblem } from './saveToCalendar';

/** What the student is told when the calendar may not be used, and what to do about it. */
export const calendarAccessTexts = {
  title: 'Calendar access needed',
  message: (access: CalendarAccessProblem, canOpenSettings: boolean) => {
    const where = canOpenSettings
      ? 'Open Settings and allow VESK full access to your calendars, then export again.'
      : 'Allow VESK full access to your calendars in your device settings, then export again.';
    return access === 'write-only'
      ? `VESK may only add events to your calendar, so it cannot replace the events of an earlier export. ${where}`
      : `VESK may not use your calendar. ${where}`;
  },
  openSettings: 'Open Settings',
  close: 'Not Now',
};
