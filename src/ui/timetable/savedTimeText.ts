/** An instant with its zone: ISO 8601 with "Z" or an offset. */
const zonedInstant = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** The device's own locale and zone unless named (tests name them). */
interface Place {
  locale?: string;
  timeZone?: string;
}

/**
 * When a timetable was last saved, in the device's own zone and format. A time without a zone,
 * as older services wrote it, cannot be placed in any zone and is shown as written.
 */
export function savedTimeText(time: string | undefined, { locale, timeZone }: Place = {}): string {
  if (!time) return '';
  const instant = zonedInstant.test(time) ? new Date(time) : null;
  if (!instant || Number.isNaN(instant.getTime())) return time;
  return instant.toLocaleString(locale, { dateStyle: 'medium', timeStyle: 'short', timeZone });
}
