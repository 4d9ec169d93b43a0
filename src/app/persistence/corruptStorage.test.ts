/*
 * Starts the store over a fake storage seeded with one stored text at a time and checks what the
 * loaded state keeps. Each entry of `cases` pairs a text with what should survive it: the calendar
 * id, the number of timetables, and whether the text is kept aside. One group of tests runs them
 * all through start-up. Another takes the damaged ones further, through a save and a second start
 * on the same storage. The last test makes the storage refuse writes, so even the copy kept aside
 * fails.
 */
import type { Course } from '../../../domain/records';
import { firstRunActions } from '../../features/account/firstRunActions';
import { FakeStorage } from '../../platform/fakes';
import { settle, startedStore } from '../testing';
import { STORAGE_KEY, UNREADABLE_STORAGE_KEY } from './storedRecord';

/**
 * The ids are derived from `cid`, so courses with different ids never share a period id: '1' gives
 * coursecode MATH101 and pid '1-1'.
 */
function course(cid: string, day: string): Course {
  return {
    cid,
    coursecode: `MATH10${cid}`,
    coursename: 'Calculus',
    coursenamec: '微積分',
    unit: '3',
    prof: ['Chan'],
    color: '336699',
    periods: [{ pid: `${cid}-1`, day, start: '2', end: '3', venue: 'Hall', type: 'Lecture' }],
  };
}

const config = { firstRun: false, currentTerm: { year: 2016, term: 1 }, calendarId: 'cal-1' };
const timetable = { year: 2016, term: 1, unit: 3, courses: [course('1', 'M')] };
const good = {
  config,
  user: { isFacebookLoggedIn: false },
  userTimetables: { timetables: [timetable] },
};
/**
 * The truncated case cuts the last nine characters off this text. That takes the closing brackets
 * with it, so JSON.parse throws and nothing of the record is used, though most of it is intact.
 */
const goodText = JSON.stringify(good);

/** A little over 5 MB of valid timetables: 160 terms of twelve courses each. */
function hugeRecord(): string {
  // The six day letters are gone through twice: courses 0 and 6 both fall on 'M', courses 5 and 11
  // on 'S'.
  const courses = Array.from({ length: 12 }, (_, i) => course(String(i), 'MTWHFS'[i % 6]));
  // The filler alone comes to 160 × 12 × 2500 = 4,800,000 characters; the other fields of the
  // courses bring the text past 5 MB.
  const filler = 'x'.repeat(2500);
  // Two indexes share a year, so no term repeats: 0 and 1 give 2000 terms 1 and 2, and 159 gives
  // 2079 term 2.
  const timetables = Array.from({ length: 160 }, (_, i) => ({
    year: 2000 + Math.floor(i / 2),
    term: (i % 2) + 1,
    unit: 36,
    courses: courses.map((c) => ({ ...c, remark: filler })),
  }));
  // The `user` slice is left out on purpose of the shape: a slice the record lacks is skipped by
  // the reader and does not count as damage.
  return JSON.stringify({ config, userTimetables: { timetables } });
}

interface Case {
  text: string;
  /** Whether the text must be kept aside as unreadable. */
  damaged: boolean;
  /** The stored calendar id that survives, or the initial empty one. */
  calendarId: string;
  /** How many stored timetables survive. */
  timetables: number;
}

const huge = hugeRecord();

/**
 * A text refused as a whole leaves calendar id '' and no timetables, while a refused slice costs
 * only itself: term 3 in the config loses the calendar id but keeps the one timetable. Of the four
 * terms in the mixed case, the one with `prof` as a string and the one with `revision` 'seven' are
 * dropped, so two remain and the text counts as damaged. Grid fields are removed before a
 * timetable is checked, so a bad grid is no damage.
 */
const cases: Record<string, Case> = {
  'text that is not JSON': {
    text: 'vesk says hello',
    damaged: true,
    calendarId: '',
    timetables: 0,
  },
  'JSON null': { text: 'null', damaged: false, calendarId: '', timetables: 0 },
  'a number': { text: '1024', damaged: true, calendarId: '', timetables: 0 },
  'a quoted text': { text: '"vesk"', damaged: true, calendarId: '', timetables: 0 },
  'a truncated record': {
    text: goodText.slice(0, goodText.length - 9),
    damaged: true,
    calendarId: '',
    timetables: 0,
  },
  'a config of the wrong shape': {
    text: JSON.stringify({ ...good, config: { ...config, currentTerm: { year: 2016, term: 3 } } }),
    damaged: true,
    calendarId: '',
    timetables: 1,
  },
  'a user of the wrong shape': {
    text: JSON.stringify({ ...good, user: { isFacebookLoggedIn: 'yes' } }),
    damaged: true,
    calendarId: 'cal-1',
    timetables: 1,
  },
  'a null slice': {
    text: JSON.stringify({ ...good, user: null }),
    damaged: true,
    calendarId: 'cal-1',
    timetables: 1,
  },
  'timetables that are not a list': {
    text: JSON.stringify({ ...good, userTimetables: { timetables: { 2016: timetable } } }),
    damaged: true,
    calendarId: 'cal-1',
    timetables: 0,
  },
  'a grid of the wrong size': {
    text: JSON.stringify({
      ...good,
      userTimetables: { timetables: [{ ...timetable, grid: [[null, null]], gridMaxDay: 2 }] },
    }),
    damaged: false,
    calendarId: 'cal-1',
    timetables: 1,
  },
  'a grid whose cells are not cells': {
    text: JSON.stringify({
      ...good,
      userTimetables: { timetables: [{ ...timetable, grid: [[1, 'a'], 'row'], gridMaxDay: 'x' }] },
    }),
    damaged: false,
    calendarId: 'cal-1',
    timetables: 1,
  },
  'one term whose one course is damaged, among readable terms': {
    text: JSON.stringify({
      ...good,
      userTimetables: {
        timetables: [
          timetable,
          { ...timetable, term: 2, courses: [{ ...course('2', 'T'), prof: 'Chan' }] },
          { ...timetable, year: 2015 },
          { ...timetable, year: 2014, revision: 'seven' },
        ],
      },
    }),
    damaged: true,
    calendarId: 'cal-1',
    timetables: 2,
  },
  'saves not yet confirmed that are damaged, beside a readable term': {
    text: JSON.stringify({
      ...good,
      userTimetables: {
        timetables: [timetable],
        unconfirmedSaves: [{ year: 2016, term: 1, courses: 'none', fb_sig_user: '1000' }],
      },
    }),
    damaged: true,
    calendarId: 'cal-1',
    timetables: 1,
  },
  'a 5 MB record': { text: huge, damaged: false, calendarId: 'cal-1', timetables: 160 },
};

describe('start-up over damaged storage', () => {
  it.each(Object.entries(cases))(
    'ends loading on %s and keeps only what it can read',
    async (_name, { text, damaged, calendarId, timetables }) => {
      const storage = new FakeStorage({ [STORAGE_KEY]: text });
      const { store } = await startedStore({ storage });
      const state = store.getState();

      expect(state.app.loading).toBe(false);
      expect(state.config.calendarId).toBe(calendarId);
      // Holds even where the stored config was refused, because the initial config then stands.
      expect(state.config.termList.length).toBeGreaterThan(0);
      expect(state.userTimetables.timetables).toHaveLength(timetables);
      // A stored grid, sound or not, is dropped and its courses kept.
      for (const kept of state.userTimetables.timetables) {
        expect(kept).not.toHaveProperty('grid');
        expect(kept).not.toHaveProperty('gridMaxDay');
        // A timetable without a `courses` field fails here too, since undefined is not greater
        // than 0.
        expect(kept.courses?.length).toBeGreaterThan(0);
      }
      // The copy must equal the stored text exactly, not a re-serialised form of it. Where nothing
      // was damaged, the key must not have been written.
      expect(storage.items.get(UNREADABLE_STORAGE_KEY)).toBe(damaged ? text : undefined);
    },
  );

  it.each(Object.entries(cases).filter(([, { damaged }]) => damaged))(
    'writes a readable record over %s at the next trigger, with the old text still aside',
    async (_name, { text }) => {
      const storage = new FakeStorage({ [STORAGE_KEY]: text });
      const { store } = await startedStore({ storage });
      // This is a save trigger that is not coalesced, so the write starts at once instead of
      // waiting for a timer.
      store.dispatch(firstRunActions.completed());
      await settle();

      // The second start reads what the first one wrote. `firstRun` is true initially, so false
      // shows that the new record was read.
      const restarted = await startedStore({ storage });
      expect(restarted.store.getState().config.firstRun).toBe(false);
      // Had the rewritten entry been unreadable as well, the second start would have put that text
      // here in place of the old one.
      expect(storage.items.get(UNREADABLE_STORAGE_KEY)).toBe(text);
    },
  );

  it('ends loading when the damaged text cannot be kept aside either', async () => {
    const storage = new FakeStorage({ [STORAGE_KEY]: '{"config":' });
    // The loader swallows the failed write of the copy; if the error got through, STORAGE_LOAD
    // would never be sent and loading would not end.
    storage.failWrites = true;
    const { store } = await startedStore({ storage });
    expect(store.getState().app.loading).toBe(false);
    expect(storage.items.get(STORAGE_KEY)).toBe('{"config":');
  });
});
