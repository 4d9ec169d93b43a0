import { getTimetableByTerm } from '../../../domain/timetableUtils';
import type { AppStore, AppThunk, RootState } from '../../app/store';
import type { DeviceNotifications, LocalNotification } from '../../platform/notifications.types';
import type { Services } from '../../platform/types';
import { loadCalendarExport } from '../calendar';
import { upcomingReminders } from './upcomingReminders';

/** The reminders the device holds, as last scheduled, by device; unknown until the first sync. */
const scheduled = new WeakMap<DeviceNotifications, string>();
/** The sync running, by device: each waits for the one before, so replacements never interleave. */
const running = new WeakMap<DeviceNotifications, Promise<void>>();

/** The reminders of the current term's saved timetable, none without a timetable or its dates. */
async function wantedReminders(
  state: RootState,
  device: DeviceNotifications,
  now: number,
): Promise<LocalNotification[]> {
  const { classReminder, currentTerm, almanac } = state.config;
  if (classReminder === 0) return [];
  const timetable = getTimetableByTerm(state.userTimetables.timetables, currentTerm);
  const almanacTerm = almanac[String(currentTerm.year)]?.[String(currentTerm.term)];
  if (!timetable || !almanacTerm) return [];
  if ((await device.access()) !== 'granted') return [];
  const { termClasses } = await loadCalendarExport();
  return upcomingReminders(
    termClasses(almanacTerm, timetable.courses ?? []),
    classReminder,
    now,
    device.timeZone(),
  );
}

/**
 * Brings the device's pending reminders in line with the setting and the current term's saved
 * timetable: the classes still to come, holidays left out as the calendar export leaves them.
 * Does nothing where the device has no notifications, or when they would not change. After a
 * failure, which may leave only some of them scheduled, the next sync replaces them all again.
 */
export function syncClassReminders(): AppThunk<Promise<void>> {
  return (_dispatch, getState, { notifications: device, now }) => {
    if (!device.available) return Promise.resolve();
    const sync = async () => {
      try {
        const wanted = await wantedReminders(getState(), device, now().getTime());
        const text = JSON.stringify(wanted);
        if (scheduled.get(device) === text) return;
        scheduled.delete(device);
        await device.replaceAll(wanted);
        scheduled.set(device, text);
      } catch {
        // Nothing to tell the student: what was last scheduled is forgotten, so the next sync
        // replaces whatever the device holds.
      }
    };
    const next = (running.get(device) ?? Promise.resolve()).then(sync);
    running.set(device, next);
    return next;
  };
}

/** What the reminders follow: a save or a group choice saved, a term switch, the setting, the dates. */
const inputsOf = ({ config, userTimetables }: RootState) =>
  [config.classReminder, config.currentTerm, config.almanac, userTimetables.timetables] as const;

/**
 * Keeps the reminders in step from now on: after each change of what they follow, and each time
 * the app comes back into sight, when classes have passed or the device may be in another time
 * zone, whose clock the reminders' texts are told in.
 */
export function keepRemindersInStep(store: AppStore, { notifications: device }: Services): void {
  if (!device.available) return;
  const sync = () => void store.dispatch(syncClassReminders());
  let inputs = inputsOf(store.getState());
  store.subscribe(() => {
    const next = inputsOf(store.getState());
    if (next.every((input, i) => input === inputs[i])) return;
    inputs = next;
    sync();
  });
  device.onShown(sync);
  sync();
}
