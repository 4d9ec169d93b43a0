import { sampleCourse } from '../../domain/testFixtures';
import { fakeFetch, heldAnswer, jsonAnswer } from '../api/testing';
import { makeFakeServices, FakeStorage } from '../platform/fakes';
import { STORAGE_KEY } from './persistence/storedRecord';
import { startUp } from './startUp';
import { makeStore } from './store';
import { settle } from './testing';

const course = sampleCourse({ cid: 1 });

const currentTerm = { year: 2015, term: 2 };
const saved = { year: 2015, term: 2, courses: [course], unit: 3 };

/** Starts the app over the stored record (or raw text), with the meta request held open until the test answers. */
async function start(stored: unknown) {
  const meta = heldAnswer();
  const loadingWhenRequested: boolean[] = [];
  const server = fakeFetch(() => {
    loadingWhenRequested.push(store.getState().app.loading);
    return meta.promise;
  });
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
  const storage = new FakeStorage(stored === undefined ? {} : { [STORAGE_KEY]: text });
  const services = makeFakeServices({ storage, fetch: server.fetch });
  const store = makeStore(services);
  await startUp(store, services);
  await settle();
  return { store, meta, loadingWhenRequested, requests: server.requests };
}

describe('start-up', () => {
  it("requests the meta information once after loading, and edits the stored term's timetable at once", async () => {
    const { store, meta, loadingWhenRequested, requests } = await start({
      config: { currentTerm },
      userTimetables: { timetables: [{ year: 2016, term: 1, courses: [] }, saved] },
    });
    expect(requests.map((r) => r.path)).toEqual(['app_meta_info.php']);
    expect(loadingWhenRequested).toEqual([false]);
    const { timetable } = store.getState().timetableEdit;
    expect(timetable).toMatchObject(saved);
    expect(timetable.grid[2][1]?.course.cid).toBe(1);

    meta.give(
      jsonAnswer({ latest_year: 2016, data_last_updated: 'Tue', almanac: {}, almanacVersion: '' }),
    );
    await settle();
    expect(store.getState().config.dataLastUpdated).toBe('Tue');
    expect(requests).toHaveLength(1);
  });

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
