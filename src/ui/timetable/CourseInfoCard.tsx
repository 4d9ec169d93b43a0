import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { groupedSummary } from '../../../domain/meetingGroups';
import { BottomCard } from '../dialog/BottomCard';
import { useAppSelector } from '../hooks';
import { useCourseInfoActions } from './useCourseInfoActions';

/**
 * The details of the course tapped in a read-only grid, as a card over the bottom of the screen;
 * nothing while none is. It is a dialog: Close, Escape or a tap beside it closes it, and the
 * focus goes back to the cell.
 */
export function CourseInfoCard() {
  const course = useAppSelector((state) => state.timetableCourseInfo.course);
  const { resetTimetableCourseInfo } = useCourseInfoActions();
  return (
    <BottomCard
      visible={course !== null}
      title={course?.coursecode ?? ''}
      onClose={resetTimetableCourseInfo}
      testID="course-info-card"
      closeTestID="course-info-close"
    >
      {course ? (
        <>
          <View style={styles.item}>
            <Text>{course.coursename}</Text>
            <Text>{course.coursenamec}</Text>
            <Text>{`${course.unit} Units`}</Text>
            {course.prof.map((name, index) => (
              <Text key={index}>{name}</Text>
            ))}
          </View>
          <View style={styles.item}>
            {(course.periods ?? []).map((meeting, index) => (
              <Text key={index}>{groupedSummary(course, meeting)}</Text>
            ))}
          </View>
        </>
      ) : null}
    </BottomCard>
  );
}

const styles = StyleSheet.create({
  item: { paddingBottom: 8 },
});
