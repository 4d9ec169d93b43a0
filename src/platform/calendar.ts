import type { CalendarFileServices } from './calendar.types';
import { downloadBlob } from './downloadBlob';

/** Hands the text to the browser as an iCalendar file download. */
export function downloadFile(fileName: string, text: string): void {
  downloadBlob(fileName, new Blob([text], { type: 'text/calendar;charset=utf-8' }));
}

/** Browsers have no device calendar: an export is downloaded as a file any calendar app imports. */
export const calendar: CalendarFileServices = { kind: 'file', download: downloadFile };
