/** A browser reminds of classes only through the alarms of the calendar file. */
export const remindsByNotification = false;
