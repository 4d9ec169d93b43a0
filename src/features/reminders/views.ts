export { ReminderAccessDialog } from './ReminderAccessDialog';
