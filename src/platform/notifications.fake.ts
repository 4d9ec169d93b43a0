import type {
  DeviceNotifications,
  LocalNotification,
  NotificationAccess,
} from './notifications.types';

/**
 * A phone's local notifications as a test scripts them: `access` is what the student has
 * allowed, `answer` what they say when asked; `pending` is what the device would show and
 * `replacements` counts the times the app replaced it.
 */
export class FakeNotifications implements DeviceNotifications {
  accessNow: NotificationAccess = 'undetermined';
  answer: NotificationAccess = 'granted';
  zone = 'Asia/Hong_Kong';
  pending: LocalNotification[] = [];
  replacements = 0;
  requests = 0;
  failReplace = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly available = true) {}

  async access() {
    return this.accessNow;
  }

  async requestAccess() {
    this.requests += 1;
    if (this.accessNow === 'undetermined') this.accessNow = this.answer;
    return this.accessNow;
  }

  async replaceAll(list: readonly LocalNotification[]) {
    if (this.failReplace) throw new Error('scheduling failed');
    this.replacements += 1;
    this.pending = [...list];
  }

  timeZone() {
    return this.zone;
  }

  onShown(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The app comes back into sight, in `zone` if given. */
  show(zone?: string) {
    if (zone) this.zone = zone;
    for (const listener of this.listeners) listener();
  }
}
