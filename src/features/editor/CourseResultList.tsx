/*
 * Lists courses from the store's search state, or shows a spinner, a retry view or a message when
 * there is no list to draw. Scrolling sets the first visible row, which is highlighted here and
 * reported to the parent. The row callbacks come from the editor actions and change the store,
 * from which the next list is read. Redraws are held down by custom comparisons that ignore
 * colour, so these, the memoised callbacks and the row props have to be kept in step.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { Text } from 'react-native-paper';
import { shallowEqual } from 'react-redux';

import type { Course, Meeting } from '../../../domain/records';
import { CenteredView } from '../../ui/frame/CenteredView';
import { LoadingSpinner } from '../../ui/frame/LoadingSpinner';
import { RetryView } from '../../ui/frame/RetryView';
import { useAppSelector, useAppStore } from '../../ui/hooks';
import { themedStyles } from '../../ui/themedStyles';
import { CourseListItem } from './CourseListItem';
import { EDITOR_TEXTS } from './editorTexts';
import type { SearchEntry } from './timetableEdit';
import { selectCourseSearch, selectTermHasNoCourses } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

interface Props {
  onRetry: () => void;
  onScrollToCourse: (course: SearchEntry) => void;
  /**
   * Becomes the bottom margin of the last row, so it scrolls with the content.
   */
  endPadding: number;
}

/** A row counts as seen once half of it has been in view for 200 ms, touched or not. */
const viewabilityConfig = {
  itemVisiblePercentThreshold: 50,
  minimumViewTime: 200,
  waitForInteraction: false,
};

/**
 * FlatList needs string keys; the cid has to be unique within a list.
 */
const keyOf = (entry: SearchEntry) => String(entry.cid);

interface RowProps {
  entry: SearchEntry;
  index: number;
  /**
   * A flag instead of the top index itself: when the top moves from row 2 to row 3, only those two
   * rows get a changed value.
   */
  isTop: boolean;
  lastRowStyle: StyleProp<ViewStyle> | null;
  onAddCourse: (course: Course) => void;
  onRemoveCourse: (course: Course) => void;
  onOpenColorPicker: (course: Course) => void;
  onChooseGroup: (course: Course, pid: Meeting['pid']) => void;
}

const withoutColor = ({ color: _color, ...rest }: SearchEntry) => rest;

/**
 * The remaining fields are compared one level deep, so a nested array that was rebuilt with equal
 * contents still counts as a change.
 */
const sameButColour = (a: SearchEntry, b: SearchEntry) =>
  a === b || shallowEqual(withoutColor(a), withoutColor(b));

/**
 * The list draws no colour, so entries changed only in their colours, as recolouring changes
 * them, leave it as drawn; a colour button opens the picker with the store's latest entry.
 */
const sameEntries = (a: SearchEntry[] | null, b: SearchEntry[] | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.length === b.length &&
    a.every((entry, i) => sameButColour(entry, b[i])));

/**
 * Replaces memo's default comparison, so a prop added to RowProps must be compared here as well,
 * or rows keep showing its old value.
 */
function sameRow(a: RowProps, b: RowProps): boolean {
  return (
    a.index === b.index &&
    a.isTop === b.isTop &&
    a.lastRowStyle === b.lastRowStyle &&
    a.onAddCourse === b.onAddCourse &&
    a.onRemoveCourse === b.onRemoveCourse &&
    a.onOpenColorPicker === b.onOpenColorPicker &&
    a.onChooseGroup === b.onChooseGroup &&
    sameButColour(a.entry, b.entry)
  );
}

const ResultRow = memo(function ResultRow({
  entry,
  index,
  isTop,
  lastRowStyle,
  onAddCourse,
  onRemoveCourse,
  onOpenColorPicker,
  onChooseGroup,
}: RowProps) {
  const styles = useStyles();
  return (
    <View style={[isTop && styles.topRow, lastRowStyle]} testID={`course-row-${index}`}>
      <CourseListItem
        course={entry}
        isAdded={entry.isAdded}
        onAddCourse={onAddCourse}
        onRemoveCourse={onRemoveCourse}
        onOpenColorPicker={onOpenColorPicker}
        onChooseGroup={onChooseGroup}
      />
    </View>
  );
}, sameRow);

/**
 * The search results or the selected courses. The course in the first visible row is reported
 * as the user scrolls, and its row stays light grey.
 */
export function CourseResultList({ onRetry, onScrollToCourse, endPadding }: Props) {
  const store = useAppStore();
  const requesting = useAppSelector((state) => selectCourseSearch(state).requesting);
  const failed = useAppSelector((state) => selectCourseSearch(state).failed);
  // While sameEntries holds, the hook returns the earlier array, so the list's data keeps its
  // identity. Entries are compared by position, so a changed order counts as a change.
  const courses = useAppSelector((state) => selectCourseSearch(state).courses, sameEntries);
  const noCoursecodes = useAppSelector(selectTermHasNoCourses);
  const { addCourse, removeCourse, openCourseColorPicker, chooseGroup } = useEditorActions();
  // -1 matches no row, so nothing is highlighted until the first visibility report.
  const [topCourseIndex, setTopCourseIndex] = useState(-1);

  // The list takes its visibility handler once, so the handler reads the latest values here.
  const latest = useRef({ courses, topCourseIndex, onScrollToCourse });
  // The top index is left out here because the handler writes it to the ref itself.
  useEffect(() => {
    latest.current.courses = courses;
    latest.current.onScrollToCourse = onScrollToCourse;
  }, [courses, onScrollToCourse]);

  const handleViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<SearchEntry>[] }) => {
      // Tokens without an index or no longer viewable are dropped. Indexes 4, 2 and 3 give 2 as
      // the first row.
      const positions = viewableItems.flatMap(({ index, isViewable }) =>
        isViewable && index !== null ? [index] : [],
      );
      // With nothing in view the previous top row stays; Math.min of no values would be Infinity.
      if (positions.length === 0) return;
      const first = Math.min(...positions);
      const entry = latest.current.courses?.[first];
      // An unchanged top row is not reported again, and an index without an entry leaves the
      // recorded top as it was.
      if (first === latest.current.topCourseIndex || !entry) return;
      // Set at once, not after the next render, so another report arriving before then is compared
      // with the new top.
      latest.current.topCourseIndex = first;
      setTopCourseIndex(first);
      latest.current.onScrollToCourse(entry);
    },
    [],
  );

  // A row may hold an entry older than the store's by its colour only: the picker opens with the
  // latest, so it starts from the colour the course has now.
  const openColorPicker = useCallback(
    (course: Course) =>
      openCourseColorPicker(
        selectCourseSearch(store.getState()).courses?.find((entry) => entry.cid === course.cid) ??
          course,
      ),
    [openCourseColorPicker, store],
  );

  // sameRow compares this style by reference, so a fresh object on each render would redraw the
  // last row every time.
  const lastRowStyle = useMemo(() => ({ marginBottom: endPadding }), [endPadding]);
  // Without courses this is -1, which matches no row.
  const lastIndex = (courses?.length ?? 0) - 1;
  const renderItem = useCallback<ListRenderItem<SearchEntry>>(
    ({ item, index }) => (
      <ResultRow
        entry={item}
        index={index}
        isTop={index === topCourseIndex}
        lastRowStyle={index === lastIndex ? lastRowStyle : null}
        onAddCourse={addCourse}
        onRemoveCourse={removeCourse}
        onOpenColorPicker={openColorPicker}
        onChooseGroup={chooseGroup}
      />
    ),
    [
      topCourseIndex,
      lastIndex,
      lastRowStyle,
      addCourse,
      removeCourse,
      openColorPicker,
      chooseGroup,
    ],
  );

  // The checks run in order of precedence: a running request hides an earlier failure or list.
  // They come after the hooks, which React needs to run in the same order on each render.
  if (requesting) {
    return (
      <CenteredView>
        <LoadingSpinner />
      </CenteredView>
    );
  }
  if (failed) return <RetryView onRetry={onRetry} />;
  // Null means there is no result list at all, while an empty array below is a result without
  // matches.
  if (courses === null) {
    return (
      <CenteredView>
        <Text testID="course-results-empty">
          {noCoursecodes ? EDITOR_TEXTS.noCoursesThisTerm : EDITOR_TEXTS.searchHint}
        </Text>
      </CenteredView>
    );
  }
  if (courses.length === 0) {
    return (
      <CenteredView>
        <Text>No Courses found</Text>
      </CenteredView>
    );
  }
  // The top index is not part of the data, so extraData tells the list to draw its rows again when
  // it moves.
  return (
    <FlatList
      style={styles.area}
      data={courses}
      keyExtractor={keyOf}
      extraData={topCourseIndex}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={handleViewableItemsChanged}
      testID="course-results"
      renderItem={renderItem}
    />
  );
}

/**
 * Needs no theme colour, so it is built once. Inside ResultRow the local styles from useStyles
 * hide this name.
 */
const styles = StyleSheet.create({ area: { flex: 1 } });

const useStyles = themedStyles(({ colors }) => ({
  topRow: { backgroundColor: colors.selectedRow },
}));
