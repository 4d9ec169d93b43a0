/*
 * Exercises saving a term's timetable against a fake service, from the request to the toast, the
 * filed timetables, the editor's state and the stored record. A save without a revision succeeds
 * on the exact text "1"; one that names the revision it replaces expects a new revision, or a 409
 * that opens a conflict. The later groups hold or lose answers on purpose, to show how a save is
 * recognised as the device's own after a lost answer, and how only the latest of overlapping saves
 * counts. Most tests go through one helper that signs a student in and lets the test script the
 * service's replies.
 */
import type { Course } from '../../../domain/records';
import { requestTexts } from '../../api/requestTexts';
import {
  fakeFetch,
  heldAnswer,
  jsonAnswer,
  offline,
  type SeenRequest,
  textAnswer,
} from '../../api/testing';
import { settle, startedStore, storedRecordOf } from '../../app/testing';
import { editTimetableCourseActions } from '../editor/editTimetableCourseActions';
import { saveTimetable } from './saveTimetable';
import { loginActions, logoutActions } from './userSlice';
import { saveTimetablesActions } from './userTimetablesActions';

const term = { year: 2016, term: 1 as const };

/**
 * Builds a course whose id also sets its period, so courses with different ids differ throughout.
 * It has no colour and no attendance flag; where a test finds those on a saved course, the app has
 * added them.
 */
const course = (cid: number, unit: string): Course => ({
  cid,
  coursename: `Course ${cid}`,
  coursenamec: '課程',
  unit,
  prof: [],
  periods: [{ pid: cid, day: 'T', start: String(cid), end: String(cid), type: 'Lecture' }],
});

/** A signed-in student whose every save is answered by `answer`, with the fake service. */
async function signedIn(answer: () => Response | Error | Promise<Response | Error>) {
  // Only the save path gets the scripted answer. Other requests fail as offline, so no fetched
  // timetable can appear among the filed ones.
  const server = fakeFetch((request) =>
    request.path === 'ajax_save_timetable.php' ? answer() : offline(),
  );
  const started = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
  // Puts the login straight into the state, without the SDK's part of a sign-in.
  started.store.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'tok'));
  await settle();
  return { ...started, server };
}

describe('saveTimetable', () => {
  it('shows the save, files the term, marks the editor and writes the record', async () => {
    const { store, services } = await signedIn(() => textAnswer('1'));
    const other = {
      params: { year: 2015, term: 2, courses: [course(9, '1')], fb_sig_user: '1000' },
    };
    // Files a timetable for another term through the actions alone, without a request, so the test
    // can see that saving 2016 leaves 2015 in place.
    store.dispatch(saveTimetablesActions.requesting(other));
    store.dispatch(saveTimetablesActions.success(other, {}));
    // The second argument stands in for the random source of the colour: 0.5 of the 16777216
    // possible colours is 8388608, which is 800000 in hexadecimal, and 0.25 gives 400000.
    store.dispatch(editTimetableCourseActions.add(course(1, '3'), () => 0.5));
    store.dispatch(editTimetableCourseActions.add(course(2, '2.5'), () => 0.25));
    await settle();

    const courses = store.getState().timetableEdit.timetable.courses ?? [];
    await store.dispatch(saveTimetable(term, courses));
    await settle();

    const state = store.getState();
    expect(state.toast.message).toBe('Timetable saved.');
    expect(state.timetableEdit.saveTimetable).toMatchObject({ success: true, requesting: false });
    const [first, saved] = state.userTimetables.timetables;
    expect(first).toMatchObject({ year: 2015, term: 2 });
    // The units '3' and '2.5' are filed as 5, not 5.5: the fraction is dropped.
    expect(saved).toMatchObject({ year: 2016, term: 1, unit: 5 });
    // The answer "1" carries no time, so the filed time is taken from the device's clock.
    expect(saved.time).toBe(services.now().toISOString());
    expect(saved.courses?.map((c) => [c.color, c.periods?.[0].is_attend])).toEqual([
      ['800000', true],
      ['400000', true],
    ]);
    expect(storedRecordOf(services)).toMatchObject({
      userTimetables: { timetables: [{ year: 2015 }, { year: 2016, unit: 5 }] },
    });
  });

  // The success text is compared exactly, so even a trailing newline makes the save fail. A lost
  // connection fails in the same way but has its own message.
  it.each([
    ['"1" and a newline', () => textAnswer('1\n'), 'An error has occurred.'],
    ['"0"', () => textAnswer('0'), 'An error has occurred.'],
    ['an empty text', () => textAnswer(''), 'An error has occurred.'],
    ['a lost connection', offline, requestTexts.unreachable],
  ])('fails on %s, filing nothing', async (_case, answer, message) => {
    const { store } = await signedIn(answer);
    await store.dispatch(saveTimetable(term, [course(1, '3')]));
    await settle();
    const state = store.getState();
    expect(state.toast.message).toBe(message);
    expect(state.timetableEdit.saveTimetable).toMatchObject({ failed: true, success: false });
    expect(state.userTimetables.timetables).toEqual([]);
  });

  it.each([
    ['a logout', logoutActions.logoutFacebook()],
    ['another user signing in', loginActions.success({ id: '2000', name: 'Bob' }, 'tok2')],
  ])('files nothing when the answer arrives after %s', async (_case, change) => {
    // Holding the answer back leaves the save in flight while the user changes.
    const answer = heldAnswer();
    const { store } = await signedIn(() => answer.promise);
    void store.dispatch(saveTimetable(term, [course(1, '3')]));
    await settle();
    store.dispatch(change);
    // Taken after the user changed, so any later difference could only come from the late answer.
    // Filing it would put one student's timetable under another's login, or under none.
    const before = store.getState();

    answer.give(textAnswer('1'));
    await settle();
    expect(store.getState()).toBe(before);
  });
});

describe('a save that names the revision it replaces', () => {
  // The copy another device stored. Course 7 is never sent by these tests, so finding it proves
  // that the copy came from the service.
  const storedRecord = JSON.stringify({ year: 2016, term: 1, courses: [course(7, '4')], unit: 4 });

  // The third argument of `saveTimetable` is the revision the device believes is stored: 41 goes
  // out, the service answers 42, and 42 is filed for the next save to name.
  it('sends the revision and files the one the service made', async () => {
    const { store, server } = await signedIn(() => jsonAnswer({ revision: 42 }));
    await store.dispatch(saveTimetable(term, [course(1, '3')], 41));
    await settle();
    expect(new URLSearchParams(server.requests.at(-1)?.body).get('replaces_revision')).toBe('41');
    const state = store.getState();
    expect(state.toast.message).toBe('Timetable saved.');
    expect(state.userTimetables.timetables).toMatchObject([{ year: 2016, revision: 42 }]);
  });

  // Revision 0 without courses means that the service holds nothing for the term; this is still a
  // conflict, as the save named revision 41, and it carries no timetable.
  it.each([
    ['a stored timetable', { revision: 50, courses: storedRecord }, { revision: 50, cids: [7] }],
    ['none stored', { revision: 0 }, { revision: 0, cids: null }],
  ])(
    'ends in a conflict carrying the stored copy when another revision is stored: %s',
    async (_case, answer, expected) => {
      const { store } = await signedIn(() =>
        jsonAnswer({ error: 'This timetable was changed on another device', ...answer }, 409),
      );
      await store.dispatch(saveTimetable(term, [course(1, '3')], 41));
      await settle();
      const state = store.getState();
      const conflict = state.timetableEdit.saveConflict;
      expect(conflict).toMatchObject({ year: 2016, term: 1, revision: expected.revision });
      expect(conflict?.timetable?.courses?.map((c) => c.cid) ?? null).toEqual(expected.cids);
      // Without a stored timetable there is no revision on it to compare, so the expected one is
      // used in its place.
      expect(conflict?.timetable?.revision ?? expected.revision).toBe(expected.revision);
      // A conflict is an outcome of its own, neither success nor failure: the save has stopped,
      // nothing is filed, and the student has yet to choose.
      expect(state.timetableEdit.saveTimetable).toMatchObject({ requesting: false, failed: false });
      expect(state.userTimetables).toMatchObject({ timetables: [], pendingSave: null });
      expect(state.toast.message).not.toBe('Timetable saved.');
    },
  );

  // A save without an answer may or may not have landed. The device remembers what it sent, so a
  // later refusal that returns exactly that content can be recognised as its own save.
  describe('after a save whose answer was lost', () => {
    const saves = (server: { requests: SeenRequest[] }) =>
      server.requests.filter((request) => request.path === 'ajax_save_timetable.php');
    /** What the device sent in its first save, as the service stores it. */
    const firstSent = (server: { requests: SeenRequest[] }) =>
      new URLSearchParams(saves(server)[0].body).get('tt_details_json') ?? '';
    // Builds the service's refusal: a 409 with the revision now stored and the record under it.
    const refused = (revision: number, courses: string) =>
      jsonAnswer({ error: 'This timetable was changed on another device', revision, courses }, 409);

    it.each([
      ['landed, goes again over it without asking', false],
      ['landed, and another device saved after it, asks', true],
    ])('a refusal that finds that save stored: %s', async (_case, otherDeviceAfter) => {
      // Counts the saves, so that each one is answered according to its place in the sequence.
      let sent = 0;
      const { store, server } = await signedIn(() => {
        sent += 1;
        // The first save lands, but its answer never comes; the second names the revision before
        // it and meets the first one's.
        if (sent === 1) return offline();
        if (sent === 2) return refused(50, firstSent(server));
        return otherDeviceAfter ? refused(60, storedRecord) : jsonAnswer({ revision: 51 });
      });
      await store.dispatch(saveTimetable(term, [course(1, '3')], 41));
      // The device is told only that the service was unreachable; that the save landed comes out
      // with the next refusal.
      expect(store.getState().toast.message).toBe(requestTexts.unreachable);
      await store.dispatch(saveTimetable(term, [course(2, '2')], 41));
      await settle();

      const replaced = saves(server).map((request) =>
        new URLSearchParams(request.body).get('replaces_revision'),
      );
      // The second save still names 41, as the device knows no newer revision. The refusal returns
      // its own first save as revision 50, so the third request goes out by itself, naming 50.
      expect(replaced).toEqual(['41', '41', '50']);
      const state = store.getState();
      if (otherDeviceAfter) {
        // The third request meets revision 60, whose course 7 this device never sent, so the
        // repeat stops there and the student is asked.
        expect(state.timetableEdit.saveConflict).toMatchObject({ revision: 60 });
        expect(state.timetableEdit.saveConflict?.timetable?.courses).toMatchObject([{ cid: 7 }]);
        // What the device knows as stored is the save of its own that landed.
        expect(state.userTimetables.timetables).toMatchObject([
          { revision: 50, courses: [{ cid: 1 }] },
        ]);
      } else {
        expect(state.toast.message).toBe('Timetable saved.');
        expect(state.timetableEdit.saveConflict).toBeNull();
        expect(state.timetableEdit.saveTimetable).toMatchObject({ success: true });
        // The course is the second save's, under the revision its repeat received.
        expect(state.userTimetables.timetables).toMatchObject([
          { revision: 51, courses: [{ cid: 2 }] },
        ]);
      }
    });

    it('asks when the stored copy is not what this device sent', async () => {
      let sent = 0;
      const { store, server } = await signedIn(() => {
        sent += 1;
        if (sent === 1) return offline();
        const first = JSON.parse(firstSent(server)) as { courses: Course[] };
        // Changes nothing but the colours, to show that a copy which merely resembles the sent one
        // does not count as the device's own.
        const recoloured = first.courses.map((c) => ({ ...c, color: '000000' }));
        return refused(50, JSON.stringify({ ...first, courses: recoloured }));
      });
      await store.dispatch(saveTimetable(term, [course(1, '3')], 41));
      await store.dispatch(saveTimetable(term, [course(2, '2')], 41));
      await settle();
      // Two requests mean that no repeat was sent: overwriting here would lose a change made
      // elsewhere.
      expect(saves(server)).toHaveLength(2);
      expect(store.getState().timetableEdit.saveConflict).toMatchObject({ revision: 50 });
    });

    it('goes again over it after the app was started anew', async () => {
      let sent = 0;
      // One counter and one service span both stores, as the service would outlive a restart of
      // the app. The first save's body is read back from the recorded requests when the second
      // save is refused.
      const answers = (request: SeenRequest) => {
        if (request.path !== 'ajax_save_timetable.php') return offline();
        sent += 1;
        if (sent === 1) return offline();
        return sent === 2 ? refused(50, firstSent(server)) : jsonAnswer({ revision: 51 });
      };
      const server = fakeFetch(answers);
      const before = await startedStore({ fetch: server.fetch, apiBaseUrl: server.apiBaseUrl });
      before.store.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'tok'));
      await before.store.dispatch(saveTimetable(term, [course(1, '3')], 41));
      // Lets the unconfirmed save reach storage before the second store starts from it.
      await settle();

      // A new store on the same storage stands for the restarted app: its state is fresh, and it
      // knows the login and the unconfirmed save only from what was stored.
      const { store } = await startedStore({
        fetch: server.fetch,
        apiBaseUrl: server.apiBaseUrl,
        storage: before.services.storage,
        secureStore: before.services.secureStore,
      });
      await store.dispatch(saveTimetable(term, [course(2, '2')], 41));
      await settle();
      expect(
        saves(server).map((r) => new URLSearchParams(r.body).get('replaces_revision')),
      ).toEqual(['41', '41', '50']);
      expect(store.getState().toast.message).toBe('Timetable saved.');
    });

    // The refusal returns exactly what this device sent, but under Ann's login. A match in content
    // is not enough: the save must also belong to the user who is signed in now.
    it("asks when what this device sent was another user's", async () => {
      let sent = 0;
      const { store, server } = await signedIn(() => {
        sent += 1;
        return sent === 1 ? offline() : refused(50, firstSent(server));
      });
      await store.dispatch(saveTimetable(term, [course(1, '3')], 41));
      // A refused sign-in would forget the saves; this user's sign-in on top keeps them.
      store.dispatch(loginActions.success({ id: '2000', name: 'Bob' }, 'tok2'));
      await store.dispatch(saveTimetable(term, [course(2, '2')], 41));
      await settle();
      expect(saves(server)).toHaveLength(2);
      expect(store.getState().timetableEdit.saveConflict).toMatchObject({ revision: 50 });
    });

    it('asks once the app has forgotten it, after a logout', async () => {
      let sent = 0;
      const { store, server } = await signedIn(() => {
        sent += 1;
        return sent === 1 ? offline() : refused(50, firstSent(server));
      });
      await store.dispatch(saveTimetable(term, [course(1, '3')], 41));
      // The same student signs in again, so it is the logout, and not a different id, that makes
      // the device forget what it sent.
      store.dispatch(logoutActions.logoutFacebook());
      store.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'tok'));
      await store.dispatch(saveTimetable(term, [course(2, '2')], 41));
      await settle();
      expect(saves(server)).toHaveLength(2);
      expect(store.getState().timetableEdit.saveConflict).toMatchObject({ revision: 50 });
    });
  });

  // Each kind of save has its own answer: "1" succeeds only when no revision was named, and a 409
  // is a conflict only when it tells which revision is stored. Otherwise the save fails.
  it.each([
    ['a 409 without a revision', () => jsonAnswer({ error: 'x' }, 409)],
    ['"1" where the revision is due', () => textAnswer('1')],
  ])('fails on %s, filing nothing', async (_case, answer) => {
    const { store } = await signedIn(answer);
    await store.dispatch(saveTimetable(term, [course(1, '3')], 41));
    await settle();
    const state = store.getState();
    expect(state.timetableEdit).toMatchObject({
      saveConflict: null,
      saveTimetable: { failed: true },
    });
    expect(state.userTimetables.timetables).toEqual([]);
  });

  it('treats a 409 as any refusal when the save named no revision', async () => {
    const { store, server } = await signedIn(() => jsonAnswer({ revision: 3 }, 409));
    await store.dispatch(saveTimetable(term, [course(1, '3')]));
    await settle();
    // The field is left out altogether, not sent empty, so the service is not asked to compare
    // revisions.
    expect(new URLSearchParams(server.requests.at(-1)?.body).has('replaces_revision')).toBe(false);
    expect(store.getState().timetableEdit).toMatchObject({
      saveConflict: null,
      saveTimetable: { failed: true },
    });
  });
});

// Two saves of one term can be in flight together. Only the later one holds what the student last
// meant to save, so the earlier one's answer must count for nothing, in whichever order they
// arrive.
describe('overlapping saves', () => {
  it.each([
    ['the later answered first', [1, 0]],
    ['the earlier answered first', [0, 1]],
  ])('file only the latest: %s', async (_case, order) => {
    const answers = [heldAnswer(), heldAnswer()];
    let sent = 0;
    // Answers are handed out in the order of sending: index 0 belongs to the save of course 1,
    // index 1 to that of course 2.
    const { store } = await signedIn(() => answers[sent++].promise);
    void store.dispatch(saveTimetable(term, [course(1, '3')]));
    void store.dispatch(saveTimetable(term, [course(2, '2')]));
    await settle();
    // Records for each answer whether it changed the state: the order [1, 0] must give [true,
    // false], and [0, 1] must give [false, true].
    const changed: boolean[] = [];
    for (const index of order) {
      const before = store.getState();
      answers[index].give(textAnswer('1'));
      await settle();
      changed.push(store.getState() !== before);
    }
    // The earlier save's answer, whenever it comes, changes nothing: no filing, no toast.
    expect(changed).toEqual(order.map((index) => index === 1));
    const state = store.getState();
    expect(state.userTimetables.timetables.map((t) => t.courses?.map((c) => c.cid))).toEqual([[2]]);
    // With the latest save answered, no save is left waiting, even if the earlier answer comes
    // afterwards.
    expect(state.userTimetables.pendingSave).toBeNull();
    expect(state.timetableEdit.saveTimetable).toMatchObject({ requesting: false, success: true });
  });

  // An outdated failure is as silent as an outdated success: the "0" for the first save shows no
  // error, and the second save is still awaited and then filed.
  it('lets the latest answer through when the earlier save failed', async () => {
    const answers = [heldAnswer(), heldAnswer()];
    let sent = 0;
    const { store } = await signedIn(() => answers[sent++].promise);
    void store.dispatch(saveTimetable(term, [course(1, '3')]));
    void store.dispatch(saveTimetable(term, [course(2, '2')]));
    await settle();
    answers[0].give(textAnswer('0'));
    await settle();
    expect(store.getState().toast.message).not.toBe('An error has occurred.');
    answers[1].give(textAnswer('1'));
    await settle();
    expect(store.getState().userTimetables.timetables[0].courses).toMatchObject([{ cid: 2 }]);
  });
});
