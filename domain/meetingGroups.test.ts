/*
 * Exercises how meetings of one type become alternatives, how one is chosen, and what follows for
 * the grid, the summary line and a shared link. Courses are built from small meeting sketches,
 * which sketchedCourse numbers from 0 in argument order, so an expected pid is a position in that
 * list. Tests after the first table share one course, mktg, which works because chooseGroup
 * returns a copy instead of changing its argument.
 */
import {
  chooseGroup,
  courseGroups,
  groupChoiceKey,
  groupedSummary,
  isOtherGroup,
  otherGroupAt,
  plannedMeetingAt,
  withNamedMeetings,
} from './meetingGroups';
import { sketchedCourse } from './meetingTesting';
import type { Course, Meeting } from './records';
import { getGrid } from './timetableUtils';

/**
 * Left out, necessity is undefined, which counts as planned: only the text "0" makes a meeting
 * optional.
 */
const lecture = (day: string, necessity?: string): Partial<Meeting> => ({
  day,
  start: '2',
  end: '3',
  type: 'Lecture',
  necessity,
});
const tutorial = (day: string, necessity?: string): Partial<Meeting> => ({
  day,
  start: '7',
  end: '7',
  type: 'Tutorial',
  necessity,
});
const lab = (day: string, necessity?: string): Partial<Meeting> => ({
  day,
  start: '9',
  end: '10',
  type: 'Laboratory',
  necessity,
});

/** Each choice as type: chosen pid / offered pids. */
const summary = (course: Course) =>
  courseGroups(course).map(
    ({ type, groups, chosen }) =>
      `${type}: ${chosen === null ? '-' : String(chosen.pid)} / ${groups.map((g) => g.pid).join(',')}`,
  );

describe('meeting groups', () => {
  // Each row gives a title, the meetings and the expected summary lines. A type yields a line only
  // when it has at least two meetings and one of them says "0".
  it.each<[string, Partial<Meeting>[], string[]]>([
    ['a course without groups', [lecture('M', '1'), lecture('W', '1')], []],
    [
      'one type with groups',
      [lecture('M', '1'), tutorial('M', '1'), tutorial('S', '0'), tutorial('W', '0')],
      ['Tutorial: 1 / 1,2,3'],
    ],
    [
      'several types with groups, in the order they appear',
      [lab('T', '0'), tutorial('M', '0'), lab('F', '1'), tutorial('W', '1')],
      ['Laboratory: 2 / 0,2', 'Tutorial: 3 / 1,3'],
    ],
    [
      'groups that all say "0": none chosen',
      [tutorial('M', '0'), tutorial('W', '0')],
      ['Tutorial: - / 0,1'],
    ],
    ['a lone optional meeting is no choice', [lecture('M', '1'), lab('T', '0')], []],
    [
      'a record saved before groups, with no necessity at all',
      [lecture('M'), tutorial('M'), tutorial('W')],
      [],
    ],
    [
      'a chosen group without a necessity text counts as chosen',
      [tutorial('M'), tutorial('W', '0')],
      ['Tutorial: 0 / 0,1'],
    ],
  ])('%s', (_, meetings, expected) => {
    expect(summary(sketchedCourse('MKTG1097', ...meetings))).toEqual(expected);
  });

  // Pids run from 0 to 5 in this order: lecture 0 offers no choice, tutorials 1 to 3 have 1
  // chosen, laboratories 4 and 5 have 5 chosen. Adding or moving a meeting shifts the pids the
  // tests below rely on.
  const mktg = sketchedCourse(
    'MKTG1097',
    lecture('M', '1'),
    tutorial('M', '1'),
    tutorial('S', '0'),
    tutorial('W', '0'),
    lab('T', '0'),
    lab('F', '1'),
  );
  const necessities = (course: Course) => (course.periods ?? []).map((m) => m.necessity);

  it('choosing a group counts it alone among its type and leaves the other types as they were', () => {
    const moved = chooseGroup(mktg, 3);
    expect(necessities(moved)).toEqual(['1', '0', '0', '1', '0', '1']);
    expect(summary(moved)).toEqual(['Tutorial: 3 / 1,2,3', 'Laboratory: 5 / 4,5']);
    // This is the meeting just chosen in the copy; were it changed in place, the tests that follow
    // would start from another choice.
    expect(mktg.periods?.[3].necessity).toBe('0');
  });

  it('the grid follows the choice', () => {
    // Grid rows are periods and columns are days, so the Monday tutorial in period 7 becomes
    // "1:7".
    const cellsOf = (course: Course) =>
      getGrid({ courses: [course] })
        .grid.flatMap((row, period) => row.map((cell, day) => (cell ? `${day}:${period}` : '')))
        .filter(Boolean);
    expect(cellsOf(mktg)).toContain('1:7');
    const moved = cellsOf(chooseGroup(mktg, 3));
    expect(moved).toContain('3:7');
    expect(moved).not.toContain('1:7');
  });

  it.each<[string, Meeting['pid']]>([
    ['the group already chosen', 1],
    ['a meeting that is no group', 0],
    ['a meeting the course does not have', 99],
  ])('choosing %s gives the same record', (_, pid) => {
    // toBe asks for the same object, not an equal one, so a caller can tell by identity that
    // nothing changed.
    expect(chooseGroup(mktg, pid)).toBe(mktg);
  });

  it('picks one group where every group said "0"', () => {
    const none = sketchedCourse('MKTG1097', tutorial('M', '0'), tutorial('W', '0'));
    expect(necessities(chooseGroup(none, 1))).toEqual(['0', '1']);
  });

  it('tells the other groups apart from the chosen one and from meetings that are no group', () => {
    const [lect, chosen, other] = mktg.periods ?? [];
    const lone = sketchedCourse('X', lecture('M', '1'), lab('T', '0'));
    expect([lect, chosen, other].map((m) => isOtherGroup(mktg, m))).toEqual([false, false, true]);
    // The laboratory says "0" but is alone in its type, so there is no choice it could be left out
    // of.
    expect(isOtherGroup(lone, lone.periods![1])).toBe(false);
  });

  it('the choice key changes with the choice only', () => {
    // Both keys are "Tutorial:1|Laboratory:5"; choosing 2 turns the first part into "Tutorial:2".
    expect(groupChoiceKey(mktg)).toBe(groupChoiceKey({ ...mktg, color: '000000' }));
    expect(groupChoiceKey(chooseGroup(mktg, 2))).not.toBe(groupChoiceKey(mktg));
  });

  it('finds the other group and the planned meetings by day and period', () => {
    expect(otherGroupAt(mktg, 3, 7)?.pid).toBe(3);
    expect(otherGroupAt(mktg, 1, 7)).toBeUndefined();
    expect([plannedMeetingAt(mktg, 1, 7), plannedMeetingAt(mktg, 3, 7)]).toEqual([true, false]);
    expect(groupedSummary(mktg, mktg.periods![3])).toBe(
      'Wed 14:30–15:15 @ Room 1 (Tutorial) (other group)',
    );
    expect(groupedSummary(mktg, mktg.periods![1])).toBe('Mon 14:30–15:15 @ Room 1 (Tutorial)');
  });

  it.each<[string, string[], (string | undefined)[]]>([
    [
      'a link naming every meeting keeps the catalogue choice',
      ['0', '1', '2', '3', '4', '5'],
      ['1', '1', '0', '0', '0', '1'],
    ],
    [
      'a link naming one group chooses it and keeps the others',
      ['0', '3', '5'],
      ['1', '0', '0', '1', '0', '1'],
    ],
    [
      'a meeting no group stands for, left unnamed, is left out',
      ['1', '5'],
      ['1', '0', '0', '0', '1'],
    ],
  ])('%s', (_, named, expected) => {
    // Links name pids as texts, so they are matched against String(pid). With "1" and "5" named,
    // the lecture goes because its type offers no choice, while the unnamed tutorials and
    // laboratory stay as alternatives, leaving five necessities.
    expect(necessities(withNamedMeetings(mktg, named))).toEqual(expected);
  });
});
