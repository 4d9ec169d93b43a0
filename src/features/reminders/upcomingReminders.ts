import type { LocalNotification } from '../../platform/notifications.types';
import type { TermClass } from '../calendar';

/**
 * iOS keeps at most 64 pending local notifications for an app and silently drops any beyond
 * them, so only the soonest are scheduled; the rest follow each time the app is opened again.
 */
export const PENDING_NOTIFICATIONS_LIMIT = 64;

const MINUTE = 60_000;

/** "09:30" in the zone; a zone the device's clock library does not know reads as the device's. */
function clockText(at: number, timeZone: string): string {
  const options = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;
  try {
    return new Intl.DateTimeFormat('en-GB', { ...options, timeZone }).format(at);
  } catch {
    return new Intl.DateTimeFormat('en-GB', options).format(at);
  }
}

/**
 * The reminder of each class that is still to come, that many minutes before it starts, soonest
 * first and at most the device's limit. The class's start is told in the device's clock: the
 * student reads it where they are.
 */
export function upcomingReminders(
  classes: readonly TermClass[],
  minutes: number,
  now: number,
  timeZone: string,
): LocalNotification[] {
  if (minutes <= 0) return [];
  return classes
    .map((lesson) => ({ lesson, start: Date.parse(lesson.startDate) }))
    .filter(({ start }) => start - minutes * MINUTE > now)
    .sort((a, b) => a.start - b.start)
    .slice(0, PENDING_NOTIFICATIONS_LIMIT)
    .map(({ lesson, start }) => ({
      at: start - minutes * MINUTE,
      title: [lesson.coursecode, lesson.type].filter(Boolean).join(' '),
      body: `In ${minutes} minutes, ${clockText(start, timeZone)}${lesson.location ? ` @ ${lesson.location}` : ''}`,
    }));
}
