import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { DeviceNotifications, NotificationAccess } from './notifications.types';

/** Android files every reminder under this channel, which the student can silence on its own. */
const CHANNEL_ID = 'class-reminders';

// A reminder that comes while VESK is open is shown as it would be over any other app.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/**
 * Android 13 shows the permission prompt only once the app has a channel, so the channel is made
 * before the first question. Elsewhere this does nothing.
 */
const channelReady = Notifications.setNotificationChannelAsync(CHANNEL_ID, {
  name: 'Class reminders',
  importance: Notifications.AndroidImportance.HIGH,
}).catch(() => null);

const accessOf = ({ status }: { status: string }): NotificationAccess =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

export const notifications: DeviceNotifications = {
  available: true,
  access: async () => accessOf(await Notifications.getPermissionsAsync()),
  requestAccess: async () => {
    await channelReady;
    const current = await Notifications.getPermissionsAsync();
    if (current.status === 'granted' || !current.canAskAgain) return accessOf(current);
    // A reminder shows and sounds; VESK never puts a count on its icon.
    return accessOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },
  replaceAll: async (list) => {
    await channelReady;
    await Notifications.cancelAllScheduledNotificationsAsync();
    for (const { at, title, body } of list) {
      await Notifications.scheduleNotificationAsync({
        content: { title, body },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: at,
          channelId: CHANNEL_ID,
        },
      });
    }
  },
  timeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone,
  onShown: (listener) => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') listener();
    });
    return () => subscription.remove();
  },
};
