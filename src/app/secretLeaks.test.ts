/*
 * Follows one student from login to logout and searches for the access token wherever it must not
 * appear: plain storage, console output and shown error texts. The same journey runs twice, first
 * against a service that answers well, then against one that quotes each request back in its
 * error. Texts are collected after each stage and searched at the end. Closing checks confirm that
 * the token really was sent and that errors really were shown, since otherwise an empty search
 * would prove nothing.
 */
import type { Term } from '../../domain/records';
import { sampleCourse } from '../../domain/testFixtures';
import { fakeFetch, jsonAnswer, type SeenRequest } from '../api/testing';
import { startFacebookLogin } from '../features/account/loginFacebook';
import { saveTimetable } from '../features/account/saveTimetable';
import { logoutActions } from '../features/account/userSlice';
import { loadAvailableCoursecodes } from '../features/editor/loadAvailableCoursecodes';
import { searchCourses } from '../features/editor/searchCourses';
import { getFriendTimetable } from '../features/friends/getFriendTimetable';
import { getFriendTimetables } from '../features/friends/getFriendTimetables';
import { FakeFacebook } from '../platform/fakes';
import { ACCESS_TOKEN_KEY } from './persistence/storedRecord';
import type { RootState } from './rootTransition';
import { settle, startedStore } from './testing';

/**
 * A distinctive string, so that finding it in a collected text can only mean the token itself got
 * there.
 */
const TOKEN = 'EAAB-secret-token-7f3a9c';
const term: Term = { year: 2016, term: 1 };
const course = sampleCourse();
/**
 * The service sends a timetable as JSON text inside its JSON answer, so it is encoded once here
 * and again by `jsonAnswer`.
 */
const storedText = JSON.stringify({ ...term, courses: [course], unit: 3 });

/** Answers well at first; once `failing`, every endpoint answers an error page that quotes the request. */
function service() {
  let failing = false;
  // Quoting the body, or the URL when there is no body, puts a token sent in the request straight
  // into the error answer.
  const echo = (request: SeenRequest) => jsonAnswer({ error: request.body ?? request.url }, 500);
  const server = fakeFetch((request) => {
    if (failing) return echo(request);
    const answers: Record<string, () => Response> = {
      'app_meta_info.php': () => jsonAnswer({ latest_year: 2016 }),
      'app_get_timetable.php': () => jsonAnswer({ data: { 2016: { 1: { courses: storedText } } } }),
      'app_get_fuid_with_tt_v2.php': () =>
        jsonAnswer({ timetables: [{ fuid: '2', name: 'Bo', major: 'Maths', coursecodes: '' }] }),
      'app_get_timetable_of_fuid.php': () =>
        jsonAnswer({ courses: storedText, year: 2016, term: 1 }),
      'ajax_planner2_get_course.php': () => jsonAnswer({ courses: [course] }),
      'app_coursecode_list.php': () => jsonAnswer({ M: { MATH: ['1010'] } }),
      'ajax_save_timetable.php': () => new Response('1'),
    };
    // The query is cut off before the lookup, so `app_coursecode_list.php?year=2016` finds the
    // entry for `app_coursecode_list.php`. A path without an entry gets the error page.
    const path = request.path.split('?')[0];
    return answers[path]?.() ?? echo(request);
  });
  // The handler reads the flag on each request, so calling `fail` changes the answers of a store
  // that is already running.
  return { ...server, fail: () => (failing = true) };
}

/** Every text the user can be shown: the toast and the error text each request slice keeps. */
function shownTexts(state: RootState): string[] {
  return [
    state.toast.message ?? '',
    state.userTimetables.failedMessage,
    state.friendTimetables.failedMessage,
    state.friendTimetable.failedMessage,
    state.timetableEdit.courseSearch.failedMessage,
    state.timetableEdit.availableCoursecodes.failedMessage,
  ];
}

it('keeps the access token out of storage, console output and every shown error', async () => {
  // The console is captured before the store starts, so anything logged during start-up is
  // searched too.
  const logged: string[] = [];
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      logged.push(
        args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
      );
    }),
  );
  const server = service();
  const facebook = new FakeFacebook();
  facebook.token = TOKEN;
  facebook.user = { id: '1000', name: 'Ann' };
  const { store, services } = await startedStore({
    facebook,
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });

  const journey = async () => {
    await store.dispatch(getFriendTimetables(term));
    await store.dispatch(getFriendTimetable(term, '2', 'Bo'));
    await store.dispatch(searchCourses(term, 'MATH'));
    await store.dispatch(loadAvailableCoursecodes(term));
    await store.dispatch(saveTimetable(term, [course]));
    await settle();
  };
  // Texts accumulate over the three looks because later writes and messages replace earlier ones.
  // The secure store is not collected, as it is where the token belongs while the student is
  // signed in.
  const seen: string[] = [];
  const look = () => {
    seen.push(...services.storage.items.values(), ...shownTexts(store.getState()));
  };

  await store.dispatch(startFacebookLogin());
  await settle();
  // Without this check a failed login would leave no token to find, and the search would pass for
  // the wrong reason.
  expect(store.getState().user).toMatchObject({
    isFacebookLoggedIn: true,
    facebookAccessToken: TOKEN,
  });
  await journey();
  look();
  server.fail();
  await journey();
  look();
  store.dispatch(logoutActions.logoutFacebook());
  await settle();
  look();
  // The real console returns before the final checks, which work on the collected lines.
  spies.forEach((spy) => spy.mockRestore());

  // The journey did reach the service with the token, and failed where it was meant to.
  expect(server.requests.filter((r) => r.body?.includes(TOKEN)).length).toBeGreaterThan(5);
  // Shows that the failing round did put an error text before the user, in general words and not
  // the quoted request.
  expect(seen).toContain('The service could not do this (error 500). Try again later.');
  expect([...seen, ...logged].filter((text) => text.includes(TOKEN))).toEqual([]);
  // Logging out triggers a save with an empty token, and that write deletes the key from the
  // secure store.
  expect(services.secureStore.items.has(ACCESS_TOKEN_KEY)).toBe(false);
});
