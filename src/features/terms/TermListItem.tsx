import { memo } from 'react';
import { List } from 'react-native-paper';

import type { Term } from '../../../domain/records';
import { termDisplayLong } from '../../../domain/termDisplay';
import { useAppTheme } from '../../ui/useAppTheme';
import { TERMS_TEXTS } from './termsTexts';

interface Props {
  term: Term;
  onPressCallback: (term: Term) => void;
  active: boolean;
  /** Courses of the student's saved timetable of the term; 0 when there is none. */
  savedCourses: number;
  /** The list's one Tab stop: the current term, or the first row when it is not listed. */
  tabStop: boolean;
}

/** One term of the switcher, marked when it is the current term. */
function TermListItemView({ term, onPressCallback, active, savedCourses, tabStop }: Props) {
  const activeColor = useAppTheme().colors.accent;
  const switchTerm = () => onPressCallback(term);
  const label = termDisplayLong(term);
  const saved = savedCourses > 0 ? TERMS_TEXTS.savedTimetable(savedCourses) : undefined;
  return (
    <List.Item
      title={label}
      titleStyle={active ? { color: activeColor } : undefined}
      description={saved}
      left={saved ? (props) => <List.Icon {...props} icon="event-note" /> : undefined}
      right={
        active ? (props) => <List.Icon {...props} icon="check" color={activeColor} /> : undefined
      }
      onPress={switchTerm}
      role="radio"
      aria-label={saved ? `${label}, ${saved}` : label}
      aria-checked={active}
      tabIndex={tabStop ? 0 : -1}
      testID={`term-${term.year}-${term.term}`}
    />
  );
}

/** A rebuilt list hands every row a new term record; a row redraws only when what it shows moves. */
export const TermListItem = memo(
  TermListItemView,
  (before, after) =>
    before.term.year === after.term.year &&
    before.term.term === after.term.term &&
    before.active === after.active &&
    before.savedCourses === after.savedCourses &&
    before.tabStop === after.tabStop &&
    before.onPressCallback === after.onPressCallback,
);
