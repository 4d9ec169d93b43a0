/*
 * Builds one line of text from a timetable and shows it in an outlined card. Missing courses or
 * units count as 0, and each optional part brings its own separator, so a part left out leaves no
 * stray bar.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { clashes } from '../../../domain/clashes';
import type { Timetable } from '../../../domain/records';
import { termDisplayLong } from '../../../domain/termDisplay';
import { themeConstants } from '../theme';
import { savedTimeText } from './savedTimeText';
import { CLASH_TEXTS } from './clashTexts';

interface Props {
  timetable: Timetable;
  showLastSaved: boolean;
  showTerm: boolean;
  onPress?: () => void;
}

const renderSeparator = () => ' | ';

/** One line: the number of courses, the units, any clashes and, as asked, the last save and the term. */
export function TimetableSummary({ timetable, showLastSaved, showTerm, onPress }: Props) {
  // Only 1 and 2 pass as a term; with any other value the term is left off, even when `showTerm`
  // is set.
  const term = timetable.term === 1 || timetable.term === 2 ? timetable.term : null;
  let line = `${timetable.courses?.length ?? 0} Courses`;
  line += `${renderSeparator()}${timetable.unit ?? 0} Units`;
  // `summaryCount` gives an empty string for no clashes, which the next test skips. One clash
  // yields a line such as "3 Courses | 9 Units | 1 Clash".
  const clashCount = CLASH_TEXTS.summaryCount(clashes(timetable.courses ?? []).length);
  if (clashCount) line += `${renderSeparator()}${clashCount}`;
  if (showLastSaved) line += `${renderSeparator()}Last Saved: ${savedTimeText(timetable.time)}`;
  if (showTerm && term) {
    line += `${renderSeparator()}${termDisplayLong({ year: timetable.year, term })}`;
  }

  return (
    <Card style={styles.card} mode="outlined" onPress={onPress} testID="timetable-summary">
      <Card.Content style={styles.item}>
        <Text style={styles.line}>{line}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 4 },
  item: { paddingVertical: 8 },
  line: { fontSize: themeConstants.tinyFontSize, textAlign: 'center' },
});
