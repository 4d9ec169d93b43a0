import { loadChunk } from '../../platform/chunkLoad';

/** The events' builder loads on first use, so the first paint does not wait for it. */
export const loadCalendarExport = () =>
  loadChunk('The calendar export', () => import('./calendarExport'));
