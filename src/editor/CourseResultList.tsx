/*
 * Draws the editor's course list from the search state in the store, or a spinner, a retry view or
 * an empty area in its place. Scrolling feeds a visibility handler that finds the first visible
 * row, greys it through local state and reports its course to the parent. A ref carries current
 * values into that handler, whose identity must not change while the list is mounted.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppSelector } from '../core/hooks';
import type { SearchEntry } from '../model/records';
import { CenteredView } from '../screens/frame/CenteredView';
import { LoadingSpinner } from '../screens/frame/LoadingSpinner';
import { RetryView } from '../screens/frame/RetryView';
import { themeVariables } from '../screens/theme';
import { CourseListItem } from './CourseListItem';
import { selectCourseSearch } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

interface Props {
  onRetry: () => void;
  onScrollToCourse: (course: SearchEntry) => void;
  endPadding: number;
}

/** A row counts as seen once half of it has been in view for 200 ms, touched or not. */
const viewabilityConfig = {
  itemVisiblePercentThreshold: 50,
  minimumViewTime: 200,
  waitForInteraction: false,
};

const keyOf = (entry: SearchEntry) => String(entry.cid);

/**
 * The search results or the selected courses. The course in the first visible row is reported
 * as the user scrolls, and its row stays light grey.
 */
export function CourseResultList({ onRetry, onScrollToCourse, endPadding }: Props) {
  const { requesting, failed, courses } = useAppSelector(selectCourseSearch);
  const { addCourse, removeCourse, openCourseColorPicker } = useEditorActions();
  // No row has index -1, so nothing is grey until the first visibility report.
  const [topCourseIndex, setTopCourseIndex] = useState(-1);

  // The list takes its visibility handler once, so the handler reads the latest values here.
  const latest = useRef({ courses, topCourseIndex, onScrollToCourse });
  // Only the two values that come from outside are copied; topCourseIndex in the ref is written by
  // the handler itself.
  useEffect(() => {
    latest.current.courses = courses;
    latest.current.onScrollToCourse = onScrollToCourse;
  }, [courses, onScrollToCourse]);

  const handleViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<SearchEntry>[] }) => {
      // A token's index may be null, and such tokens are dropped along with those no longer
      // viewable.
      const positions = viewableItems.flatMap(({ index, isViewable }) =>
        isViewable && index !== null ? [index] : [],
      );
      if (positions.length === 0) return;
      // The smallest index is the top row whatever order the tokens come in: positions 4, 3, 5
      // give 3.
      const first = Math.min(...positions);
      const entry = latest.current.courses?.[first];
      if (first === latest.current.topCourseIndex || !entry) return;
      // The ref is updated beside the state because this callback closes over no render's state;
      // the next call compares with the ref and skips a row already reported.
      latest.current.topCourseIndex = first;
      setTopCourseIndex(first);
      latest.current.onScrollToCourse(entry);
    },
    [],
  );

  const lastRowStyle = useMemo(() => ({ marginBottom: endPadding }), [endPadding]);

  // The order of these checks matters: a running request hides an earlier failure, and null (no
  // list yet) draws a blank area while an empty array says that nothing was found.
  if (requesting) {
    return (
      <CenteredView>
        <LoadingSpinner />
      </CenteredView>
    );
  }
  if (failed) return <RetryView onRetry={onRetry} />;
  if (courses === null) return <View style={styles.area} testID="course-results-empty" />;
  if (courses.length === 0) {
    return (
      <CenteredView>
        <Text>No Courses found</Text>
      </CenteredView>
    );
  }
  // The courses array stays the same when only the top row changes, so extraData is what makes the
  // list redraw its rows with the new grey one.
  return (
    <FlatList
      style={styles.area}
      data={courses}
      keyExtractor={keyOf}
      extraData={topCourseIndex}
      viewabilityConfig={viewabilityConfig}
      onViewableItemsChanged={handleViewableItemsChanged}
      testID="course-results"
      renderItem={({ item, index }) => (
        <View
          style={[
            index === topCourseIndex && styles.topRow,
            index === courses.length - 1 && lastRowStyle,
          ]}
          testID={`course-row-${index}`}
        >
          <CourseListItem
            course={item}
            isAdded={item.isAdded}
            onAddCourse={addCourse}
            onRemoveCourse={removeCourse}
            onOpenColorPicker={openCourseColorPicker}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  topRow: { backgroundColor: themeVariables.veskColor.lightGray },
});
