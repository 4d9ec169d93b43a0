/*
 * Makes one dynamically imported module at a time fail to load, then runs a whole export on a file
 * calendar. The failure has to end as the load message in the toast, with no file handed to
 * download.
 */
import type { CalendarFileServices } from '../../platform/calendar.types';
import { CALENDAR_TEXTS } from './calendarTexts';

afterEach(() => {
  jest.dontMock('./calendarExport');
  jest.dontMock('ics');
});

const offline = () => {
  throw new Error('Loading module /_expo/static/js/web/calendarExport-1.js failed.');
};

describe('an export whose code cannot be fetched', () => {
  it.each([
    ['the events builder', './calendarExport'],
    ['the iCalendar writer', 'ics'],
  ])('says so when %s does not load, and downloads nothing', async (_part, moduleName) => {
    // The registry is emptied and the mock set before the imports below, so the feature's modules
    // are evaluated afresh and meet the throwing factory.
    jest.resetModules();
    jest.doMock(moduleName, offline);
    const { termStore } = await import('./calendarTesting');
    const { saveToCalendar } = await import('./saveToCalendar');
    const downloads: string[] = [];
    const calendar: CalendarFileServices = {
      kind: 'file',
      download: (name) => void downloads.push(name),
    };
    const { store } = await termStore({ services: { calendar } });
    await store.dispatch(saveToCalendar());
    expect(store.getState().toast.message).toBe(CALENDAR_TEXTS.loadFailed);
    expect(downloads).toEqual([]);
  });
});
