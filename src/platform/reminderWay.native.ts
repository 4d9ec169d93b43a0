/** A phone reminds of classes with notifications of its own; its calendar export adds no alarm. */
export const remindsByNotification = true;
