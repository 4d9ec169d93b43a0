import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { clashes } from '../../../domain/clashes';
import type { Timetable } from '../../../domain/records';
import { termDisplayLong } from '../../../domain/termDisplay';
import { themeConstants } from '../theme';
import { themedStyles } from '../themedStyles';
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
  const styles = useStyles();
  const term = timetable.term === 1 || timetable.term === 2 ? timetable.term : null;
  let line = `${timetable.courses?.length ?? 0} Courses`;
  line += `${renderSeparator()}${timetable.unit ?? 0} Units`;
  const clashCount = CLASH_TEXTS.summaryCount(clashes(timetable.courses ?? []).length);
  if (clashCount) line += `${renderSeparator()}${clashCount}`;
  if (showLastSaved) line += `${renderSeparator()}Last Saved: ${savedTimeText(timetable.time)}`;
  if (showTerm && term) {
    line += `${renderSeparator()}${termDisplayLong({ year: timetable.year, term })}`;
  }

  // A bordered box drawn as one view: a border laid over the text as a layer of its own hides
  // the text's background from contrast checks.
  const body = <Text style={styles.line}>{line}</Text>;
  return onPress ? (
    <TouchableRipple onPress={onPress} role="button" style={styles.card} testID="timetable-summary">
      {body}
    </TouchableRipple>
  ) : (
    <View style={styles.card} testID="timetable-summary">
      {body}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  card: {
    margin: 4,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.listBorder,
    backgroundColor: colors.background,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  line: { fontSize: themeConstants.tinyFontSize, textAlign: 'center', color: colors.text },
}));
