import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Term } from '../../../domain/records';
import { useRovingFocus } from '../../platform/rovingFocus';
import { useAppDispatch, useAppSelector, useAppStore } from '../../ui/hooks';
import { selectHasUnsavedChanges } from '../../ui/unsavedWork/unsavedChanges';
import { DiscardChangesDialog } from '../../ui/unsavedWork/DiscardChangesDialog';
import { TermListItem } from './TermListItem';
import { switchToTerm } from './switchToTerm';
import { TERMS_TEXTS } from './termsTexts';
import { buildTermListRows, sameTerm, type TermListRow } from './termListRows';

interface Props {
  /** After a term is picked, so the student lands on their timetable of it. */
  onPicked?: () => void;
}

const keyOf = (row: TermListRow) => `${row.year}-${row.term}`;

/**
 * Every term the app knows, newest first, those with a saved timetable of the student's marked;
 * tapping one makes it the current term. A switch puts the new term's saved timetable in the
 * working copy, so unsaved changes there are discarded only once the student says so.
 */
export function TermList({ onPicked }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [asking, setAsking] = useState<Term | null>(null);
  const termList = useAppSelector((state) => state.config.termList);
  const { year, term } = useAppSelector((state) => state.config.currentTerm);
  const timetables = useAppSelector((state) => state.userTimetables.timetables);

  // Rebuilt for a new term list, another current term or other saved timetables, never for other
  // changes of `config`.
  const rows = useMemo(
    () => buildTermListRows(termList, { year, term }, timetables),
    [termList, year, term, timetables],
  );

  const pick = useCallback(
    (chosen: Term) => {
      dispatch(switchToTerm(chosen));
      onPicked?.();
    },
    [dispatch, onPicked],
  );
  // Read at the tap, so the rows' callback stays the same while the working copy changes.
  const switchTerm = useCallback(
    (chosen: Term) => {
      const state = store.getState();
      if (!sameTerm(state.config.currentTerm, chosen) && selectHasUnsavedChanges(state)) {
        setAsking(chosen);
      } else {
        pick(chosen);
      }
    },
    [store, pick],
  );
  const discard = () => {
    setAsking(null);
    if (asking) pick(asking);
  };

  // One Tab stop; the arrows move between the terms, and Enter or Space picks one, since a pick
  // also leaves for the timetable.
  const group = useRef<View>(null);
  useRovingFocus(group, { role: 'radio', vertical: true, pickOnMove: false });
  const anyActive = rows.some((row) => row.isActive);

  const renderTermListItem: ListRenderItem<TermListRow> = ({ item, index }) => (
    <TermListItem
      tabStop={anyActive ? item.isActive : index === 0}
      term={{ year: item.year, term: item.term }}
      active={item.isActive}
      savedCourses={item.savedCourses}
      onPressCallback={switchTerm}
    />
  );

  return (
    <>
      <View ref={group} style={styles.group} role="radiogroup" aria-label={TERMS_TEXTS.listLabel}>
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderTermListItem}
          testID="term-list"
        />
      </View>
      <DiscardChangesDialog
        visible={asking !== null}
        onDiscard={discard}
        onKeepEditing={() => setAsking(null)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  group: { flex: 1 },
});
