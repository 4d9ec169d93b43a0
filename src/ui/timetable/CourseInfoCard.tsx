import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { groupedSummary } from '../../../domain/meetingGroups';
import { ModalDialog } from '../dialog/ModalDialog';
import { useAppSelector } from '../hooks';
import { themeConstants } from '../theme';
import { useCourseInfoActions } from './useCourseInfoActions';

/**
 * The details of the course tapped in a read-only grid, as a card over the bottom of the screen;
 * nothing while none is. It is a dialog: Close, Escape or a tap beside it closes it, and the
 * focus goes back to the cell.
 */
export function CourseInfoCard() {
  const course = useAppSelector((state) => state.timetableCourseInfo.course);
  const { resetTimetableCourseInfo } = useCourseInfoActions();
  const close = useRef<View>(null);

  const handleCourseInfoDismiss = resetTimetableCourseInfo;
  return (
    <ModalDialog
      visible={course !== null}
      title={course?.coursecode ?? ''}
      placement="bottom"
      onEscape={handleCourseInfoDismiss}
      dismissOnBackdrop
      initialFocus={close}
      titleRight={
        <IconButton
          ref={close}
          icon="close"
          size={themeConstants.largeIconFontSize}
          onPress={handleCourseInfoDismiss}
          accessibilityLabel="Close"
          testID="course-info-close"
        />
      }
      testID="course-info-card"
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
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  item: { paddingBottom: 8 },
});
