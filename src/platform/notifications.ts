import type { DeviceNotifications } from './notifications.types';

/** A browser reminds through the calendar file's alarms: no notification is scheduled here. */
export const notifications: DeviceNotifications = {
  available: false,
  access: async () => 'denied',
  requestAccess: async () => 'denied',
  replaceAll: async () => undefined,
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  onShown: () => () => undefined,
};
