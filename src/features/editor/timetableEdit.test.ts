/*
 * Feeds lists of actions to `timetableEditReducer` and checks the state that comes out. `run`
 * applies a list in order, from the initial state or from a given one, so a test can build a state
 * in one call and continue from it in the next. Much of what is checked is agreement between parts
 * of the state: the working copy, the search list, the highlight and the colour picker have to
 * move together. Where a test compares with `toBe`, an equal copy is not enough: the action must
 * leave the very same object in place.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { Course, Timetable } from '../../../domain/records';
import { logoutActions } from '../account/userSlice';
import { saveTimetablesActions } from '../account/userTimetablesActions';
import { switchTermActions } from '../terms/configSlice';
import { loadAvailableCoursecodesActions, searchCoursesActions } from './catalogueActions';
import { editTimetableBlockActions as blockActions } from './editTimetableBlockActions';
import { editTimetableCourseActions as courseActions } from './editTimetableCourseActions';
import { setEditTimetableActions } from './setEditTimetableActions';
import { setHighlightCourseActions } from './setHighlightCourseActions';
import { initialTimetableEditState, timetableEditReducer } from './timetableEdit';
import { type TimetableEditState } from './timetableEdit';

/**
 * The `cid` also serves as meeting id and as period, so two courses never share a Monday period:
 * `course(2)` is COMP1002, meeting from 2 to 2.
 */
function course(cid: number, unit = '3', color?: string): Course {
  return {
    cid,
    coursecode: `COMP${1000 + cid}`,
    coursename: `Course ${cid}`,
    coursenamec: '課程',
    unit,
    prof: [],
    ...(color === undefined ? {} : { color }),
    periods: [{ pid: cid, day: 'M', start: String(cid), end: String(cid), type: 'Lecture' }],
  };
}

/**
 * With 3 units for `a` and 2 for `b`, a total tells which of them is counted: 5, 3, 2 or 0.
 */
const a = course(1);
const b = course(2, '2');
const params = { mode: 'code' as const, year: 2016, term: 1, key: 'COMP' };
/**
 * Differs from `params` in the key alone, so an answer carrying it can only be recognised as out
 * of date by its key.
 */
const otherParams = { ...params, key: 'COMP1' };
const codeParams = { year: 2016, term: 1 };
const saveParams = { year: 2016, term: 1, courses: [], fb_sig_user: '1' };

/** A fixed uniform draw, so the colour is exact. */
const draw = (value: number) => () => value;

/**
 * An empty list of actions returns `from` itself.
 */
const run = (actions: UnknownAction[], from: TimetableEditState = initialTimetableEditState) =>
  actions.reduce(timetableEditReducer, from);

/**
 * The request has to come first: an answer is taken only while its `params` are the ones being
 * waited for.
 */
const searched = (courses: Course[]) => [
  searchCoursesActions.requesting({ params }),
  searchCoursesActions.success({ params }, { courses }),
];

describe('adding a course', () => {
  it('gives the empty timetable one course with a drawn colour and its units', () => {
    const state = run([courseActions.add(a, draw(0.5))]);
    // Year and term stay 0: adding a course does not give the empty timetable a term.
    expect(state.timetable).toMatchObject({ year: 0, term: 0, unit: 3 });
    // Half of 16^6 is 8388608, which is 800000 in base 16.
    expect(state.timetable.courses).toEqual([{ ...a, color: '800000' }]);
  });

  // 0.00001 × 16^6 is 167.77, cut to 167 or "a7" and padded to six digits. The draw just below 1
  // gives 16777215.98, cut to "ffffff", so no draw in range needs a seventh digit.
  it.each([
    [0, '000000'],
    [0.00001, '0000a7'],
    [0.999999999, 'ffffff'],
  ])('writes the draw %d as the colour %s, leading zeros kept', (value, color) => {
    // The colour is already on the action, drawn when the action is made, so the reducer needs no
    // random source.
    expect(courseActions.add(a, draw(value)).color).toBe(color);
  });

  // Units are texts. "1.5" and "2" come to 3 because the fraction is dropped, and "TBA" adds
  // nothing.
  it.each([
    [['3', '2'], 5],
    [['1.5', '2'], 3],
    [['TBA', '2'], 2],
  ])('sums the unit texts %j to %d', (units, total) => {
    const state = run(units.map((unit, i) => courseActions.add(course(i + 1, unit))));
    expect(state.timetable.unit).toBe(total);
  });

  it('changes nothing when the course is already in the working copy', () => {
    const once = run([courseActions.add(a, draw(0.5))]);
    // The second draw would give 400000; the same state object coming back shows that neither the
    // colour nor anything else was touched.
    expect(run([courseActions.add(a, draw(0.25))], once)).toBe(once);
  });

  it('brings an entry that shows a present course as not added in step, adding nothing', () => {
    const added = run([...searched([a, b]), courseActions.add(a, draw(0.5))]);
    // Put together by hand so that the two parts disagree: the working copy holds `a`, while its
    // search entry says it is not added and has no colour.
    const stale = {
      ...added,
      courseSearch: {
        ...added.courseSearch,
        courses: added.courseSearch.courses!.map((entry) => ({
          ...entry,
          color: '',
          isAdded: false,
        })),
      },
    };
    const state = run([courseActions.add(a, draw(0.25))], stale);
    expect(state.timetable).toBe(added.timetable);
    // The entry takes 800000, the colour the course already has, and not the 400000 of the second
    // draw.
    expect(state.courseSearch.courses?.map(({ color, isAdded }) => [color, isAdded])).toEqual([
      ['800000', true],
      ['', false],
    ]);
  });
});

describe('the search list follows the working copy', () => {
  it('marks an added entry, keeps its colour when removed, and draws anew when added again', () => {
    const added = run([...searched([a, b]), courseActions.add(a, draw(0.5))]);
    expect(added.courseSearch.courses?.[0]).toMatchObject({ color: '800000', isAdded: true });
    expect(added.courseSearch.courses?.[1]).toMatchObject({ color: '', isAdded: false });

    const removed = run([courseActions.remove(a)], added);
    expect(removed.timetable.courses).toEqual([]);
    expect(removed.timetable.unit).toBe(0);
    // A search result stays in the list after its removal. It loses only the mark, and the old
    // colour remains on the entry.
    expect(removed.courseSearch.courses?.[0]).toMatchObject({ color: '800000', isAdded: false });

    const again = run([courseActions.add(a, draw(0.25))], removed);
    // The new draw of 0.25 gives 400000 and replaces the 800000 that the entry had kept.
    expect(again.courseSearch.courses?.[0]).toMatchObject({ color: '400000', isAdded: true });
  });

  it('makes search entries from the working copy when the answer arrives', () => {
    // The course is added before the search here, and the answer lists `b` first, so an entry must
    // find its course by `cid` and not by position.
    const state = run([courseActions.add(a, draw(0.5)), ...searched([b, a])]);
    expect(state.courseSearch.courses?.map(({ color, isAdded }) => [color, isAdded])).toEqual([
      ['', false],
      ['800000', true],
    ]);
  });

  it('takes a removed row out of the "selected" list, clearing only its own highlight', () => {
    // The highlight is set last because showing the selected courses clears it.
    const selected = run([
      courseActions.add(a, draw(0.5)),
      courseActions.add(b, draw(0.25)),
      searchCoursesActions.showSelected([
        { ...a, color: '800000' },
        { ...b, color: '400000' },
      ]),
      setHighlightCourseActions.setHighlightCourse(b),
    ]);
    expect(selected.courseSearch.courses?.every((entry) => entry.isAdded)).toBe(true);

    const removedOther = run([courseActions.remove(a)], selected);
    // Unlike a search result, a row of the "selected" list disappears with its course.
    expect(removedOther.courseSearch.courses?.map((entry) => entry.cid)).toEqual([2]);
    // The outlined course is `b`, so removing `a` must leave it; the next removal takes `b` itself
    // and with it the highlight.
    expect(removedOther.highlightCourse).toBe(b);
    expect(run([courseActions.remove(b)], removedOther).highlightCourse).toBeNull();
  });

  it('keeps the highlight of a search result that is removed', () => {
    // Here the list is a search answer, whose row survives the removal, so the outline still
    // belongs to a visible row.
    const state = run([
      ...searched([a]),
      courseActions.add(a),
      setHighlightCourseActions.setHighlightCourse(a),
      courseActions.remove(a),
    ]);
    expect(state.highlightCourse).toBe(a);
  });
});

describe('undoing a removal', () => {
  const c = course(3);
  // Kept as actions and not as a state, so a test can place them after a search or put other
  // actions behind them.
  const three = [
    courseActions.add(a, draw(0.5)),
    courseActions.add(b, draw(0.25)),
    courseActions.add(c, draw(0.75)),
  ];
  // Gives the `cid` numbers in the order of the working copy.
  const codes = (state: TimetableEditState) => state.timetable.courses?.map((x) => x.cid);

  // The listed actions run between the three additions and one undo. Removing course 1 and adding
  // 4 leaves [2, 3, 4], and the undo inserts 1 at its old index 0. When `b` is removed and added
  // again the order is [1, 3, 2], and the undo must not insert it a second time. After a new
  // working copy or a term switch the removal is forgotten, so the undo finds nothing.
  it.each<[string, UnknownAction[], number[]]>([
    ['puts a middle course back in its place', [courseActions.remove(b)], [1, 2, 3]],
    ['puts back only the last removal', [courseActions.remove(a), courseActions.remove(c)], [2, 3]],
    [
      'keeps a course added since, the removed one back at its index',
      [courseActions.remove(a), courseActions.add(course(4))],
      [1, 2, 3, 4],
    ],
    [
      'adds nothing when the course was added again meanwhile',
      [courseActions.remove(b), courseActions.add(b, draw(0.1))],
      [1, 3, 2],
    ],
    [
      'does nothing after a removal of a course that is not there',
      [courseActions.remove(course(9))],
      [1, 2, 3],
    ],
    [
      'does nothing once a new working copy replaced the old',
      [courseActions.remove(a), setEditTimetableActions.setEditTimetable(null)],
      [],
    ],
    [
      'does nothing after a term switch',
      [courseActions.remove(a), switchTermActions.switchTerm({ year: 2016, term: 2 })],
      [2, 3],
    ],
  ])('%s', (_case, between, expected) => {
    const state = run([...three, ...between, courseActions.undoRemove()]);
    expect(codes(state)).toEqual(expected);
  });

  it('brings back its colour, units, grid and search entry, and undoes once', () => {
    // The search runs first, so the entries of `a` and `b` are marked by the additions and the
    // undo has a mark and a colour to bring back.
    const before = run([...searched([a, b]), ...three]);
    const undone = run([courseActions.remove(b), courseActions.undoRemove()], before);
    expect(undone.timetable.courses).toEqual(before.timetable.courses);
    expect(undone.timetable.unit).toBe(before.timetable.unit);
    expect(undone.timetable.grid).toEqual(before.timetable.grid);
    expect(undone.courseSearch.courses).toEqual(before.courseSearch.courses);
    expect(undone.lastRemoval).toBeNull();
    // With `lastRemoval` back at null a second undo has nothing to act on and returns the same
    // state.
    expect(run([courseActions.undoRemove()], undone)).toBe(undone);
  });

  it('shows the course again in the "selected" list', () => {
    // The inner `run` builds the same three courses separately; the fixed draws give them the same
    // colours in both.
    const before = run([
      ...three,
      searchCoursesActions.showSelected(run(three).timetable.courses!),
    ]);
    const undone = run([courseActions.remove(a), courseActions.undoRemove()], before);
    // The row was taken out by the removal, and it returns to the front and not to the end.
    expect(undone.courseSearch.courses?.map((entry) => entry.cid)).toEqual([1, 2, 3]);
  });
});

describe('choosing a group', () => {
  // One lecture and two tutorials, of which 51 is the chosen one. Choosing 52 swaps the
  // `necessity` of the tutorials and leaves the lecture alone, so ['1', '1', '0'] becomes ['1',
  // '0', '1'].
  const grouped: Course = {
    ...course(5),
    periods: [
      { pid: 50, day: 'M', start: '1', end: '2', type: 'Lecture', necessity: '1' },
      { pid: 51, day: 'M', start: '7', end: '7', type: 'Tutorial', necessity: '1' },
      { pid: 52, day: 'W', start: '4', end: '4', type: 'Tutorial', necessity: '0' },
    ],
  };
  // Takes undefined as well, so a course that is not found fails the comparison instead of
  // throwing.
  const necessities = (found?: Course) => found?.periods?.map((m) => m.necessity);
  // Built once and shared by the tests of this group as their starting state.
  const added = run([...searched([grouped, a]), courseActions.add(grouped, draw(0.5))]);

  it('moves the working copy and its search entry, keeping colour, units and order', () => {
    const moved = run([courseActions.chooseGroup(grouped, 52)], added);
    const [working] = moved.timetable.courses ?? [];
    expect(necessities(working)).toEqual(['1', '0', '1']);
    // The action was given `grouped`, which has no colour, so the colour must come from the course
    // in the working copy.
    expect(working.color).toBe(added.timetable.courses?.[0].color);
    expect(moved.timetable.unit).toBe(added.timetable.unit);
    expect(necessities(moved.courseSearch.courses?.[0])).toEqual(['1', '0', '1']);
    // The other entry has to remain the same object, not merely an equal one.
    expect(moved.courseSearch.courses?.[1]).toBe(added.courseSearch.courses?.[1]);
  });

  it('moves the outlines with the highlighted course', () => {
    const highlighted = run([setHighlightCourseActions.setHighlightCourse(grouped)], added);
    // `highlightCourse` holds a course of its own, so a choice that changed only the working copy
    // would leave the outlines on the old tutorial.
    const moved = run([courseActions.chooseGroup(grouped, 52)], highlighted);
    expect(necessities(moved.highlightCourse ?? undefined)).toEqual(['1', '0', '1']);
  });

  // Course `a` is in the search list but was never added, 51 is chosen from the start, and 50 is
  // the lecture, which has no alternative.
  it.each<[string, UnknownAction[]]>([
    ['a course not in the working copy', [courseActions.chooseGroup(a, 1)]],
    ['the group already chosen', [courseActions.chooseGroup(grouped, 51)]],
    ['a meeting that is no group', [courseActions.chooseGroup(grouped, 50)]],
  ])('changes nothing for %s', (_case, actions) => {
    expect(run(actions, added)).toBe(added);
  });

  it('an undone removal brings the course back in its chosen group', () => {
    const moved = run([courseActions.chooseGroup(grouped, 52)], added);
    // The removal is given `grouped`, where 51 is still chosen, yet 52 comes back: what is
    // remembered is the course as the working copy held it.
    const undone = run([courseActions.remove(grouped), courseActions.undoRemove()], moved);
    expect(necessities(undone.timetable.courses?.[0])).toEqual(['1', '0', '1']);
  });
});

describe('the colour picker', () => {
  it('opens with the course colour and stays open on the same course through changes', () => {
    const withA = run([...searched([a]), courseActions.add(a, draw(0.5))]);
    const entry = withA.courseSearch.courses![0];
    const opened = run([courseActions.openColorPicker(entry)], withA);
    expect(opened.colorPicker).toEqual({ isOpen: true, course: entry, color: '800000' });

    const changed = run([courseActions.setColor(entry, '00ff00')], opened);
    // The picker keeps the entry it was opened with, whose own colour is still 800000; only the
    // picker's `color` follows the change.
    expect(changed.colorPicker).toEqual({ isOpen: true, course: entry, color: '00ff00' });
    expect(changed.timetable.courses?.[0].color).toBe('00ff00');
    expect(changed.timetable.unit).toBe(3);
    expect(changed.courseSearch.courses?.[0]).toMatchObject({ color: '00ff00', isAdded: true });

    expect(run([courseActions.closeColorPicker()], changed).colorPicker).toEqual({
      isOpen: false,
      course: null,
      color: null,
    });
  });

  // The picker can outlive its course. A colour chosen then has no course in the working copy to
  // go to, so it may change the picker and nothing else.
  it.each([
    ['a search', searched([a, b])],
    ['the "selected" list', [searchCoursesActions.showSelected([])]],
  ])(
    'changes only its own colour for a course removed while it is open, in %s',
    (_case, listed) => {
      // The list is put in place first, so that the additions and the removal act on it as well.
      const opened = run([
        ...listed,
        courseActions.add(a, draw(0.5)),
        courseActions.add(b, draw(0.25)),
        courseActions.openColorPicker({ ...a, color: '800000' }),
        courseActions.remove(a),
      ]);
      const changed = run([courseActions.setColor(a, '00ff00')], opened);
      // Course `b` is still there, so a change that landed on the wrong course would show up here.
      expect(changed.timetable).toBe(opened.timetable);
      expect(changed.courseSearch).toBe(opened.courseSearch);
      expect(changed.colorPicker).toEqual({ ...opened.colorPicker, color: '00ff00' });
    },
  );
});

describe('answers to the search and the course-code list', () => {
  const failed = { requesting: false, success: false, failed: true };

  // Each case starts with `a` outlined, so the last column tells what became of it: replaced by
  // the first result, cleared by an empty answer or a failure, or kept when the answer is ignored.
  // An `Error` leaves the message empty, while a plain object appears as JSON text. Showing the
  // selected courses puts `mode: 'selected'` in the awaited params, so the late failure no longer
  // matches and the list stays a success.
  it.each([
    [
      'a matching search answer, its first result outlined',
      searched([b, a]),
      { success: true, courses: [{ ...b }, { ...a }] },
      { ...b, color: '', isAdded: false },
    ],
    ['a matching answer without results', searched([]), { success: true, courses: [] }, null],
    [
      'a matching failure without content',
      [
        searchCoursesActions.requesting({ params }),
        searchCoursesActions.failure({ params }, new TypeError('Network request failed')),
      ],
      { ...failed, failedMessage: '', courses: [] },
      null,
    ],
    [
      'a matching failure with content',
      [
        searchCoursesActions.requesting({ params }),
        searchCoursesActions.failure({ params }, { reason: 'busy' }),
      ],
      { ...failed, failedMessage: '{"reason":"busy"}', courses: [] },
      null,
    ],
    [
      'an answer to an older search',
      [
        searchCoursesActions.requesting({ params: otherParams }),
        searchCoursesActions.requesting({ params }),
        searchCoursesActions.success({ params: otherParams }, { courses: [a] }),
      ],
      { requesting: true, requestingParams: params, courses: [] },
      a,
    ],
    [
      'an answer that arrives after the selected courses were shown',
      [
        searchCoursesActions.requesting({ params }),
        searchCoursesActions.showSelected([]),
        searchCoursesActions.failure({ params }, new Error('late')),
      ],
      { success: true, failed: false, requestingParams: { mode: 'selected' }, courses: [] },
      null,
    ],
  ])('%s', (_case, actions, courseSearch, highlight) => {
    const state = run([setHighlightCourseActions.setHighlightCourse(a), ...actions]);
    // Compares only the fields a case names, which is why the first case can list courses without
    // their colour and mark.
    expect(state.courseSearch).toMatchObject(courseSearch);
    expect(state.highlightCourse).toEqual(highlight);
  });

  // `toEqual` on the states would ignore the order of their fields, so the key lists are compared
  // as arrays. The request fields follow `requestingParams` in both, with `data` ahead of them in
  // one and `courses` behind them in the other.
  it('lists the request fields as the slice does, in every state', () => {
    const request = ['requesting', 'success', 'failed', 'failedMessage'];
    const codes = [
      initialTimetableEditState,
      run([loadAvailableCoursecodesActions.requesting({ params: codeParams })]),
      run([
        loadAvailableCoursecodesActions.requesting({ params: codeParams }),
        loadAvailableCoursecodesActions.success({ params: codeParams }, { coursecodes: {} }),
      ]),
      run([
        loadAvailableCoursecodesActions.requesting({ params: codeParams }),
        loadAvailableCoursecodesActions.failure({ params: codeParams }, {}),
      ]),
    ];
    for (const state of codes) {
      expect(Object.keys(state.availableCoursecodes)).toEqual([
        'data',
        'requestingParams',
        ...request,
      ]);
    }
    const searches = [
      initialTimetableEditState,
      run([searchCoursesActions.requesting({ params })]),
      run(searched([a])),
      run([searchCoursesActions.showSelected([a])]),
      run([
        searchCoursesActions.requesting({ params }),
        searchCoursesActions.failure({ params }, {}),
      ]),
    ];
    for (const state of searches) {
      expect(Object.keys(state.courseSearch)).toEqual(['requestingParams', ...request, 'courses']);
    }
  });

  it('takes only the course-code list it waits for', () => {
    const codes = { C: { COMP: ['1001'] } };
    const requested = run([loadAvailableCoursecodesActions.requesting({ params: codeParams })]);
    // Only the term differs from the awaited request, and that is enough for the answer to be
    // ignored.
    const other = { params: { year: 2016, term: 2 } };
    expect(
      run([loadAvailableCoursecodesActions.success(other, { coursecodes: codes })], requested),
    ).toBe(requested);

    const loaded = run(
      [loadAvailableCoursecodesActions.success({ params: codeParams }, { coursecodes: codes })],
      requested,
    );
    expect(loaded.availableCoursecodes).toMatchObject({ success: true, data: codes });
    // Emptied by the answer: no list is being waited for any more.
    expect(loaded.availableCoursecodes.requestingParams).toEqual({});

    // Starts from the loaded state, so the empty `data` at the end shows that an old list does not
    // survive a failed reload.
    const broken = run(
      [
        loadAvailableCoursecodesActions.requesting({ params: codeParams }),
        loadAvailableCoursecodesActions.failure({ params: codeParams }, new SyntaxError('bad')),
      ],
      loaded,
    );
    expect(broken.availableCoursecodes).toMatchObject({ ...failed, failedMessage: '', data: {} });
  });
});

describe('resets and replacements', () => {
  // Moves the parts of the state away from their initial values, so a reset has something to
  // clear. The highlight comes after the search, whose answer would otherwise outline its own
  // first result.
  const busy = run([
    courseActions.add(a),
    ...searched([a, b]),
    loadAvailableCoursecodesActions.requesting({ params: codeParams }),
    courseActions.openColorPicker(a),
    setHighlightCourseActions.setHighlightCourse(b),
    saveTimetablesActions.requesting({ params: saveParams }),
  ]);

  it('returns everything to the initial value at a logout', () => {
    expect(run([logoutActions.logoutFacebook()], busy)).toEqual(initialTimetableEditState);
  });

  it('clears the search, the course-code list and the highlight, but not the working copy, on a term switch', () => {
    const state = run([switchTermActions.switchTerm({ year: 2015, term: 2 })], busy);
    expect(state.courseSearch).toEqual(initialTimetableEditState.courseSearch);
    expect(state.availableCoursecodes).toEqual(initialTimetableEditState.availableCoursecodes);
    expect(state.highlightCourse).toBeNull();
    // A term switch leaves the working copy itself in place, down to the same object.
    expect(state.timetable).toBe(busy.timetable);
  });

  it('puts the empty timetable with its grid in place of the working copy for null', () => {
    // The comparison covers the grid too, so the periods of the old courses must be gone from it.
    expect(run([setEditTimetableActions.setEditTimetable(null)], busy).timetable).toEqual(
      initialTimetableEditState.timetable,
    );
  });

  // Holds `b` without `a`, in a colour that no draw here produces, so a row showing "abcdef" must
  // have taken it from this copy.
  const savedB = { year: 2016, term: 1, courses: [{ ...b, color: 'abcdef' }], unit: 2 };
  // Gives undefined when there is no list, which the last case below tells apart from an empty
  // one.
  const entries = (state: TimetableEditState) =>
    state.courseSearch.courses?.map(({ cid, color, isAdded }) => [cid, color, isAdded]);

  // The two kinds of list react differently. A search answer keeps its courses and only has
  // colours and marks renewed: `a` goes back to no colour and not added, `b` becomes added. The
  // "selected" list takes its rows from the new copy, so `a` drops out and an empty list can fill.
  it.each<[string, UnknownAction[], Timetable | null, unknown]>([
    [
      'search entries take the new colours and marks',
      [...searched([a, b]), courseActions.add(a, draw(0.5))],
      savedB,
      [
        [1, '', false],
        [2, 'abcdef', true],
      ],
    ],
    [
      'no timetable leaves every search entry not added',
      [...searched([a]), courseActions.add(a, draw(0.5))],
      null,
      [[1, '', false]],
    ],
    [
      'the "selected" list shows the new copy\'s courses',
      [
        courseActions.add(a, draw(0.5)),
        courseActions.add(b, draw(0.25)),
        searchCoursesActions.showSelected([
          { ...a, color: '800000' },
          { ...b, color: '400000' },
        ]),
      ],
      savedB,
      [[2, 'abcdef', true]],
    ],
    [
      'an empty "selected" list fills with the fetched copy\'s courses',
      [searchCoursesActions.showSelected([])],
      { ...savedB, courses: [{ ...a, color: '123456' }, ...savedB.courses] },
      [
        [1, '123456', true],
        [2, 'abcdef', true],
      ],
    ],
    [
      'the "selected" list of an empty copy is empty',
      [searchCoursesActions.showSelected([a])],
      null,
      [],
    ],
    ['no list stays no list', [courseActions.add(a)], savedB, undefined],
  ])('on a new working copy, %s', (_case, before, timetable, expected) => {
    const state = run([...before, setEditTimetableActions.setEditTimetable(timetable)]);
    expect(entries(state)).toEqual(expected);
  });

  it('holds a given timetable as it is', () => {
    const timetable = { year: 2016, term: 1, courses: [b], unit: 2 };
    const state = run([setEditTimetableActions.setEditTimetable(timetable)]);
    // The object given is stored as it is, even though it has no grid.
    expect(state.timetable).toBe(timetable);
  });

  // Unlike search answers, a save answer is not matched with its request: the first one names the
  // year 2010 where the request named 2016, and still ends it.
  it.each([
    [saveTimetablesActions.success({ params: { ...saveParams, year: 2010 } }, {}), true, false],
    [saveTimetablesActions.failure({ params: saveParams }, ''), false, true],
  ])('takes a save answer whatever its params: %j', (action, success, failed) => {
    const state = run([action], busy);
    expect(state.saveTimetable).toEqual({
      requestingParams: {},
      requesting: false,
      success,
      failed,
    });
    // The answer settles the request only; the courses being edited are not replaced.
    expect(state.timetable).toBe(busy.timetable);
  });
});

describe("the student's own blocks", () => {
  const job = { name: 'Job', day: 'T', start: '7', end: '9', color: '4A7FB5' };
  const club = { name: 'Club', day: 'S', start: '1', end: '2', color: '3E9A6A' };
  const gym = { name: 'Gym', day: 'M', start: '14', end: '14', color: '7E8C99' };
  // Added on a Tuesday, a Saturday and a Monday in that order, so a list sorted by day would be
  // noticed.
  const withThree = run([blockActions.add(job), blockActions.add(club), blockActions.add(gym)]);

  // Blocks are removed by their place in the list and not by an id: `remove(1)` takes the club,
  // and `remove(3)` is one past the last place, so it does nothing. The second undo in a row must
  // not insert the job twice.
  it.each<[string, UnknownAction[], unknown[]]>([
    ['added in order', [], [job, club, gym]],
    ['the middle one removed', [blockActions.remove(1)], [job, gym]],
    [
      'a removal put back in its place',
      [blockActions.remove(1), blockActions.undoRemove()],
      [job, club, gym],
    ],
    [
      'an Undo only once',
      [blockActions.remove(0), blockActions.undoRemove(), blockActions.undoRemove()],
      [job, club, gym],
    ],
    ['a place past the list removes nothing', [blockActions.remove(3)], [job, club, gym]],
    [
      'a new working copy leaves nothing to undo',
      [
        blockActions.remove(0),
        setEditTimetableActions.setEditTimetable(null),
        blockActions.undoRemove(),
      ],
      [],
    ],
  ])('%s', (_case, actions, blocks) => {
    // A working copy without `blocks` counts as one with none.
    expect(run(actions, withThree).timetable.blocks ?? []).toEqual(blocks);
  });

  it('leaves the courses, their units and a course removal to undo as they were', () => {
    const state = run([
      courseActions.add(a, draw(0.5)),
      courseActions.remove(a),
      blockActions.add(job),
      blockActions.remove(0),
    ]);
    // The block is removed after the course, so a single memory shared by both kinds of removal
    // would have lost the course by now.
    expect(state.lastRemoval?.course.cid).toBe(a.cid);
    // The undo returns the course and its 3 units, while the removed block stays away.
    expect(run([courseActions.undoRemove()], state).timetable).toMatchObject({
      courses: [{ cid: a.cid }],
      unit: 3,
      blocks: [],
    });
  });
});
