import type { AppThunk } from '../../app/store';
import type { NotificationAccess } from '../../platform/notifications.types';

/**
 * Tells the listener what the device lets the app do with notifications, now and each time the
 * app comes back into sight (the student may have changed it in the system settings meanwhile);
 * nothing where the device has none. Returns the unsubscribe.
 */
export function watchNotificationAccess(
  listener: (access: NotificationAccess) => void,
): AppThunk<() => void> {
  return (_dispatch, _getState, { notifications }) => {
    if (!notifications.available) return () => undefined;
    let watching = true;
    const read = () => {
      notifications
        .access()
        .then((access) => {
          if (watching) listener(access);
        })
        .catch(() => undefined);
    };
    const stop = notifications.onShown(read);
    read();
    return () => {
      watching = false;
      stop();
    };
  };
}
