export { setCalendarIdActions } from './calendarIdActions';
export { saveToCalendar, type CalendarAccessProblem } from './saveToCalendar';
