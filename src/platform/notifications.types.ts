/** What the app may do with the device's notifications. */
export type NotificationAccess = 'granted' | 'denied' | 'undetermined';

/** One local notification, shown at its instant whether or not the app is running. */
export interface LocalNotification {
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
}

/** The device's local notifications; a browser has none and schedules nothing. */
export interface DeviceNotifications {
  /** False where nothing can be scheduled: every other member then does nothing. */
  readonly available: boolean;
  /** What the app may do, without asking. */
  access(): Promise<NotificationAccess>;
  /** Asks the student where it can still be asked, and tells what the app may do. */
  requestAccess(): Promise<NotificationAccess>;
  /** Cancels every notification the app has pending and schedules these instead. */
  replaceAll(notifications: readonly LocalNotification[]): Promise<void>;
  /** The device's time zone now, an IANA name. */
  timeZone(): string;
  /**
   * Calls the listener each time the app comes back into sight, when the clock may have moved on
   * or the device may be in another time zone; returns the unsubscribe.
   */
  onShown(listener: () => void): () => void;
}
