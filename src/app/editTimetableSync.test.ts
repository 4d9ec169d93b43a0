/*
 * Checks how the timetable being edited follows the saved ones when a fetch answers, a save
 * succeeds or the term changes. Each test starts a store from a stored record, dispatches plain
 * actions without any request, and reads `timetableEdit` straight afterwards. An untouched copy is
 * replaced by what arrives, while an edited one stays.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Course, Timetable } from '../../domain/records';
import {
  getTimetablesActions,
  saveTimetablesActions,
} from '../features/account/userTimetablesActions';
import { searchCoursesActions } from '../features/editor/catalogueActions';
import { editTimetableCourseActions } from '../features/editor/editTimetableCourseActions';
import { switchTermActions } from '../features/terms/configSlice';
import { FakeStorage } from '../platform/fakes';
import { STORAGE_KEY } from './persistence/storedRecord';
import { startedStore } from './testing';

/**
 * The `cid` also serves as the period, so courses with different ids never share a slot:
 * `course(3)` meets on Monday in period 3 only.
 */
const course = (cid: number, color = 'ff0000'): Course => ({
  cid,
  coursename: `Course ${cid}`,
  coursenamec: '課程',
  unit: '3',
  prof: [],
  color,
  periods: [{ pid: cid, day: 'M', start: String(cid), end: String(cid), type: 'Lecture' }],
});

const currentTerm = { year: 2016, term: 1 as const };
const savedA: Timetable = { ...currentTerm, courses: [course(1)], unit: 3 };
const fetchedB: Timetable = { ...currentTerm, courses: [course(2)], unit: 3, time: 'Tue' };
const user = { facebookUserId: '1000' };
/**
 * To count as unchanged, the copy has to match what was saved, colour included. The test therefore
 * adds `course(3)` with a fixed 0.5 and expects `800000`, which is half of hexadecimal 1000000.
 */
const justSaved = {
  params: { ...currentTerm, courses: [{ ...course(3), color: '800000' }], fb_sig_user: '1000' },
};

/** A started store whose stored timetables are `saved`, so editing starts from the current term's. */
async function editing(saved: Timetable[]) {
  const storage = new FakeStorage({
    [STORAGE_KEY]: JSON.stringify({
      config: { currentTerm },
      userTimetables: { timetables: saved },
    }),
  });
  return (await startedStore({ storage })).store;
}

const cids = (timetable: Timetable) => timetable.courses?.map((c) => c.cid);

describe('the working copy when the user timetables arrive', () => {
  // The columns are the stored timetables, the edits made before the fetch, the fetched
  // timetables, and the course ids the copy must end with.
  it.each<[string, Timetable[], UnknownAction[], Timetable[], number[]]>([
    ['an unchanged copy takes the fetched timetable', [savedA], [], [fetchedB], [2]],
    ['an empty copy with nothing saved takes it', [], [], [fetchedB], [2]],
    ['an unchanged copy empties when the term is no longer on the server', [savedA], [], [], []],
    [
      'a copy with an added course stays',
      [savedA],
      [editTimetableCourseActions.add(course(3))],
      [fetchedB],
      [1, 3],
    ],
    [
      'a copy with a changed colour stays',
      [savedA],
      [editTimetableCourseActions.setColor(course(1), '00ff00')],
      [fetchedB],
      [1],
    ],
    [
      'a copy that was just saved counts as unchanged',
      [],
      [
        editTimetableCourseActions.add(course(3), () => 0.5),
        saveTimetablesActions.requesting(justSaved),
        saveTimetablesActions.success(justSaved, {}),
      ],
      [fetchedB],
      [2],
    ],
  ])('%s', async (_case, saved, edits, fetched, expected) => {
    const store = await editing(saved);
    for (const edit of edits) store.dispatch(edit);
    // The request has to be opened for the same user first, or its answer would be ignored as not
    // pending.
    store.dispatch(getTimetablesActions.requesting(user));
    store.dispatch(getTimetablesActions.success(user, { timetables: fetched }));
    expect(cids(store.getState().timetableEdit.timetable)).toEqual(expected);
  });

  it('brings the search list in step with the fetched timetable, so its buttons work', async () => {
    const store = await editing([savedA]);
    const params = { mode: 'code' as const, year: 2016, term: 1, key: 'C' };
    store.dispatch(searchCoursesActions.requesting({ params }));
    store.dispatch(searchCoursesActions.success({ params }, { courses: [course(1), course(2)] }));
    store.dispatch(getTimetablesActions.requesting(user));
    store.dispatch(getTimetablesActions.success(user, { timetables: [fetchedB] }));
    const entries = store.getState().timetableEdit.courseSearch.courses!;
    // Course 1 left the copy with the old timetable and course 2 came with the fetched one, so the
    // marks are the reverse of what the stored timetable would give.
    expect(entries.map(({ isAdded }) => isAdded)).toEqual([false, true]);

    // The added course goes behind the fetched one, giving 2, then 1.
    store.dispatch(editTimetableCourseActions.add(entries[0]));
    expect(cids(store.getState().timetableEdit.timetable)).toEqual([2, 1]);
  });

  it('ignores an answer that is not the pending one', async () => {
    const store = await editing([savedA]);
    // No `requesting` came before this answer, so the copy keeps course 1.
    store.dispatch(getTimetablesActions.success(user, { timetables: [fetchedB] }));
    expect(cids(store.getState().timetableEdit.timetable)).toEqual([1]);
  });

  it("takes the new term's saved timetable, or none, before a term switch lands", async () => {
    const store = await editing([savedA, { year: 2015, term: 2, courses: [course(4)] }]);
    store.dispatch(switchTermActions.switchTerm({ year: 2015, term: 2 }));
    expect(cids(store.getState().timetableEdit.timetable)).toEqual([4]);
    store.dispatch(switchTermActions.switchTerm({ year: 2010, term: 1 }));
    // Nothing is saved for 2010, and the empty copy carries year 0, not the year switched to.
    expect(store.getState().timetableEdit.timetable).toMatchObject({ year: 0, courses: [] });
  });
});
