import { memo } from 'react';

import type { Timetable } from '../../../domain/records';
import { useAppSelector } from '../../ui/hooks';
import { TimetableSummary } from '../../ui/timetable/TimetableSummary';
import { selectEditTimetable } from './timetableEditSelectors';

interface Props {
  onPress: () => void;
}

/**
 * The strip shows counts of the courses and of their clashes only, so a colour change, which
 * leaves the courses and their meetings as they were, keeps it.
 */
const sameCounts = (a: Timetable, b: Timetable) =>
  a.unit === b.unit &&
  a.courses?.length === b.courses?.length &&
  (a.courses ?? []).every((course, i) => course.periods === b.courses?.[i].periods);

/** The number of courses and the sum of units of the working copy. */
export const WorkingCopySummary = memo(function WorkingCopySummary({ onPress }: Props) {
  const timetable = useAppSelector(selectEditTimetable, sameCounts);
  return (
    <TimetableSummary
      timetable={timetable}
      showLastSaved={false}
      showTerm={false}
      onPress={onPress}
    />
  );
});
