export { chooseClassReminder } from './chooseClassReminder';
export { keepRemindersInStep, syncClassReminders } from './syncClassReminders';
