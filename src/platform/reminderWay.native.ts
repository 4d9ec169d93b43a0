/** A phone reminds of classes with notifications of its own, as well as in an exported calendar. */
export const remindsByNotification = true;
