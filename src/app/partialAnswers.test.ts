/*
 * Feeds partly unreadable server answers to the request operations and checks that the store keeps
 * the readable pieces and drops the rest. The answered helper starts a store on a fake server,
 * signs in, runs one operation against one body, and hands back the final state with the actions
 * sent. The first group of tests spoils members of the meta answer, the second spoils entries of
 * lists. The store must finish starting before the body is served, because start-up sends a meta
 * request of its own.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { sampleCourse, sampleMeeting } from '../../domain/testFixtures';
import { fakeFetch, jsonAnswer, metaAnswer, offline } from '../api/testing';
import { getTimetables } from '../features/account';
import { loadAvailableCoursecodes } from '../features/editor/loadAvailableCoursecodes';
import { searchCourses } from '../features/editor/searchCourses';
import { getFriendTimetable } from '../features/friends/getFriendTimetable';
import { getFriendTimetables } from '../features/friends/getFriendTimetables';
import { loadMetaInfo } from '../features/terms';
import type { AppDispatch, AppThunk } from './store';
import { settle, signIn, startedStore } from './testing';

const term = { year: 2016, term: 1 as const };
/**
 * The single period is why the expected period counts in the search test are 1.
 */
const course = sampleCourse({
  cid: 7,
  periods: [sampleMeeting({ day: 'M', start: '2', end: '3' })],
});
/**
 * Rest destructuring copies the course without its coursename, which makes it an entry the readers
 * leave out.
 */
const { coursename: _name, ...courseWithoutName } = course;
const autumn = { term_start_date: '2016-09-05', term_end_date: '2016-12-03', holidays: [] };

/** Runs the operation against one answer; yields the store and every action it sent. */
async function answered(operation: AppThunk<Promise<unknown>>, body: unknown) {
  // The start-up's own meta request finds the service down; the one under test gets the body.
  let started = false;
  // The flag is read on each request, so flipping it changes the answer without building a second
  // server.
  const server = fakeFetch(() => (started ? jsonAnswer(body) : offline()));
  const { store, services } = await startedStore({
    fetch: server.fetch,
    apiBaseUrl: server.apiBaseUrl,
  });
  // Start-up's request has to be over before the flag flips, or it could take the body meant for
  // the operation.
  await settle();
  started = true;
  signIn(store);
  const sent: UnknownAction[] = [];
  // Operations that hand their request on to an inner one are followed into it.
  const send = (item: UnknownAction | AppThunk<unknown>): unknown => {
    // A thunk runs with this same send rather than through store.dispatch, so the actions of inner
    // operations are recorded too. The sign-in above went straight to the store and is not in the
    // list.
    if (typeof item === 'function') return item(send as AppDispatch, store.getState, services);
    sent.push(item);
    return store.dispatch(item);
  };
  await operation(send as AppDispatch, store.getState, services);
  await settle();
  return { state: store.getState(), sent };
}

describe('the meta answer is read member by member', () => {
  const forcedOffer = {
    is_update_available: true,
    should_force_quit: true,
    update_available_message: 'Please update',
    notices: ['Exam week'],
  };

  // Each row spoils one member unrelated to the update offer. A reader that rejected the whole
  // answer for it would lose the forced update.
  it.each<[string, Record<string, unknown>]>([
    ['without an almanac version', { almanacVersion: undefined }],
    ['with an almanac that is not a record', { almanac: 'soon' }],
    ['without a course-data date', { data_last_updated: undefined }],
    ['with a latest year far ahead', { latest_year: 1e9 }],
    ['with a fractional latest year', { latest_year: 2016.5 }],
  ])('keeps the forced update offer and the notices %s', async (_case, odd) => {
    // The odd fields are spread last so they win over the good ones; an undefined there blanks the
    // value metaAnswer was given.
    const { state } = await answered(loadMetaInfo(), {
      ...metaAnswer({ latest_year: 2017, data_last_updated: 'Mon', almanacVersion: '2' }),
      ...forcedOffer,
      ...odd,
    });
    expect(state.appUpdate).toMatchObject({
      isUpdateAvailable: true,
      shouldForceQuit: true,
      updateAvailableMessage: 'Please update',
      notices: ['Exam week'],
    });
  });

  it('takes the readable members and keeps the stored value of each other one', async () => {
    // Of the three notices the text stays, 7 becomes '7' and the object goes. The word 'yes' is
    // not taken as true, and the unreadable almanac leaves the stored empty one in place.
    const { state } = await answered(loadMetaInfo(), {
      latest_year: 2017,
      data_last_updated: 'Mon',
      almanac: 'soon',
      is_update_available: 'yes',
      notices: ['Exam week', 7, { text: 'x' }],
    });
    expect(state.config).toMatchObject({ dataLastUpdated: 'Mon', almanac: {}, almanacVersion: '' });
    expect(state.config.yearList[0]).toBe(2017);
    expect(state.appUpdate).toMatchObject({
      isUpdateAvailable: undefined,
      notices: ['Exam week', '7'],
    });
  });

  it('leaves out only the almanac term that lacks its holidays', async () => {
    // Term 2 of 2016 has no holidays list and goes as a whole. Term 1 of 2015 has a list with one
    // bad entry, the number 20151002, and loses only that entry.
    const almanac = {
      2016: { 1: autumn, 2: { term_start_date: '2017-01-09', term_end_date: '2017-04-22' } },
      2015: { 1: { ...autumn, holidays: ['2015-10-01', 20151002] } },
    };
    const { state } = await answered(loadMetaInfo(), {
      ...metaAnswer({ data_last_updated: 'Tue', almanacVersion: '3' }),
      almanac,
    });
    expect(state.config.almanac).toEqual({
      2016: { 1: autumn },
      2015: { 1: { ...autumn, holidays: ['2015-10-01'] } },
    });
  });

  it.each([
    ['a latest year as text', { latest_year: '2017' }, 2017],
    ['a course-data date as a number', { data_last_updated: 20170801 }, 2016],
  ])('reads %s', async (_case, fields, firstYear) => {
    const { state } = await answered(loadMetaInfo(), { ...metaAnswer(), ...fields });
    expect(state.config.yearList[0]).toBe(firstYear);
    // Only the second row has this field; its number 20170801 must arrive as text.
    if ('data_last_updated' in fields) expect(state.config.dataLastUpdated).toBe('20170801');
  });

  it('reads nothing from an answer that is not a record', async () => {
    const { state, sent } = await answered(loadMetaInfo(), ['latest_year', 2017]);
    // Not even one action is sent, so the first year stays at the 2016 the store already held.
    expect(sent).toEqual([]);
    expect(state.config.yearList[0]).toBe(2016);
  });
});

describe('a list keeps its readable entries', () => {
  it('a search reads a numeric unit as its text and leaves out a course without its name', async () => {
    // Leniency works at two depths: the nameless course goes entirely, while course 8 stays and
    // loses only its null prof and the period that has nothing but a pid.
    const { state } = await answered(searchCourses(term, 'COMP'), {
      courses: [
        { ...course, unit: 3 },
        courseWithoutName,
        { ...course, cid: 8, prof: ['Dr Lee', null], periods: [{ pid: 1 }, course.periods?.[0]] },
      ],
    });
    const found = state.timetableEdit.courseSearch.courses ?? [];
    expect(found.map((c) => [c.cid, c.unit, c.prof, c.periods?.length])).toEqual([
      [7, '3', course.prof, 1],
      [8, course.unit, ['Dr Lee'], 1],
    ]);
  });

  it("the user's timetables keep every entry that can be read, in order", async () => {
    // The courses member is itself JSON text inside the answer, so a stored timetable is parsed a
    // second time.
    const stored = (fields: object) => ({
      courses: JSON.stringify({ courses: [course], ...fields }),
    });
    // Only two entries can be read. Term 1 of 2016 holds cut-off JSON, term 2 of 2015 a number
    // instead of text, 'soon' is no year and 2014 is no record.
    const { state } = await answered(getTimetables(), {
      data: {
        2016: { 2: stored({ unit: '3', time: 1476000000 }), 1: { courses: '{"courses": [' } },
        2015: { 1: stored({ unit: 3 }), 2: { courses: 5 } },
        soon: { 1: stored({}) },
        2014: 'none',
      },
    });
    expect(state.userTimetables).toMatchObject({ success: true });
    // JavaScript lists whole-number keys in ascending order, so 2015 comes before 2016 whatever
    // the literal's order. The unit is read as a number and the time as text.
    expect(state.userTimetables.timetables.map((t) => [t.year, t.term, t.unit, t.time])).toEqual([
      [2015, 1, 3, undefined],
      [2016, 2, 3, '1476000000'],
    ]);
  });

  it('a timetable keeps its readable courses', async () => {
    const text = JSON.stringify({ courses: [courseWithoutName, course] });
    const { state } = await answered(getFriendTimetable(term, '2', 'Bo'), {
      courses: text,
      year: 2016,
      term: '1',
    });
    // Full equality shows that the surviving course comes through with none of its fields changed.
    expect(state.friendTimetable.timetable?.courses).toEqual([course]);
  });

  it('the friends list reads a numeric id and leaves out a friend without a major', async () => {
    const { state } = await answered(getFriendTimetables(term), {
      timetables: [
        { fuid: 2, name: 'Bo', major: 'Maths', coursecodes: 'MATH1010' },
        { fuid: '3', name: 'Cy', coursecodes: '' },
      ],
    });
    expect(state.friendTimetables.timetables).toEqual([
      { fuid: '2', name: 'Bo', major: 'Maths', coursecodes: 'MATH1010' },
    ]);
  });

  it('the course-code list reads numeric suffixes and leaves out prefixes that are no record', async () => {
    // Under C the number 1001 becomes text and the null is dropped. M holds an array where a
    // record of prefixes belongs, so its key is absent from the result.
    const { state } = await answered(loadAvailableCoursecodes(term), {
      C: { COMP: [1001, '2010', null] },
      M: ['MATH'],
    });
    expect(state.timetableEdit.availableCoursecodes.data).toEqual({
      C: { COMP: ['1001', '2010'] },
    });
  });
});
