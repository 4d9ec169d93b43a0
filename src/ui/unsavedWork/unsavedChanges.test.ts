import type { Course } from '../../../domain/records';
import { sampleCourse } from '../../../domain/testFixtures';
import { unsavedChangeCount } from './unsavedChanges';

const c = (cid: number, color = 'aaaaaa'): Course => sampleCourse({ cid, color });

describe('unsavedChangeCount', () => {
  it.each<[string, Course[], Course[], number]>([
    ['nothing changed', [c(1), c(2)], [c(1), c(2)], 0],
    ['one added', [c(1), c(2)], [c(1)], 1],
    ['one removed', [c(1)], [c(1), c(2)], 1],
    ['one recoloured', [c(1, 'bbbbbb')], [c(1)], 1],
    ['an added, a removed and a recoloured course', [c(1, 'bbbbbb'), c(3)], [c(1), c(2)], 3],
    ['only the order changed', [c(2), c(1)], [c(1), c(2)], 1],
    ['everything new against no saved copy', [c(1), c(2)], [], 2],
  ])('counts %s', (_case, working, saved, count) => {
    expect(unsavedChangeCount(working, saved)).toBe(count);
  });
});
