export { chooseClassReminder } from './chooseClassReminder';
export { keepRemindersInStep, syncClassReminders } from './syncClassReminders';
export { watchNotificationAccess } from './watchNotificationAccess';
export { reminderTexts } from './reminderTexts';
