/*
 * Drives the editor screen as a student would, by pressing keys, cells and buttons against a fake
 * service, and then checks three things: what is on the screen, what the store holds and which
 * requests went out. A `Route` maps a request to an answer, so a test shapes the service by
 * wrapping `defaultRoute` and overriding one path. Held answers keep a request pending while the
 * state in between is checked. Work that goes through promises is followed by `settle` inside
 * `act`, because expectations made sooner would see the screen before the answers arrived.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  heldAnswer,
  jsonAnswer,
  metaAnswer,
  offline,
  savedAnswer,
  type SeenRequest,
} from '../../api/testing';
import { settle } from '../../app/testing';
import { connectionActions } from '../../api/connectionActions';
import { startUniversitySignIn } from '../account/startSignIn';
import { loginActions } from '../account/userSlice';
import { saveTimetablesActions } from '../account/userTimetablesActions';
import { switchTermActions } from '../terms/configSlice';
import { loadMetaInfoActions } from '../terms/metaInfoActions';
import { searchCoursesActions } from './catalogueActions';
import { listDrawn, openEdit as openEditScreen, type Route } from './editScreenTesting';
import { editTimetableCourseActions } from './editTimetableCourseActions';
import { course, meeting } from './editorTesting';
import { selectHasUnsavedChanges } from '../../ui/unsavedWork/unsavedChanges';
// Loaded up front, as the picker's chunk is once fetched: the lazy panel then opens at once.
import './ColorPickerPanel';

/**
 * Nested as first letter, subject, then code numbers, which is the order the keyboard's rows are
 * pressed in: A, ABCD, 1, 105.
 */
const coursecodes = { A: { ABCD: ['105', '110'] }, X: { XY: ['200'] } };
/**
 * The two fixtures meet on different days, Tuesday periods 3 to 4 and Friday period 1, so having
 * both in a timetable makes no clash. Their ids, 7 and 8, are what the `course-item-` test ids end
 * in.
 */
const abcd105 = course(7, 'ABCD105', [meeting('T', 3, 4)]);
const saved = course(8, 'SAVED1', [meeting('F', 1)], '00aa00');

/**
 * Paths carry their query string, so these are matched by prefix. A search gets ABCD105 back
 * whatever its key was, which means that a test checking the key has to look at the recorded
 * requests. Paths other than these two, saves among them, fall through to `savedAnswer`.
 */
const defaultRoute: Route = (request) => {
  const { path } = request;
  if (path.startsWith('app_coursecode_list.php')) return jsonAnswer(coursecodes);
  if (path.startsWith('ajax_planner2_get_course.php')) return jsonAnswer({ courses: [abcd105] });
  return savedAnswer(request);
};

/**
 * The options are spread last, so a route given by a test replaces `defaultRoute` entirely. A test
 * that changes a single answer has to call `defaultRoute` for the rest.
 */
const openEdit = (options: Partial<Parameters<typeof openEditScreen>[0]> = {}) =>
  openEditScreen({ route: defaultRoute, ...options });

/**
 * Looks a key up within one row, so that the same text elsewhere on the screen cannot be matched
 * instead.
 */
const keyboardRow = (level: string) => within(screen.getByTestId(`keyboard-row-${level}`));
/**
 * Takes the prefix first and gives back a function over the recorded requests. The paths keep the
 * order they were sent in, which the exact `toEqual` lists below rely on.
 */
const pathsOf = (prefix: string) => (requests: SeenRequest[]) =>
  requests.filter(({ path }) => path.startsWith(prefix)).map(({ path }) => path);
/**
 * A save's path starts with `ajax_save_timetable`, so this prefix does not pick saves up.
 */
const searchPaths = pathsOf('ajax_planner2');
const listPaths = pathsOf('app_coursecode_list');

test('a first opening with nothing yet shows the spinner, then the keyboard in course-code mode', async () => {
  // The list request stays pending until `give` is called, which holds the screen in its loading
  // state long enough to look at the spinner.
  const list = heldAnswer();
  const route: Route = (request) =>
    request.path.startsWith('app_coursecode_list.php') ? list.promise : defaultRoute(request);
  const { requests } = await openEdit({ route });
  expect(screen.getByTestId('loading-spinner')).toBeOnTheScreen();
  expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  expect(listPaths(requests)).toEqual(['app_coursecode_list.php?year=2016&term=1']);

  // The answer is given and settled inside one `act`, so the store updates and renders it sets off
  // are done before the keyboard is looked for.
  await act(async () => {
    list.give(jsonAnswer(coursecodes));
    await settle();
  });
  expect(screen.getByTestId('coursecode-keyboard')).toBeOnTheScreen();
  expect(screen.getByText('Search Coursecodes')).toBeOnTheScreen();
  expect(screen.getByTestId('show-selected')).not.toBeSelected();
  // An empty keyword is not enough for the keyboard's own Search key.
  expect(screen.getByTestId('keyboard-search')).toBeDisabled();
});

test('a code composed on the keyboard is searched, and the top result is outlined on the grid at once', async () => {
  const { store, requests } = await openEdit();
  // The last key completes the number instead of adding to it: after A, ABCD and 1, pressing 105
  // gives ABCD105 and not ABCD1105.
  fireEvent.press(keyboardRow('firstCharacter').getByText('A'));
  fireEvent.press(keyboardRow('subject').getByText('ABCD'));
  fireEvent.press(keyboardRow('firstDigit').getByText('1'));
  fireEvent.press(keyboardRow('code').getByText('105'));
  expect(screen.getByTestId('search-keyword')).toHaveTextContent('ABCD105');

  fireEvent.press(screen.getByText('Search'));
  await act(() => settle());
  // One press sends the keyword twice, as a code and as text, in that order. The one-letter search
  // further down sends the code request alone.
  expect(searchPaths(requests)).toEqual([
    'ajax_planner2_get_course.php?mode=code&year=2016&term=1&key=ABCD105',
    'ajax_planner2_get_course.php?mode=text&year=2016&term=1&key=ABCD105',
  ]);
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
  // Both answers hold course 7, and `getByTestId` throws on two matches, so this also shows that
  // the two results are merged into one row.
  expect(screen.getByTestId('course-item-7')).toBeOnTheScreen();
  expect(store.getState().timetableEdit.highlightCourse).toMatchObject({ cid: 7 });
  // Period 3 is where ABCD105's Tuesday meeting starts. The cell is selected without a press on
  // the result, through the highlight the search itself set.
  expect(screen.getByTestId('edit-cell-T-3')).toHaveProp('accessibilityState', { selected: true });
});

test('opening with courses lists them with "Selected" active and no keyboard', async () => {
  const { store } = await openEdit({ courses: [saved] });
  expect(screen.getByTestId('show-selected')).toBeSelected();
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
  expect(screen.getByTestId('course-item-8')).toBeOnTheScreen();
  // The list is filled by a request of mode `selected` kept in the search state, so checking the
  // parameters proves that the screen sent it on opening and did not merely start with the button
  // active.
  expect(store.getState().timetableEdit.courseSearch.requestingParams).toEqual({
    mode: 'selected',
  });
});

test('opening after an earlier search shows its results in course-code mode, no keyboard', async () => {
  const params = { mode: 'code' as const, year: 2016, term: 1, key: 'ABCD' };
  await openEdit({
    // Puts a finished search into the store before the screen opens. The same `params` go to both
    // actions, as they would for a real request and its answer.
    before(store) {
      store.dispatch(searchCoursesActions.requesting({ params }));
      store.dispatch(searchCoursesActions.success({ params }, { courses: [abcd105] }));
    },
  });
  expect(screen.getByTestId('course-item-7')).toBeOnTheScreen();
  expect(screen.getByTestId('show-selected')).not.toBeSelected();
  // The working copy is empty here, as in a first opening, so it is the earlier result list alone
  // that keeps the keyboard closed.
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
});

test('the search icon does nothing on an empty keyword and searches a one-letter one', async () => {
  const { requests } = await openEdit();
  // A submitted search closes the keyboard, so the keyboard still being there shows that the empty
  // keyword was turned away before anything else happened.
  fireEvent.press(screen.getByTestId('search-submit'));
  expect(screen.getByTestId('coursecode-keyboard')).toBeOnTheScreen();

  fireEvent.press(keyboardRow('firstCharacter').getByText('X'));
  // The two ways to search have different thresholds: for the keyword X the keyboard's key is
  // still disabled, while the icon beside the field sends it.
  expect(screen.getByTestId('keyboard-search')).toBeDisabled();
  fireEvent.press(screen.getByTestId('search-submit'));
  await act(() => settle());
  expect(searchPaths(requests)).toEqual([
    'ajax_planner2_get_course.php?mode=code&year=2016&term=1&key=X',
  ]);
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
});

test('the field opens the keyboard from "selected" mode and toggles it in course-code mode', async () => {
  await openEdit({ courses: [saved] });
  fireEvent.press(screen.getByTestId('search-keyword'));
  expect(screen.getByTestId('coursecode-keyboard')).toBeOnTheScreen();
  expect(screen.getByTestId('show-selected')).not.toBeSelected();
  // Opening the keyboard changes the mode but asks for no new list, so the selected course stays
  // in the results behind it.
  expect(screen.getByTestId('course-item-8')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('search-keyword'));
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
  // Pressing the summary does the same as the "Selected" button, which gives a second way back
  // from course-code mode.
  fireEvent.press(screen.getByTestId('timetable-summary'));
  expect(screen.getByTestId('show-selected')).toBeSelected();
  await listDrawn();
});

test('Save while signed out asks for a login and saves nothing; a cancelled login keeps the work', async () => {
  const { store, services, requests } = await openEdit({ courses: [saved] });
  // Must be set before Save is pressed, since that press starts the login.
  services.facebook.loginOutcome = 'cancelled';
  fireEvent.press(screen.getByText('Save'));
  // Checked before settling: the message is set during the press itself, ahead of the login's
  // outcome.
  expect(store.getState().toast.message).toBe('Please login to Facebook first');
  await act(() => settle());
  // One entry means one login attempt, and its content is the list of permissions asked for.
  expect(services.facebook.loginCalls).toEqual([['public_profile', 'user_friends']]);
  expect(requests.some(({ path }) => path.startsWith('ajax_save_timetable'))).toBe(false);
  expect(store.getState().user.isFacebookLoggedIn).toBe(false);
  // The draft still holding course 8 is the point of the test: giving up the login must not cost
  // the student their work.
  expect(store.getState().timetableEdit.timetable.courses).toMatchObject([{ cid: 8 }]);
});

test('Save while signed out, with several ways, asks which and saves once signed in', async () => {
  // Three parts make this path work: a session answer for the university sign-in, an empty
  // timetable answer so that no question about a differing copy comes up, and meta information
  // that names more than one way to sign in.
  const { store, services, requests } = await openEdit({
    courses: [saved],
    route: (request) => {
      if (request.path === 'auth/oidc/app_session') {
        return jsonAnswer({ accessToken: 'session-9', id: 'oidc-9', name: 'Una' });
      }
      if (request.path === 'app_get_timetable.php') return jsonAnswer({ data: {} });
      return defaultRoute(request);
    },
    before: (started) => {
      // Two ways are on, Facebook and the one labelled Uni. With a real choice to make, Save opens
      // the chooser instead of going straight to Facebook as in the test before.
      const ways = { demo: false, facebook: true, apple: false, oidc: 'Uni' };
      started.dispatch(loadMetaInfoActions.success({ ...metaAnswer(), sign_in: ways }));
    },
  });
  services.browserSignIn.kind = 'app';
  // Plays the browser coming back to the app: the return address it was given, with a code added
  // to the query.
  services.browserSignIn.returns = (_address, back) => `${back}?code=${'k'.repeat(43)}`;
  // A function and not a value, because the list of requests keeps growing and is counted again
  // after each step.
  const saves = () => requests.filter(({ path }) => path === 'ajax_save_timetable.php');

  fireEvent.press(screen.getByTestId('save-timetable'));
  expect(store.getState().toast.message).toBe('Please login to Facebook first');
  const chooser = within(screen.getByTestId('sign-in-chooser'));
  expect(chooser.getByText('Continue with Facebook')).toBeOnTheScreen();
  expect(saves()).toHaveLength(0);
  // The press is inside the async `act` because it starts a chain: browser, session, timetables
  // and then the save.
  await act(async () => {
    fireEvent.press(chooser.getByText('Sign in with Uni'));
    await settle();
  });
  expect(screen.queryByTestId('sign-in-chooser')).toBeNull();
  expect(saves()).toHaveLength(1);
  // The field is named after Facebook but carries the id of whichever account signed in, here the
  // one from the session answer.
  expect(new URLSearchParams(saves()[0].body).get('fb_sig_user')).toBe('oidc-9');

  // Declined, the chooser leaves the next sign-in to save nothing by itself.
  act(() => {
    // Signs out through the bare action, so the next Save has to ask again.
    store.dispatch({ type: 'LOGOUT_FACEBOOK.SUCCESS' });
  });
  fireEvent.press(screen.getByTestId('save-timetable'));
  fireEvent.press(within(screen.getByTestId('sign-in-chooser')).getByText('Not now'));
  await act(async () => {
    // Starts the sign-in directly, without Save. If "Not now" left the wish to save pending, this
    // sign-in would carry it out and the count would become 2.
    await store.dispatch(startUniversitySignIn());
    await settle();
  });
  // Proves that the timetables were fetched after the sign-in. Without this, an unchanged count of
  // saves could just mean that the sign-in never finished.
  expect(store.getState().userTimetables.success).toBe(true);
  expect(saves()).toHaveLength(1);
});

test('Save while signed in saves the working copy for the current term', async () => {
  const { store, requests } = await openEdit({ courses: [saved] });
  // Signs in by dispatching the success action, so no login or timetable fetch stands between this
  // and the save.
  act(() => {
    store.dispatch(loginActions.success({ id: '1000', name: 'Test Student' }, 'token'));
  });
  fireEvent.press(screen.getByText('Save'));
  await act(() => settle());
  const save = requests.find(({ path }) => path === 'ajax_save_timetable.php');
  expect(new URLSearchParams(save?.body).get('fb_sig_user')).toBe('1000');
  expect(store.getState().toast.message).toBe('Timetable saved.');
  // The saved courses also land in the user's own timetables in the store.
  expect(store.getState().userTimetables.timetables[0].courses).toMatchObject([{ cid: 8 }]);
});

test('without the course-code list the working copy stays editable, and Tap to Retry asks again', async () => {
  // A variable, so the service can come back halfway through the test.
  let answer: Route = () => offline();
  const { store, requests } = await openEdit({
    // The arrow reads `answer` at each request. Passing `answer` itself would fix the offline
    // route for the whole test.
    route: (request) => answer(request),
    courses: [saved],
  });
  expect(screen.getByTestId('edit-cell-F-1')).toBeOnTheScreen();
  expect(screen.getByTestId('course-item-8')).toBeOnTheScreen();
  // Removes the course and takes it back through the toast's offer, to show that editing works
  // fully while the catalogue cannot be reached.
  fireEvent.press(screen.getByLabelText('Remove SAVED1'));
  expect(store.getState().timetableEdit.timetable.courses).toEqual([]);
  fireEvent.press(screen.getByTestId('toast-offer'));
  expect(store.getState().timetableEdit.timetable.courses).toEqual([saved]);

  fireEvent.press(screen.getByTestId('search-keyword'));
  // The notice takes the keyboard's place in the same overlay, so opening the field shows one or
  // the other.
  expect(screen.getByTestId('catalogue-offline')).toHaveTextContent(/catalogue is offline/);
  expect(screen.queryByTestId('coursecode-keyboard')).toBeNull();
  // Has to change before the retry is pressed, because the press sends the request.
  answer = defaultRoute;
  fireEvent.press(screen.getByTestId('catalogue-retry'));
  await act(() => settle());
  // One request from opening and one from the retry, so nothing in between asked for the list
  // again.
  expect(listPaths(requests)).toHaveLength(2);
  expect(screen.getByTestId('coursecode-keyboard')).toBeOnTheScreen();
  await listDrawn();
});

test('Save while the service cannot be reached waits, says so, and saves once it answers', async () => {
  const { store, requests } = await openEdit({
    courses: [saved],
    // Signed in but unreachable, so the only thing holding the save back is the connection.
    before: (started) => {
      started.dispatch(loginActions.success({ id: '1000', name: 'Ann' }, 'token'));
      started.dispatch(connectionActions.unreachable());
    },
  });
  const saves = () => requests.filter(({ path }) => path === 'ajax_save_timetable.php');
  fireEvent.press(screen.getByTestId('save-timetable'));
  await act(() => settle());
  expect(saves()).toHaveLength(0);
  expect(store.getState().toast.message).toBe(
    'Offline: the timetable will be saved when the service is back.',
  );
  expect(screen.getByLabelText('Waiting to save…')).toBeOnTheScreen();
  // A second press while the first is still waiting. The single save counted after the connection
  // returns shows that presses do not queue up.
  fireEvent.press(screen.getByTestId('save-timetable'));

  await act(async () => {
    // Reaching the service is what releases the waiting save. Nobody presses Save again.
    store.dispatch(connectionActions.reached());
    await settle();
  });
  expect(saves()).toHaveLength(1);
  expect(store.getState().toast.message).toBe('Timetable saved.');
  await listDrawn();
});

test('a term change reloads the list for the new term and clears the keyword', async () => {
  const { store, requests } = await openEdit();
  // Leaves a keyword of the old term in the field, so there is something to clear.
  fireEvent.press(keyboardRow('firstCharacter').getByText('A'));
  await act(async () => {
    store.dispatch(switchTermActions.switchTerm({ year: 2015, term: 2 }));
    await settle();
  });
  // The last list request is the one that matters, as opening the screen already sent one for
  // 2016, term 1.
  expect(listPaths(requests).at(-1)).toBe('app_coursecode_list.php?year=2015&term=2');
  // This text takes the keyword's place when the field is empty, so seeing it means that the A is
  // gone.
  expect(screen.getByText('Search Coursecodes')).toBeOnTheScreen();
  expect(screen.getByTestId('coursecode-keyboard')).toBeOnTheScreen();
});

test('while the colour picker is open the grid outlines nothing and selects no slot', async () => {
  const { store } = await openEdit({ courses: [saved] });
  act(() => {
    // Highlights the course first, so the Friday cell would be outlined if the picker were not
    // open. Without this the unselected state below would prove nothing.
    store.dispatch({ type: 'EDIT_TIMETABLE.SET_HIGHLIGHT_COURSE', course: saved });
    store.dispatch(editTimetableCourseActions.openColorPicker(saved));
  });
  // Waits with `findBy` because the panel is loaded lazily and may need another turn to appear.
  expect(await screen.findByTestId('color-picker-panel')).toBeOnTheScreen();
  expect(screen.getByTestId('edit-cell-F-1')).toHaveProp('accessibilityState', { selected: false });
  fireEvent.press(screen.getByTestId('edit-cell-F-1'));
  // The press on the cell was ignored: no period was chosen behind the picker.
  expect(store.getState().editTimetableCourseInfo.period).toBeNull();

  fireEvent.press(screen.getByTestId('color-picker-close'));
  expect(screen.queryByTestId('color-picker-panel')).toBeNull();
  // The outline returns with no new highlight, so the picker had only suppressed it and the store
  // kept it.
  expect(screen.getByTestId('edit-cell-F-1')).toHaveProp('accessibilityState', { selected: true });
  fireEvent.press(screen.getByTestId('edit-cell-F-1'));
  expect(screen.getByTestId('period-courses-card')).toHaveTextContent(/Fri 08:30–09:15/);
  await listDrawn();
});

test('adding a course that meets when another does names the clash and counts it in the summary', async () => {
  // Meets on Friday in periods 1 and 2, while SAVED1 has period 1 alone. The clash is the overlap,
  // so the message further down names 08:30–09:15 and not the whole meeting.
  const clashing = course(9, 'CLASH1', [meeting('F', 1, 2)]);
  const route: Route = (request) =>
    request.path.startsWith('ajax_planner2_get_course.php')
      ? jsonAnswer({ courses: [clashing, abcd105] })
      : defaultRoute(request);
  const { store } = await openEdit({ route, courses: [saved] });
  fireEvent.press(screen.getByTestId('search-keyword'));
  // The letter does not matter, as this route answers any search with the same two courses.
  fireEvent.press(keyboardRow('firstCharacter').getByText('X'));
  fireEvent.press(screen.getByTestId('search-submit'));
  await act(() => settle());
  // CLASH1 is among the results by now, but a course counts towards clashes only once it is added.
  expect(screen.getByTestId('timetable-summary')).not.toHaveTextContent(/Clash/);

  // ABCD105 meets on Tuesday, so adding it stays silent. It is the control for the clashing course
  // added next.
  fireEvent.press(within(screen.getByTestId('course-item-7')).getByText('Add'));
  expect(store.getState().toast.message).toBeNull();
  fireEvent.press(within(screen.getByTestId('course-item-9')).getByText('Add'));
  expect(store.getState().toast.message).toBe('CLASH1 clashes with SAVED1 on Fri 08:30–09:15');
  // The end anchor pins the wording: a count of one is singular, and nothing follows it.
  expect(screen.getByTestId('timetable-summary')).toHaveTextContent(/Units \| 1 Clash$/);
  await listDrawn();
});

test('while a save is in flight Save shows progress and sends no second save', async () => {
  // Keeps the save unanswered, so the button can be pressed again while the first request is still
  // out.
  const answer = heldAnswer();
  const route: Route = (request) =>
    request.path === 'ajax_save_timetable.php' ? answer.promise : defaultRoute(request);
  const { store, requests } = await openEdit({ route, courses: [saved] });
  act(() => {
    store.dispatch(loginActions.success({ id: '1000', name: 'Test Student' }, 'token'));
  });
  fireEvent.press(screen.getByTestId('save-timetable'));
  await act(() => settle());
  expect(screen.getByLabelText('Saving…')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('save-timetable'));
  await act(() => settle());
  // Counted after the second press has settled, so a late second request would have shown up.
  expect(requests.filter(({ path }) => path === 'ajax_save_timetable.php')).toHaveLength(1);

  await act(async () => {
    answer.give(jsonAnswer({ revision: 1 }));
    await settle();
  });
  expect(screen.queryByLabelText('Saving…')).toBeNull();
  expect(store.getState().toast.message).toBe('Timetable saved.');
});

describe('a save refused because another device saved the term', () => {
  // Another id and another day than the working copy's course, so each copy can be told from the
  // other in the store.
  const theirs = course(9, 'THEIRS1', [meeting('W', 5)], 'aa0000');
  // The refusal carries the newer copy along with its revision, so neither choice needs a further
  // fetch. The courses are a JSON string inside the JSON answer and are therefore encoded twice.
  const refusal = jsonAnswer(
    {
      error: 'This timetable was changed on another device',
      revision: 77,
      courses: JSON.stringify({ courses: [theirs], unit: 3 }),
    },
    409,
  );

  // Takes the screen to the open question and checks on the way that the refusal left the draft
  // alone. `replaced` lists the revision each save claimed to replace, in the order sent.
  async function refusedSave() {
    // A save gets through only when it names revision 77. The first one names 0 and is refused;
    // one sent after either choice names 77 and falls through to the usual answer. The refusal is
    // cloned because a response body can be read just once and both tests share this one.
    const route: Route = (request) =>
      request.path === 'ajax_save_timetable.php' &&
      new URLSearchParams(request.body).get('replaces_revision') !== '77'
        ? refusal.clone()
        : defaultRoute(request);
    const opened = await openEdit({ route, courses: [saved] });
    act(() => {
      opened.store.dispatch(loginActions.success({ id: '1000', name: 'Test Student' }, 'token'));
    });
    fireEvent.press(screen.getByTestId('save-timetable'));
    await act(() => settle());
    expect(screen.getByText('This timetable was changed on another device.')).toBeOnTheScreen();
    expect(opened.store.getState().timetableEdit.timetable.courses).toMatchObject([{ cid: 8 }]);
    const replaced = () =>
      opened.requests
        .filter(({ path }) => path === 'ajax_save_timetable.php')
        .map(({ body }) => new URLSearchParams(body).get('replaces_revision'));
    return { ...opened, replaced };
  }

  it('asks, and "Keep mine" saves the working copy over the newer revision', async () => {
    const { store, replaced } = await refusedSave();
    fireEvent.press(screen.getByText('Keep mine'));
    await act(() => settle());
    // The second save repeats the same courses but claims the newer revision, which is what lets
    // it overwrite the other device's copy.
    expect(replaced()).toEqual(['0', '77']);
    expect(store.getState().timetableEdit.saveConflict).toBeNull();
    expect(store.getState().toast.message).toBe('Timetable saved.');
    // The stored entry has the revision of the accepted save and no longer the 77 it replaced.
    expect(store.getState().userTimetables.timetables).toMatchObject([
      { courses: [{ cid: 8 }], revision: 1 },
    ]);
  });

  it('asks, and "Use the other" loads the stored copy, which the next save replaces', async () => {
    const { store, replaced } = await refusedSave();
    fireEvent.press(screen.getByText('Use the other'));
    await act(() => settle());
    const { timetableEdit, userTimetables } = store.getState();
    expect(timetableEdit.saveConflict).toBeNull();
    // Taking the other copy brings its revision into the working copy too. Were the old one kept,
    // the next save would be refused again.
    expect(timetableEdit.timetable).toMatchObject({ courses: [{ cid: 9 }], revision: 77 });
    expect(userTimetables.timetables).toMatchObject([{ courses: [{ cid: 9 }], revision: 77 }]);
    expect(screen.getByTestId('timetable-summary')).not.toHaveTextContent(/Clash/);
    fireEvent.press(screen.getByTestId('save-timetable'));
    await act(() => settle());
    // Still two saves after the extra press: choosing the other copy sent none, and the later Save
    // replaced revision 77 at the first try.
    expect(replaced()).toEqual(['0', '77']);
  });
});

describe('signing in from Save', () => {
  const serverCourse = course(5, 'SERVER1', [meeting('M', 2)], '0000ff');
  // Terms are keyed by year and then term, with the courses as a JSON string inside. An empty list
  // gives no entry at all, which stands for a server that holds nothing for the term.
  const timetablesAnswer = (courses: (typeof serverCourse)[]) =>
    jsonAnswer({
      data: courses.length
        ? { 2016: { 1: { courses: JSON.stringify({ courses, unit: 3 }) } } }
        : {},
    });

  // Presses Save while signed out with a Facebook login that succeeds, so the flow runs on through
  // the fetch of the server's timetables. What happens then depends on the two arguments: the
  // server's courses and the draft.
  async function signInFromSave(serverCourses: (typeof serverCourse)[], draft = [saved]) {
    const route: Route = (request) =>
      request.path === 'app_get_timetable.php'
        ? timetablesAnswer(serverCourses)
        : defaultRoute(request);
    const opened = await openEdit({ route, courses: draft });
    // Set before the press, so that the login it starts succeeds.
    opened.services.facebook.token = 'token';
    fireEvent.press(screen.getByTestId('save-timetable'));
    await act(() => settle());
    // Decodes what each save sent. A save without the details field would make `JSON.parse` throw
    // on the empty string, so it could not pass unnoticed.
    const saves = () =>
      opened.requests
        .filter(({ path }) => path === 'ajax_save_timetable.php')
        .map(({ body }) => JSON.parse(new URLSearchParams(body).get('tt_details_json') ?? ''));
    return { ...opened, saves };
  }

  it('saves the draft at once when the server holds no timetable for the term', async () => {
    const { store, saves } = await signInFromSave([]);
    expect(saves()).toMatchObject([{ year: 2016, term: 1, courses: [{ cid: 8 }] }]);
    expect(store.getState().toast.message).toBe('Timetable saved.');
    expect(screen.queryByTestId('sign-in-choice')).toBeNull();
  });

  it('asks when the server holds another timetable, and "Keep my edits" saves the draft', async () => {
    const { store, saves } = await signInFromSave([serverCourse]);
    expect(screen.getByText('Keep my edits')).toBeOnTheScreen();
    // The sign-in alone must not overwrite the server's copy: nothing is sent until the student
    // has answered.
    expect(saves()).toEqual([]);
    fireEvent.press(screen.getByText('Keep my edits'));
    await act(() => settle());
    expect(saves()).toMatchObject([{ courses: [{ cid: 8 }] }]);
    expect(store.getState().userTimetables.timetables[0].courses).toMatchObject([{ cid: 8 }]);
  });

  it('"Use saved timetable" loads the server copy, which the Selected list shows', async () => {
    const { store, saves } = await signInFromSave([serverCourse]);
    fireEvent.press(screen.getByText('Use saved timetable'));
    await act(() => settle());
    // The copy came from the server, so there is nothing to send back.
    expect(saves()).toEqual([]);
    expect(store.getState().timetableEdit.timetable.courses).toMatchObject([{ cid: 5 }]);
    expect(screen.getByTestId('course-item-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('course-item-8')).toBeNull();
    await listDrawn();
  });

  it('with nothing to save, shows the fetched copy in the Selected list and asks nothing', async () => {
    const route: Route = (request) =>
      request.path === 'app_get_timetable.php'
        ? timetablesAnswer([serverCourse])
        : defaultRoute(request);
    // No courses are passed, so the draft is empty and the server's copy can be taken without
    // losing work.
    const { services, requests } = await openEdit({ route });
    services.facebook.token = 'token';
    // Switches to the list of the working copy first. The server's course appearing there later
    // shows that the list follows the copy when sign-in replaces it.
    fireEvent.press(screen.getByTestId('show-selected'));
    expect(screen.getByText('No Courses found')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('save-timetable'));
    await act(() => settle());
    expect(screen.getByTestId('course-item-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-choice')).toBeNull();
    expect(requests.some(({ path }) => path === 'ajax_save_timetable.php')).toBe(false);
    await listDrawn();
  });
});

test('a removal offers Undo, which puts the course back as it was and leaves nothing unsaved', async () => {
  // Saved courses equal to the opening ones, in the same order, so the screen starts with nothing
  // unsaved.
  const params = { year: 2016, term: 1, courses: [saved, abcd105], fb_sig_user: '1' };
  const { store } = await openEdit({
    courses: [saved, abcd105],
    before: (started) => {
      started.dispatch(saveTimetablesActions.requesting({ params }));
      started.dispatch(saveTimetablesActions.success({ params }, {}));
    },
  });
  // Checks the starting point, without which the change to true after the removal would mean
  // little.
  expect(selectHasUnsavedChanges(store.getState())).toBe(false);

  fireEvent.press(screen.getByLabelText('Remove SAVED1'));
  expect(screen.getByTestId('toast')).toHaveTextContent('Removed SAVED1 —');
  expect(selectHasUnsavedChanges(store.getState())).toBe(true);
  expect(screen.queryByTestId('course-item-8')).toBeNull();

  fireEvent.press(screen.getByTestId('toast-offer'));
  // The order counts in this comparison: SAVED1 is back in first place, not added after ABCD105.
  expect(store.getState().timetableEdit.timetable.courses).toEqual([saved, abcd105]);
  // An undone removal counts as no change, so leaving now would not ask about unsaved work.
  expect(selectHasUnsavedChanges(store.getState())).toBe(false);
  expect(screen.getByTestId('course-item-8')).toBeOnTheScreen();
  expect(screen.queryByTestId('toast')).toBeNull();
  await listDrawn();
});
