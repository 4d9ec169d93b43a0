export { setCalendarIdActions } from './calendarIdActions';
export { saveToCalendar } from './saveToCalendar';
