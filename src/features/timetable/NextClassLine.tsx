/*
 * Shows one line about the current or next class, found from the almanac, the current term, the
 * given courses and a clock that follows the screen's focus. When `nextClass` finds nothing, it
 * renders nothing.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Course } from '../../../domain/records';
import { useAppSelector } from '../../ui/hooks';
import { useIsScreenFocused } from '../../ui/navigation/screenFocus';
import { themeConstants } from '../../ui/theme';
import { useMinuteClock } from '../../ui/useMinuteClock';
import { nextClass } from './nextClass';
import { TIMETABLE_TEXTS } from './timetableTexts';

interface Props {
  courses: readonly Course[];
}

/** The class now or the next one of the current term, kept current while the screen is shown. */
export function NextClassLine({ courses }: Props) {
  const almanac = useAppSelector((state) => state.config.almanac);
  const term = useAppSelector((state) => state.config.currentTerm);
  const now = useMinuteClock(useIsScreenFocused());
  // Searches again when the minute or an input changes. Courses are compared by identity, so a
  // caller passing a new array on each render loses the saving.
  const found = useMemo(
    () => nextClass(almanac, term, courses, now),
    [almanac, term, courses, now],
  );
  if (!found) return null;
  return (
    <Text style={styles.line} testID="next-class">
      {TIMETABLE_TEXTS.classLine(found)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 8, paddingVertical: 4, fontSize: themeConstants.smallerFontSize },
});
