/*
 * Checks that fetching a signed-in student's timetables files them in the state and in the stored
 * record. The shared helper starts a store on a fake service, signs in, runs one fetch and hands
 * back the state and services. The entries carry year 0 and term 0 inside, so a correct year or
 * term can only have come from the answer's keys.
 */
import { sampleCourse } from '../../../domain/testFixtures';
import { fakeFetch, jsonAnswer } from '../../api/testing';
import { settle, signIn, startedStore, storedRecordOf } from '../../app/testing';
import { getTimetables } from './getTimetables';

const course = sampleCourse({ cid: 1 });

/** A stored entry whose own year and term are wrong, as an older save may have left them. */
const entry = (unit: number) => ({
  courses: JSON.stringify({ year: 0, term: 0, courses: [course], unit, time: 'Mon 10:00' }),
  updated: 'ignored',
});

/**
 * Settles before reading, so that both the state and the stored record can be checked.
 */
async function fetched(data: unknown) {
  const server = fakeFetch(() => jsonAnswer({ data, status: 'ok' }));
  const { store, services } = await startedStore({
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });
  signIn(store);
  await store.dispatch(getTimetables());
  await settle();
  return { state: store.getState(), services };
}

describe('getTimetables', () => {
  it('files each stored timetable under its keys, ordered by year and then term', async () => {
    const { state, services } = await fetched({
      '2016': { '2': entry(4), '1': entry(3) },
      '2003': { '2': entry(2), '1': entry(1) },
    });
    expect(state.userTimetables).toMatchObject({ success: true, requestingFacebookUserId: '' });
    // The units 1 to 4 tell the entries apart: '2003' / '2' must hold unit 2, whatever its record
    // says.
    expect(
      state.userTimetables.timetables.map(({ year, term, unit }) => [year, term, unit]),
    ).toEqual([
      [2003, 1, 1],
      [2003, 2, 2],
      [2016, 1, 3],
      [2016, 2, 4],
    ]);
    expect(state.userTimetables.timetables[0]).toMatchObject({ time: 'Mon 10:00' });
    expect(state.toast.message).toBe('Done.');
    // An empty object matches whichever timetable stands there, but the array's length must still
    // be four.
    expect(storedRecordOf(services)).toMatchObject({
      userTimetables: { timetables: [{ year: 2003 }, {}, {}, {}] },
    });
  });

  it.each([
    ['a whole number', 17, 17],
    ['digits', '18', 18],
    ['none', undefined, undefined],
    ['a text that is no number', 'x', undefined],
  ])(
    "files the entry's revision beside the record, never the record's own: %s",
    async (_case, revision, filed) => {
      // The 99 inside the record is a decoy: with 17 beside it, 17 is filed; with 'x' beside it,
      // none is.
      const record = JSON.parse(entry(3).courses) as object;
      const { state, services } = await fetched({
        '2016': { '1': { courses: JSON.stringify({ ...record, revision: 99 }), revision } },
      });
      expect(state.userTimetables.timetables[0].revision).toBe(filed);
      expect(storedRecordOf(services)).toMatchObject({
        userTimetables: { timetables: [filed === undefined ? {} : { revision: filed }] },
      });
    },
  );

  it('takes an empty answer as a success with no timetables', async () => {
    const { state } = await fetched({});
    expect(state.userTimetables).toMatchObject({ success: true, timetables: [] });
  });
});
