/*
 * Checks that a timetable's grid is worked out from its courses when it is asked for, and that the
 * result is reused until those courses change. The first test compares grids by identity while it
 * changes unrelated state, then the working copy, then the saved timetable. The second looks at
 * the slices themselves, which may hold the plain record only.
 */
import type { Term } from '../../domain/records';
import { sampleCourse, sampleMeeting } from '../../domain/testFixtures';
import { getTimetableByTerm } from '../../domain/timetableUtils';
import { saveTimetablesActions } from '../features/account';
import { editTimetableCourseActions, setEditTimetableActions } from '../features/editor';
import { selectEditGrid } from '../features/editor/timetableEditSelectors';
import { setHighlightCourseActions } from '../features/editor/setHighlightCourseActions';
import { selectTimetableGrid } from '../ui/timetable/timetableGrid';
import { toastActions } from '../ui/toast/toastActions';
import { startedStore } from './testing';
import type { AppStore } from './store';

const lecture = sampleCourse({
  cid: 1,
  periods: [sampleMeeting({ day: 'T', start: '2', end: '2' })],
});
const seminar = sampleCourse({
  cid: 2,
  periods: [sampleMeeting({ day: 'S', start: '12', end: '12' })],
});
const term = { year: 2016, term: 1 as const };

/**
 * Plays both halves of a save by hand, so no server is needed. Passing another term files a
 * timetable that must not disturb the grid of `term`.
 */
function save(store: AppStore, courses = [lecture, seminar], saved: Term = term) {
  const params = { ...saved, courses, fb_sig_user: '1000' };
  store.dispatch(saveTimetablesActions.requesting({ params }));
  store.dispatch(saveTimetablesActions.success({ params }, {}));
}

const savedGrid = (store: AppStore) => {
  const timetable = getTimetableByTerm(store.getState().userTimetables.timetables, term);
  return timetable && selectTimetableGrid(timetable);
};

describe('grids derived from the courses', () => {
  it('give the same grid object while the timetable is unchanged, and a new one when it changes', async () => {
    const { store } = await startedStore();
    save(store);
    store.dispatch(
      setEditTimetableActions.setEditTimetable(store.getState().userTimetables.timetables[0]),
    );
    const saved = savedGrid(store);
    const edited = selectEditGrid(store.getState());
    // The grid is indexed by period and then by day: S is day 6, so the seminar in period 12 lies
    // at [12][6], and the lecture on T in period 2 lies at [2][2].
    expect(saved?.grid[12][6]?.course).toBe(seminar);
    expect(saved?.gridMaxDay).toBe(6);

    // A toast, a highlight and a save of another term leave this term's courses alone, so both
    // grids must stay the same objects.
    store.dispatch(toastActions.set('Hello'));
    store.dispatch(setHighlightCourseActions.setHighlightCourse(lecture));
    save(store, [lecture], { year: 2015, term: 2 });
    expect(savedGrid(store)).toBe(saved);
    expect(selectEditGrid(store.getState())).toBe(edited);

    store.dispatch(editTimetableCourseActions.setColor(lecture, '00ff00'));
    const recoloured = selectEditGrid(store.getState());
    expect(recoloured).not.toBe(edited);
    // Only the background was set; the black text on it comes from the derivation.
    expect(recoloured[2][2]).toMatchObject({
      backgroundColor: '00ff00',
      foregroundColor: '000000',
    });
    // The new colour is in the working copy alone until the save below files it.
    expect(savedGrid(store)).toBe(saved);

    save(store, store.getState().timetableEdit.timetable.courses);
    expect(savedGrid(store)).not.toBe(saved);
    expect(savedGrid(store)?.grid[2][2]?.backgroundColor).toBe('00ff00');
  });

  it('are held by no slice', async () => {
    const { store } = await startedStore();
    save(store);
    store.dispatch(
      setEditTimetableActions.setEditTimetable(store.getState().userTimetables.timetables[0]),
    );
    const { userTimetables, timetableEdit } = store.getState();
    for (const timetable of [...userTimetables.timetables, timetableEdit.timetable]) {
      // The exact list of keys makes a stored grid, or its maximum day or period, fail the test.
      expect(Object.keys(timetable).sort()).toEqual(['courses', 'term', 'unit', 'year']);
    }
  });
});
