export { setCalendarIdActions } from './calendarIdActions';
export { buildCalendarEvents } from './calendarExport';
export { saveToCalendar, type CalendarAccessProblem } from './saveToCalendar';
