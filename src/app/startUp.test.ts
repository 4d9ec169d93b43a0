/*
 * Starts the app over a prepared stored record and checks which term and timetable it opens with.
 * The first group holds the meta answer back, to show that start-up neither waits for it nor asks
 * twice. The second answers at once and checks when the almanac may move the current term. Both
 * build the store over fake services, run startUp and settle before reading the state.
 */
import { sampleCourse } from '../../domain/testFixtures';
import { fakeFetch, heldAnswer, jsonAnswer } from '../api/testing';
import { makeFakeServices, FakeStorage } from '../platform/fakes';
import { STORAGE_KEY } from './persistence/storedRecord';
import { startUp } from './startUp';
import { makeStore } from './store';
import { settle } from './testing';

const course = sampleCourse({ cid: 1 });

/**
 * Differs from the built-in term, 2016 term 1, so a test cannot pass merely because the stored
 * term was ignored.
 */
const currentTerm = { year: 2015, term: 2 };
const saved = { year: 2015, term: 2, courses: [course], unit: 3 };

/** Starts the app over the stored record (or raw text), with the meta request held open until the test answers. */
async function start(stored: unknown) {
  const meta = heldAnswer();
  // Notes the loading flag at the moment of each request, which shows whether the stored state had
  // been read by then.
  const loadingWhenRequested: boolean[] = [];
  const server = fakeFetch(() => {
    // The store is declared further down; this works because the callback first runs during
    // startUp, after the store exists.
    loadingWhenRequested.push(store.getState().app.loading);
    return meta.promise;
  });
  // A string goes into storage as it stands, which lets a row store text that is not JSON; other
  // values are serialized first.
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
  const storage = new FakeStorage(stored === undefined ? {} : { [STORAGE_KEY]: text });
  const services = makeFakeServices({ storage, fetch: server.fetch });
  const store = makeStore(services);
  // This resolves while the meta answer is still held, because startUp does not await that
  // request.
  await startUp(store, services);
  await settle();
  return { store, meta, loadingWhenRequested, requests: server.requests };
}

describe('start-up', () => {
  it("requests the meta information once after loading, and edits the stored term's timetable at once", async () => {
    // The wanted timetable is second in the list, so it must be found by its term and not by
    // position.
    const { store, meta, loadingWhenRequested, requests } = await start({
      config: { currentTerm },
      userTimetables: { timetables: [{ year: 2016, term: 1, courses: [] }, saved] },
    });
    expect(requests.map((r) => r.path)).toEqual(['app_meta_info.php']);
    expect(loadingWhenRequested).toEqual([false]);
    const { timetable } = store.getState().timetableEdit;
    expect(timetable).toEqual(saved);

    meta.give(
      jsonAnswer({ latest_year: 2016, data_last_updated: 'Tue', almanac: {}, almanacVersion: '' }),
    );
    await settle();
    expect(store.getState().config.dataLastUpdated).toBe('Tue');
    // Still one request after the answer: its arrival must not set off another.
    expect(requests).toHaveLength(1);
  });

  // In each row there is no course to edit or no stored term to find one by, so the working copy
  // stays empty and the meta request still goes out.
  it.each([
    ['nothing stored', undefined],
    [
      'a stored current term without courses',
      { config: { currentTerm }, userTimetables: { timetables: [{ ...saved, courses: [] }] } },
    ],
    ['timetables without a config', { userTimetables: { timetables: [saved] } }],
    ['a text that is not JSON', '{"config":'],
  ])('starts from the empty working copy on %s', async (_case, stored) => {
    const { store, requests } = await start(stored);
    expect(store.getState().timetableEdit.timetable.courses).toEqual([]);
    expect(requests).toHaveLength(1);
  });
});

describe('the term at start', () => {
  const dates = (term_start_date: string, term_end_date: string) => ({
    term_start_date,
    term_end_date,
    holidays: [],
  });
  // Years are keyed by the one in which the academic year begins: 1 March 2016 lies between 11
  // January and 7 May 2016, so it belongs to '2015', term 2.
  const almanac = {
    '2015': { '1': dates('2015-09-07', '2015-12-05'), '2': dates('2016-01-11', '2016-05-07') },
    '2016': { '1': dates('2016-09-05', '2016-12-03') },
  };
  /** The fake clock reads 20 October 2016; this one 1 March 2016, inside 2015-16 Term 2. */
  const inTerm2 = () => new Date('2016-03-01T12:00:00+08:00');
  const otherSaved = { year: 2010, term: 2, courses: [course], unit: 3 };
  const builtIn = { year: 2016, term: 1 };
  const copyOfBuiltIn = { facebookUserId: '', ...builtIn, courses: [course] };

  // Unlike start above, the answer comes at once, so the step that follows the almanac has run by
  // the time this returns.
  async function startAnswered(stored: unknown, metaOk = true) {
    const server = fakeFetch(() =>
      metaOk
        ? jsonAnswer({ latest_year: 2016, data_last_updated: 'Tue', almanac, almanacVersion: '1' })
        : new TypeError('offline'),
    );
    const storage = new FakeStorage(
      stored === undefined ? {} : { [STORAGE_KEY]: JSON.stringify(stored) },
    );
    const services = makeFakeServices({ storage, fetch: server.fetch, now: inTerm2 });
    const store = makeStore(services);
    await startUp(store, services);
    await settle();
    return { store, storage };
  }

  // With the clock in 2015 term 2, an expected 2015 term 2 means the almanac was followed, and
  // 2016 term 1 or 2010 term 2 means the term stayed. It stays after a failed request, a choice by
  // the student, or unsaved changes. The last two rows share one stored copy: only where the same
  // courses are also on file does it count as unchanged, and the term moves.
  it.each<[string, unknown, boolean, { year: number; term: number }]>([
    ['a fresh install follows the almanac', undefined, true, { year: 2015, term: 2 }],
    ['an install whose meta request fails stays', undefined, false, { year: 2016, term: 1 }],
    [
      'a term the student chose is kept',
      { config: { currentTerm: { year: 2010, term: 2 }, termChosen: true } },
      true,
      { year: 2010, term: 2 },
    ],
    [
      'the built-in term the student chose is kept',
      { config: { currentTerm: { year: 2016, term: 1 }, termChosen: true } },
      true,
      { year: 2016, term: 1 },
    ],
    [
      'an older record with a term other than the built-in one counts as chosen',
      { config: { currentTerm: { year: 2010, term: 2 } } },
      true,
      { year: 2010, term: 2 },
    ],
    [
      'an older record on the built-in term follows the almanac',
      { config: { currentTerm: { year: 2016, term: 1 }, firstRun: false } },
      true,
      { year: 2015, term: 2 },
    ],
    [
      'a term never picked whose restored working copy holds unsaved changes stays',
      { config: { currentTerm: builtIn, termChosen: false }, workingCopy: copyOfBuiltIn },
      true,
      builtIn,
    ],
    [
      'a term never picked whose stored copy is its saved timetable follows the almanac',
      {
        config: { currentTerm: builtIn, termChosen: false },
        userTimetables: { timetables: [{ ...builtIn, courses: [course], unit: 3 }] },
        workingCopy: copyOfBuiltIn,
      },
      true,
      { year: 2015, term: 2 },
    ],
  ])('%s', async (_case, stored, metaOk, expected) => {
    const { store } = await startAnswered(stored, metaOk);
    expect(store.getState().config.currentTerm).toEqual(expected);
  });

  it('edits the followed term as on a switch, stores it, and still follows at the next start', async () => {
    const savedTerm2 = { year: 2015, term: 2, courses: [sampleCourse({ cid: 5 })], unit: 3 };
    // No config is stored, so the term starts as the built-in one, for which neither timetable
    // matches. Course 5 can then only come from following the almanac to 2015 term 2.
    const { store, storage } = await startAnswered({
      userTimetables: { timetables: [otherSaved, savedTerm2] },
    });
    expect(store.getState().timetableEdit.timetable.courses?.map((c) => c.cid)).toEqual([5]);
    const written = JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}');
    // termChosen stays false although the term moved, since following is no choice; a later start
    // may move it again.
    expect(written.config).toMatchObject({
      currentTerm: { year: 2015, term: 2 },
      termChosen: false,
    });
  });
});
