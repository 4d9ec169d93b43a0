import { StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';

import { meetingTimeText } from '../../../domain/meetingDisplay';
import type { Course } from '../../../domain/records';
import { filterCoursesByPeriod } from '../../../domain/timetableUtils';
import { ClosableCardTitle } from '../../ui/frame/ClosableCardTitle';
import { useAppSelector } from '../../ui/hooks';
import { CourseListItem } from './CourseListItem';
import { selectEditTimetable } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

const noCourses: Course[] = [];
const doNothing = () => {};

/** Every course of the working copy that meets in the tapped slot, with its colour and remove. */
export function PeriodCoursesCard() {
  const { day, period } = useAppSelector((state) => state.editTimetableCourseInfo);
  const courses = useAppSelector(selectEditTimetable).courses ?? noCourses;
  const { resetEditTimetableCourseInfo, removeCourse, openCourseColorPicker } = useEditorActions();

  if (day === '' || !period) return null;
  const found = filterCoursesByPeriod(day, period, courses);
  if (found.length === 0) return null;

  const handleCourseInfoDismiss = resetEditTimetableCourseInfo;
  const handleOpenColorPicker = (course: Course) => {
    handleCourseInfoDismiss();
    openCourseColorPicker(course);
  };

  return (
    <Card style={styles.card} testID="period-courses-card">
      <ClosableCardTitle
        title={meetingTimeText({ day, start: String(period), end: String(period) })}
        onClose={handleCourseInfoDismiss}
        closeTestID="period-courses-close"
      />
      {found.map((course) => (
        <CourseListItem
          key={course.cid}
          course={course}
          isAdded
          onAddCourse={doNothing}
          onRemoveCourse={removeCourse}
          onOpenColorPicker={handleOpenColorPicker}
        />
      ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginBottom: 4 },
});
