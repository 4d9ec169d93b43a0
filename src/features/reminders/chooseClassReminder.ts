import type { AppThunk } from '../../app/store';
import { classReminderActions, type ClassReminder } from '../terms';

/**
 * Sets the reminders; on a device that shows notifications, turning them on first asks for that,
 * and only there. Resolves with "denied" when the device may not show them, for the screen to
 * explain, and the setting stays as it was.
 */
export function chooseClassReminder(minutes: ClassReminder): AppThunk<Promise<'denied' | null>> {
  return async (dispatch, _getState, { notifications }) => {
    if (minutes !== 0 && notifications.available) {
      const access = await notifications.requestAccess().catch(() => 'denied' as const);
      if (access !== 'granted') return 'denied';
    }
    dispatch(classReminderActions.choose(minutes));
    return null;
  };
}
