/*
 * Compares what each remote action creator returns with the exact object the slices are meant to
 * receive. Most requests have a requesting, a success and a failure form, and all forms of one
 * request repeat the same identity, so that a reducer can tell which request an answer belongs to.
 * No store or network takes part: the creators run while the table is built, and the single test
 * body only compares.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { metaAnswer } from '../api/testing';
import { getTimetablesActions, saveTimetablesActions } from '../features/account';
import { loadAvailableCoursecodesActions, searchCoursesActions } from '../features/editor';
import { getFriendSummariesActions, getFriendTimetableActions } from '../features/friends';
import { loadMetaInfoActions } from '../features/terms';

/**
 * The literal type on `term` is needed because a plain object would widen 1 to number.
 */
const term = { year: 2016, term: 1 as const };
const user = { facebookUserId: '1000' };
const friends = { ...user, term };
/**
 * The identities build on each other, so this one holds `facebookUserId`, `term` and `friendFuid`.
 * The term stays a nested object here, while the search, course code and save params carry year
 * and term as flat fields.
 */
const friend = { ...friends, friendFuid: '2' };
const timetable = { year: 2016, term: 1, courses: [] };
const params = { mode: 'code' as const, year: 2016, term: 1, key: 'COMP' };
const codeParams = { year: 2016, term: 1 };
const saveParams = { ...codeParams, courses: [], fb_sig_user: '1000' };
/**
 * Built once and used on both sides of its row, so the comparison covers where the answer is
 * placed and not what it contains.
 */
const meta = metaAnswer();

/*
 * What the slices read of each remote action: its type, the request's identity, and the result or
 * the error, each with the value given; nothing more travels with it.
 */
describe('the fields of every remote action', () => {
  // Success spreads the result's fields beside the identity, except for the meta info, which sits
  // whole under `result`. Saving with the empty result `{}` therefore adds nothing beyond type and
  // params, while an empty error string still appears as `err`. The friend's name travels with the
  // requesting form only.
  it.each<[UnknownAction, object]>([
    [getTimetablesActions.requesting(user), { type: 'GET_TIMETABLES.REQUESTING', ...user }],
    [
      getTimetablesActions.success(user, { timetables: [timetable] }),
      { type: 'GET_TIMETABLES.SUCCESS', ...user, timetables: [timetable] },
    ],
    [
      getTimetablesActions.failure(user, 'e'),
      { type: 'GET_TIMETABLES.FAILURE', ...user, err: 'e' },
    ],
    [
      saveTimetablesActions.requesting({ params: saveParams }),
      { type: 'SAVE_TIMETABLE.REQUESTING', params: saveParams },
    ],
    [
      saveTimetablesActions.success({ params: saveParams }, {}),
      { type: 'SAVE_TIMETABLE.SUCCESS', params: saveParams },
    ],
    [
      saveTimetablesActions.failure({ params: saveParams }, ''),
      { type: 'SAVE_TIMETABLE.FAILURE', params: saveParams, err: '' },
    ],
    [
      getFriendSummariesActions.requesting(friends),
      { type: 'GET_FRIEND_TIMETABLES.REQUESTING', ...friends },
    ],
    [
      getFriendSummariesActions.success(friends, { timetables: [] }),
      { type: 'GET_FRIEND_TIMETABLES.SUCCESS', ...friends, timetables: [] },
    ],
    [
      getFriendSummariesActions.failure(friends, 'e'),
      { type: 'GET_FRIEND_TIMETABLES.FAILURE', ...friends, err: 'e' },
    ],
    [
      getFriendTimetableActions.requesting(friend, 'Ann'),
      { type: 'GET_FRIEND_TIMETABLE.REQUESTING', ...friend, friendName: 'Ann' },
    ],
    [
      getFriendTimetableActions.success(friend, { timetable }),
      { type: 'GET_FRIEND_TIMETABLE.SUCCESS', ...friend, timetable },
    ],
    [
      getFriendTimetableActions.failure(friend, 'e'),
      { type: 'GET_FRIEND_TIMETABLE.FAILURE', ...friend, err: 'e' },
    ],
    [searchCoursesActions.requesting({ params }), { type: 'SEARCH_COURSES.REQUESTING', params }],
    [
      searchCoursesActions.success({ params }, { courses: [] }),
      { type: 'SEARCH_COURSES.SUCCESS', params, courses: [] },
    ],
    [
      searchCoursesActions.failure({ params }, 'e'),
      { type: 'SEARCH_COURSES.FAILURE', params, err: 'e' },
    ],
    [searchCoursesActions.showSelected([]), { type: 'SEARCH_COURSES.SHOW_SELECTED', courses: [] }],
    [
      loadAvailableCoursecodesActions.requesting({ params: codeParams }),
      { type: 'LOAD_AVAILABLE_COURSECODES.REQUESTING', params: codeParams },
    ],
    [
      loadAvailableCoursecodesActions.success({ params: codeParams }, { coursecodes: {} }),
      { type: 'LOAD_AVAILABLE_COURSECODES.SUCCESS', params: codeParams, coursecodes: {} },
    ],
    [
      loadAvailableCoursecodesActions.failure({ params: codeParams }, 'e'),
      { type: 'LOAD_AVAILABLE_COURSECODES.FAILURE', params: codeParams, err: 'e' },
    ],
    [loadMetaInfoActions.success(meta), { type: 'LOAD_META_INFO.SUCCESS', result: meta }],
  ])('%j', (action, expected) => {
    // The strict comparison also fails on a key whose value is undefined, which `toEqual` would
    // let through, so an action with a leftover `err: undefined` does not pass.
    expect(action).toStrictEqual(expected);
  });
});
