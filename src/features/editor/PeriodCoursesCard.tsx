import { StyleSheet, View } from 'react-native';

import { meetingTimeText } from '../../../domain/meetingDisplay';
import type { Course } from '../../../domain/records';
import { filterCoursesByPeriod } from '../../../domain/timetableUtils';
import { BottomCard } from '../../ui/dialog/BottomCard';
import { useAppSelector } from '../../ui/hooks';
import { CourseListItem } from './CourseListItem';
import { selectEditTimetable } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

const noCourses: Course[] = [];
/**
 * Every row here is already in the working copy, so there is nothing to add.
 */
const doNothing = () => {};

/**
 * Every course of the working copy that meets in the tapped slot, with its colour and remove, as
 * a card over the bottom of the screen. It is a dialog, like the read-only grids' course card.
 */
export function PeriodCoursesCard() {
  const { day, period } = useAppSelector((state) => state.editTimetableCourseInfo);
  const courses = useAppSelector(selectEditTimetable).courses ?? noCourses;
  const { resetEditTimetableCourseInfo, removeCourse, openCourseColorPicker, chooseGroup } =
    useEditorActions();

  const found = day !== '' && period ? filterCoursesByPeriod(day, period, courses) : noCourses;

  const handleCourseInfoDismiss = resetEditTimetableCourseInfo;
  const handleOpenColorPicker = (course: Course) => {
    handleCourseInfoDismiss();
    openCourseColorPicker(course);
  };

  return (
    <BottomCard
      visible={found.length > 0}
      title={meetingTimeText({ day, start: String(period), end: String(period) })}
      onClose={handleCourseInfoDismiss}
      testID="period-courses-card"
      closeTestID="period-courses-close"
    >
      <View style={styles.rows}>
        {found.map((course) => (
          <CourseListItem
            key={course.cid}
            course={course}
            isAdded
            onAddCourse={doNothing}
            onRemoveCourse={removeCourse}
            onOpenColorPicker={handleOpenColorPicker}
            onChooseGroup={chooseGroup}
          />
        ))}
      </View>
    </BottomCard>
  );
}

// The rows reach the card's edges, as in the list they come from.
const styles = StyleSheet.create({
  rows: { marginHorizontal: -24 },
});
