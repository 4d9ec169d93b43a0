/*
 * Pins how unsaved work is counted, with the working list first and the saved list second. Courses
 * are matched by `cid`, so a changed one counts once; blocks are matched by their whole content,
 * so a changed one counts twice. In both, a difference in order alone counts as 1.
 */
import { chooseGroup } from '../../../domain/meetingGroups';
import type { Course } from '../../../domain/records';
import { sampleCourse, sampleMeeting } from '../../../domain/testFixtures';
import type { Block } from '../../../domain/blockMembers';
import { unsavedBlockCount, unsavedChangeCount } from './unsavedChanges';

/**
 * The shared default colour makes two courses with the same `cid` equal unless a row changes one.
 */
const c = (cid: number, color = 'aaaaaa'): Course => sampleCourse({ cid, color });
/** A course with two tutorial groups, the first chosen. */
const grouped = (cid: number): Course =>
  sampleCourse({
    cid,
    color: 'aaaaaa',
    periods: [
      sampleMeeting({ pid: 1, type: 'Tutorial', necessity: '1' }),
      sampleMeeting({ pid: 2, type: 'Tutorial', day: 'W', necessity: '0' }),
    ],
  });

describe('unsavedChangeCount', () => {
  // In the mixed row, course 1 is recoloured and 3 is new, which makes 2, and the missing course 2
  // makes 3. Choosing a group and then the first again must leave no trace, hence 0.
  it.each<[string, Course[], Course[], number]>([
    ['nothing changed', [c(1), c(2)], [c(1), c(2)], 0],
    ['one added', [c(1), c(2)], [c(1)], 1],
    ['one removed', [c(1)], [c(1), c(2)], 1],
    ['one recoloured', [c(1, 'bbbbbb')], [c(1)], 1],
    ['an added, a removed and a recoloured course', [c(1, 'bbbbbb'), c(3)], [c(1), c(2)], 3],
    ['only the order changed', [c(2), c(1)], [c(1), c(2)], 1],
    ['everything new against no saved copy', [c(1), c(2)], [], 2],
    ['one moved to another group', [chooseGroup(grouped(1), 2), c(2)], [grouped(1), c(2)], 1],
    [
      'a group chosen and chosen back',
      [chooseGroup(chooseGroup(grouped(1), 2), 1)],
      [grouped(1)],
      0,
    ],
  ])('counts %s', (_case, working, saved, count) => {
    expect(unsavedChangeCount(working, saved)).toBe(count);
  });
});

describe('unsavedBlockCount', () => {
  const job = { name: 'Job', day: 'T', start: '7', end: '9', color: '4A7FB5' };
  const club = { name: 'Club', day: 'S', start: '1', end: '2', color: '3E9A6A' };
  // Moving the job from T to W takes one key from 1 to 0 and another from 0 to 1, so 2 changes.
  // With the job saved twice and kept once, its tally goes from 2 to 1, which a plain set of keys
  // would miss.
  it.each<[string, Block[], Block[], number]>([
    ['nothing changed', [job, club], [job, club], 0],
    ['one added', [job, club], [job], 1],
    ['one removed', [job], [job, club], 1],
    ['one moved to another day: one out, one in', [{ ...job, day: 'W' }], [job], 2],
    ['the same block twice, one of them removed', [job], [job, job], 1],
    ['only the order changed', [club, job], [job, club], 1],
  ])('%s', (_case, working, saved, count) => {
    expect(unsavedBlockCount(working, saved)).toBe(count);
  });
});
