/*
 * Draws a card from the course held in the store's `timetableCourseInfo`. The card keeps no state
 * of its own: closing it only calls the reset action, and it disappears once the store holds no
 * course.
 */
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { getSummaryString } from '../../../domain/meetingDisplay';
import { ClosableCardTitle } from '../frame/ClosableCardTitle';
import { useAppSelector } from '../hooks';
import { useCourseInfoActions } from './useCourseInfoActions';

/** The details of the course tapped in a read-only grid; nothing while none is. */
export function CourseInfoCard() {
  const course = useAppSelector((state) => state.timetableCourseInfo.course);
  const { resetTimetableCourseInfo } = useCourseInfoActions();

  // This return stays below both hooks, because React needs the same hooks to run on every render.
  if (!course) return null;
  const handleCourseInfoDismiss = resetTimetableCourseInfo;
  // A course without `periods` leaves the second block empty. Index keys let two names or two
  // meetings with the same text stand side by side.
  return (
    <Card style={styles.card} testID="course-info-card">
      <ClosableCardTitle
        title={course.coursecode}
        onClose={handleCourseInfoDismiss}
        closeTestID="course-info-close"
      />
      <Card.Content style={styles.item}>
        <Text>{course.coursename}</Text>
        <Text>{course.coursenamec}</Text>
        <Text>{`${course.unit} Units`}</Text>
        {course.prof.map((name, index) => (
          <Text key={index}>{name}</Text>
        ))}
      </Card.Content>
      <Card.Content style={styles.item}>
        {(course.periods ?? []).map((meeting, index) => (
          <Text key={index}>{getSummaryString(meeting)}</Text>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginBottom: 4 },
  item: { paddingBottom: 8 },
});
