/*
 * Runs the friend timetable thunks against a started store whose fetch is a fake that answers by
 * endpoint, then reads the outcome from the state. The tests sign in first, through `answering`,
 * because the request for a timetable takes its caller fields from the user state. They check how
 * answers are sorted and filed, and what a logout takes away.
 */
import { sampleCourse, sampleMeeting } from '../../../domain/testFixtures';
import { fakeFetchAnswering } from '../../api/testing';
import { settle, signIn, startedStore } from '../../app/testing';
import { logoutActions } from '../account/userSlice';
import { getFriendTimetable } from './getFriendTimetable';
import { getFriendTimetables } from './getFriendTimetables';

const term = { year: 2016, term: 1 as const };
const friend = (fuid: string, name: string) => ({
  fuid,
  name,
  major: 'CS',
  coursecodes: 'COMP1001',
});
const course = sampleCourse({
  cid: 1,
  color: '00ff00',
  periods: [sampleMeeting({ day: 'F', start: '4', end: '5' })],
});

/**
 * Each test gets a store and fake server of its own, already signed in, so nothing filed by one
 * test is seen by the next.
 */
async function answering(answers: Record<string, unknown>) {
  const server = fakeFetchAnswering(answers);
  const started = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  signIn(started.store);
  return started;
}

describe("friends' timetables", () => {
  it('orders the friends by name regardless of case', async () => {
    const { store } = await answering({
      'app_get_fuid_with_tt_v2.php': {
        timetables: [friend('1', 'carol'), friend('2', 'Bob'), friend('3', 'alice')],
      },
    });
    await store.dispatch(getFriendTimetables(term));
    // A plain comparison of character codes would put 'Bob' before 'alice', since capitals sort
    // ahead of small letters; this order holds only when case is ignored.
    expect(store.getState().friendTimetables.timetables.map((f) => f.name)).toEqual([
      'alice',
      'Bob',
      'carol',
    ]);
  });

  it("files the friend's timetable under the answer's term", async () => {
    const { store } = await answering({
      'app_get_timetable_of_fuid.php': {
        courses: JSON.stringify({ year: 0, courses: [course], unit: 3 }),
        year: '2015',
        term: 2,
      },
    });
    // The request asks for 2016 term 1 but the answer says '2015' and 2, so a timetable filed
    // under 2015 term 2 can only have taken its term from the answer. The year comes as text and
    // must end up as a number.
    await store.dispatch(getFriendTimetable(term, '2', 'Ann'));
    const { friendTimetable, config } = store.getState();
    expect(friendTimetable).toMatchObject({ success: true, requestingTerm: {} });
    expect(friendTimetable.timetable).toEqual({ year: 2015, term: 2, courses: [course], unit: 3 });
    expect(config.friendName).toBe('Ann');
  });

  it("clears the friends list and the friend's timetable at a logout", async () => {
    const { store } = await answering({
      'app_get_fuid_with_tt_v2.php': { timetables: [friend('1', 'Ann')] },
      'app_get_timetable_of_fuid.php': { courses: '{"courses": []}', year: 2016, term: 1 },
    });
    await store.dispatch(getFriendTimetables(term));
    await store.dispatch(getFriendTimetable(term, '1', 'Ann'));
    store.dispatch(logoutActions.logoutFacebook());
    await settle();
    expect(store.getState().friendTimetables.timetables).toEqual([]);
    expect(store.getState().friendTimetable.timetable).toBeNull();
  });
});
