export { CalendarAccessDialog } from './CalendarAccessDialog';
