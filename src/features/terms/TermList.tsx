import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { Term } from '../../../domain/records';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { TermListItem } from './TermListItem';
import { switchToTerm } from './switchToTerm';
import { buildTermListRows, type TermListRow } from './termListRows';

const keyOf = (row: TermListRow) => `${row.year}-${row.term}`;

/** Every term the app knows, newest first; tapping one makes it the current term. */
export function TermList() {
  const dispatch = useAppDispatch();
  const termList = useAppSelector((state) => state.config.termList);
  const { year, term } = useAppSelector((state) => state.config.currentTerm);

  // Rebuilt for a new term list or another current term, never for other changes of `config`.
  const rows = useMemo(() => buildTermListRows(termList, { year, term }), [termList, year, term]);

  const switchTerm = useCallback((chosen: Term) => dispatch(switchToTerm(chosen)), [dispatch]);

  const renderTermListItem: ListRenderItem<TermListRow> = ({ item }) => (
    <TermListItem
      term={{ year: item.year, term: item.term }}
      active={item.isActive}
      onPressCallback={switchTerm}
    />
  );

  return (
    <FlatList data={rows} keyExtractor={keyOf} renderItem={renderTermListItem} testID="term-list" />
  );
}
