/*
 * Feeds actions from the features' own creators straight to the reducers, without a store, and
 * compares the state that comes back. The toast table pairs each action with its message, the
 * update test folds two meta answers one after the other, and the last group checks that
 * navigation closes both course selections but leaves the toast alone. Each test passes in its own
 * starting state, or undefined for the reducer's initial one, so their order does not matter.
 */
import { metaAnswer } from '../../api/testing';
import { navigationActions } from '../../ui/navigation/navigationActions';
import {
  initialTimetableCourseInfoState,
  timetableCourseInfoActions,
  timetableCourseInfoReducer,
} from '../../ui/timetable/timetableCourseInfoSlice';
import { toastActions } from '../../ui/toast/toastActions';
import { getTimetablesActions, saveTimetablesActions } from '../account/userTimetablesActions';
import { searchCoursesActions } from '../editor/catalogueActions';
import {
  editTimetableCourseInfoActions,
  editTimetableCourseInfoReducer,
  initialEditTimetableCourseInfoState,
} from '../editor/editTimetableCourseInfoSlice';
import { getFriendSummariesActions } from '../friends/friendActions';
import { loadMetaInfoActions } from '../terms/metaInfoActions';
import { appUpdateReducer, initialAppUpdateState } from './appUpdateSlice';
import { initialToastState, toastReducer } from './toastSlice';

/**
 * Without "as const" TypeScript would widen 1 to number and 'code' below to string, and the action
 * creators take narrower types.
 */
const term = { year: 2016, term: 1 as const };
const params = { mode: 'code' as const, year: 2016, term: 1, key: 'COMP' };
const saveParams = { year: 2016, term: 1, courses: [], fb_sig_user: '1' };

// Failures are told in two ways. Saves and timetable loads show the generic text for whatever is
// not a RequestProblem, such as { code: 500 } or a TypeError. Course search and friend summaries
// print the error as JSON unless it counts as empty: '', [] and a SyntaxError give the generic
// text, while 'denied' appears with its quotes.
describe('toast', () => {
  it.each([
    [toastActions.set('Hello'), 'Hello'],
    [toastActions.reset(), null],
    [saveTimetablesActions.success({ params: saveParams }, {}), 'Timetable saved.'],
    [
      saveTimetablesActions.failure({ params: saveParams }, { code: 500 }),
      'An error has occurred.',
    ],
    [getTimetablesActions.requesting({ facebookUserId: '1' }), 'Loading timetables from server...'],
    [getTimetablesActions.success({ facebookUserId: '1' }, { timetables: [] }), 'Done.'],
    [
      getTimetablesActions.failure({ facebookUserId: '1' }, new TypeError('offline')),
      'An error has occurred.',
    ],
    [
      searchCoursesActions.failure({ params }, new SyntaxError('Unexpected token <')),
      'An error has occurred.',
    ],
    [searchCoursesActions.failure({ params }, ''), 'An error has occurred.'],
    [searchCoursesActions.failure({ params }, { reason: 'busy' }), '{"reason":"busy"}'],
    [
      getFriendSummariesActions.failure({ facebookUserId: '1', term }, []),
      'An error has occurred.',
    ],
    [getFriendSummariesActions.failure({ facebookUserId: '1', term }, 'denied'), '"denied"'],
  ])('%j shows %j', (action, message) => {
    // Starts with both a message and a button, so an action that left either in place would fail,
    // the reset to null included.
    const offering = { message: 'before', offer: { label: 'Undo', press: { type: 'X' } } };
    // A later message takes the earlier one's button away.
    expect(toastReducer(offering, action)).toEqual({ message, offer: null });
  });
});

describe('appUpdate', () => {
  it('takes the six members of each meta answer, leaving out what the answer lacks', () => {
    const offered = appUpdateReducer(
      initialAppUpdateState,
      loadMetaInfoActions.success(
        metaAnswer({
          notices: ['Exams soon'],
          update_available_message: 'Version 0.6 is out',
          is_update_available: true,
          should_force_quit: false,
          android_update_link: 'https://example.org/a',
          ios_update_link: 'https://example.org/i',
        }),
      ),
    );
    expect(offered).toEqual({
      notices: ['Exams soon'],
      updateAvailableMessage: 'Version 0.6 is out',
      isUpdateAvailable: true,
      shouldForceQuit: false,
      androidUpdateLink: 'https://example.org/a',
      iosUpdateLink: 'https://example.org/i',
    });
    // Starts from the offered state rather than the initial one, so a member carried over from the
    // first answer would show.
    const next = appUpdateReducer(
      offered,
      loadMetaInfoActions.success(metaAnswer({ notices: [] })),
    );
    // The flag was true a moment ago; an answer that does not name it withdraws the offer.
    expect(next.isUpdateAvailable).toBeUndefined();
    expect(next.notices).toEqual([]);
  });
});

describe('course selections', () => {
  const course = { cid: 1, coursename: 'A', coursenamec: 'B', unit: '3', prof: [] };

  it('stores the tapped slot as a day letter', () => {
    const state = editTimetableCourseInfoReducer(
      undefined,
      editTimetableCourseInfoActions.set(6, 2),
    );
    // The day goes in as a number and comes out as a letter, 6 as 'S'; the period stays 2.
    expect(state).toEqual({ day: 'S', period: 2 });
  });

  // Forward, back and a whole new set of stacks: each way of leaving a screen has to close the
  // selections.
  it.each([
    navigationActions.navigate('SwitchTerm'),
    navigationActions.back('Edit'),
    navigationActions.reset({
      activeTab: 'Timetable',
      stacks: { Timetable: ['Home'], Friend: ['FriendSelection'] },
    }),
  ])('both close on %j', (action) => {
    // Both selections are filled first, as a reducer that ignored the action would otherwise pass
    // too.
    const slot = editTimetableCourseInfoReducer(
      undefined,
      editTimetableCourseInfoActions.set(3, 4),
    );
    const info = timetableCourseInfoReducer(undefined, timetableCourseInfoActions.set(course));
    expect(editTimetableCourseInfoReducer(slot, action)).toEqual(
      initialEditTimetableCourseInfoState,
    );
    expect(timetableCourseInfoReducer(info, action)).toEqual(initialTimetableCourseInfoState);
  });

  it('keeps the toast untouched by navigation', () => {
    // toBe asks for the same object, not an equal one: an action without a case must return the
    // state it was given.
    expect(toastReducer(initialToastState, navigationActions.navigate('Edit'))).toBe(
      initialToastState,
    );
  });
});
