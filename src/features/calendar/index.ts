export { setCalendarIdActions } from './calendarIdActions';
export { saveToCalendar, type CalendarAccessProblem } from './saveToCalendar';
export { loadCalendarExport } from './calendarChunk';
export type { TermClass } from './calendarExport';
