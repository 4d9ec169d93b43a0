import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { Term } from '../../../domain/records';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { TermListItem } from './TermListItem';
import { switchToTerm } from './switchToTerm';
import { buildTermListRows, type TermListRow } from './termListRows';

interface Props {
  /** After a term is picked, so the student lands on their timetable of it. */
  onPicked?: () => void;
}

const keyOf = (row: TermListRow) => `${row.year}-${row.term}`;

/**
 * Every term the app knows, newest first, those with a saved timetable of the student's marked;
 * tapping one makes it the current term.
 */
export function TermList({ onPicked }: Props) {
  const dispatch = useAppDispatch();
  const termList = useAppSelector((state) => state.config.termList);
  const { year, term } = useAppSelector((state) => state.config.currentTerm);
  const timetables = useAppSelector((state) => state.userTimetables.timetables);

  // Rebuilt for a new term list, another current term or other saved timetables, never for other
  // changes of `config`.
  const rows = useMemo(
    () => buildTermListRows(termList, { year, term }, timetables),
    [termList, year, term, timetables],
  );

  const switchTerm = useCallback(
    (chosen: Term) => {
      dispatch(switchToTerm(chosen));
      onPicked?.();
    },
    [dispatch, onPicked],
  );

  const renderTermListItem: ListRenderItem<TermListRow> = ({ item }) => (
    <TermListItem
      term={{ year: item.year, term: item.term }}
      active={item.isActive}
      savedCourses={item.savedCourses}
      onPressCallback={switchTerm}
    />
  );

  return (
    <FlatList data={rows} keyExtractor={keyOf} renderItem={renderTermListItem} testID="term-list" />
  );
}
