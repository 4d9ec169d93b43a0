/*
 * The university keeps one clock, UTC+08:00, whatever the device's zone: term dates, holidays and
 * period times are its wall-clock dates and times.
 */

const OFFSET_MS = 8 * 60 * 60 * 1000;

/** The university's calendar date at the instant, "YYYY-MM-DD". */
export function universityDate(instant: Date): string {
  return new Date(instant.getTime() + OFFSET_MS).toISOString().slice(0, 10);
}

/** Minutes since the university's midnight at the instant. */
export function universityMinutes(instant: Date): number {
  const shifted = new Date(instant.getTime() + OFFSET_MS);
  return shifted.getUTCHours() * 60 + shifted.getUTCMinutes();
}

/** Period n begins at (n+7):30, in minutes since midnight. */
export const periodStartMinutes = (period: number) => (period + 7) * 60 + 30;

/** Period n ends at (n+8):15, in minutes since midnight. */
export const periodEndMinutes = (period: number) => (period + 8) * 60 + 15;

/** 09:30 */
export function clockText(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
