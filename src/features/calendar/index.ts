export { setCalendarIdActions } from './calendarIdActions';
export { buildCalendarEvents } from './calendarExport';
export { saveToCalendar } from './saveToCalendar';
