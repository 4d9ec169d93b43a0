/*
 * Checks what the action creators return: the names and order of the fields for each kind of
 * action, and then the identity values for one of them. Order needs its own check because toEqual
 * ignores the order of an object's keys, so the table compares lists of key names instead.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  getFriendTimetableActions,
  getFriendTimetablesActions,
  getTimetablesActions,
  loadAvailableCoursecodesActions,
  loadMetaInfoActions,
  saveTimetablesActions,
  searchCoursesActions,
} from './actionGroups';
import { metaAnswer } from './testing';

/**
 * `as const` keeps the type at the literal 1, where a plain property would widen to number.
 */
const term = { year: 2016, term: 1 as const };
const user = { facebookUserId: '1000' };
/** Identity records built in another order than the actions list them. */
const friends = { term, ...user };
/**
 * Here term comes first and facebookUserId last, the reverse of what the actions list. A creator
 * that merely spread this record would put term ahead of facebookUserId and fail its row.
 */
const friend = { term, friendFuid: '2', ...user };
const timetable = { year: 2016, term: 1, courses: [] };
const params = { mode: 'code' as const, year: 2016, term: 1, key: 'COMP' };
const codeParams = { year: 2016, term: 1 };
const saveParams = { ...codeParams, courses: [], fb_sig_user: '1000', user_access_token: 't' };

describe('the fields of every remote action, in the order the protocol lists them', () => {
  // Each row pairs a finished action with its expected fields after `type`. Some rows pin less
  // obvious cases: a successful save adds nothing from its answer, a failure with an empty message
  // still has `err`, and `term` follows the answer or error in the friend actions.
  it.each<[UnknownAction, string[]]>([
    [getTimetablesActions.requesting(user), ['facebookUserId']],
    [getTimetablesActions.success(user, { timetables: [] }), ['facebookUserId', 'timetables']],
    [getTimetablesActions.failure(user, 'e'), ['facebookUserId', 'err']],
    [saveTimetablesActions.requesting({ params: saveParams }), ['params']],
    [saveTimetablesActions.success({ params: saveParams }, {}), ['params']],
    [saveTimetablesActions.failure({ params: saveParams }, ''), ['params', 'err']],
    [getFriendTimetablesActions.requesting(friends), ['facebookUserId', 'term']],
    [
      getFriendTimetablesActions.success(friends, { timetables: [] }),
      ['facebookUserId', 'timetables', 'term'],
    ],
    [getFriendTimetablesActions.failure(friends, 'e'), ['facebookUserId', 'err', 'term']],
    [
      getFriendTimetableActions.requesting(friend, 'Ann'),
      ['facebookUserId', 'friendFuid', 'friendName', 'term'],
    ],
    [
      getFriendTimetableActions.success(friend, { timetable }),
      ['facebookUserId', 'friendFuid', 'timetable', 'term'],
    ],
    [
      getFriendTimetableActions.failure(friend, 'e'),
      ['facebookUserId', 'friendFuid', 'err', 'term'],
    ],
    [searchCoursesActions.requesting({ params }), ['params']],
    [searchCoursesActions.success({ params }, { courses: [] }), ['params', 'courses']],
    [searchCoursesActions.failure({ params }, 'e'), ['params', 'err']],
    [searchCoursesActions.showSelected([]), ['courses']],
    [loadAvailableCoursecodesActions.requesting({ params: codeParams }), ['params']],
    [
      loadAvailableCoursecodesActions.success({ params: codeParams }, { coursecodes: {} }),
      ['params', 'coursecodes'],
    ],
    [loadAvailableCoursecodesActions.failure({ params: codeParams }, 'e'), ['params', 'err']],
    [loadMetaInfoActions.success(metaAnswer()), ['result']],
  ])('%j', (action, fields) => {
    // An extra or missing key fails as surely as a misplaced one, and a key whose value is
    // undefined is listed too.
    expect(Object.keys(action)).toEqual(['type', ...fields]);
  });

  it('carries the identity values themselves, not only their names', () => {
    // The table would still pass if two values were swapped under the right names; comparing the
    // whole object rules that out for this action.
    expect(getFriendTimetableActions.failure(friend, 'e')).toEqual({
      type: 'GET_FRIEND_TIMETABLE.FAILURE',
      facebookUserId: '1000',
      friendFuid: '2',
      err: 'e',
      term,
    });
  });
});
