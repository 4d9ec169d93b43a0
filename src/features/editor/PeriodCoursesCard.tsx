import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { meetingTimeText } from '../../../domain/meetingDisplay';
import type { Course } from '../../../domain/records';
import { filterCoursesByPeriod } from '../../../domain/timetableUtils';
import { ModalDialog } from '../../ui/dialog/ModalDialog';
import { useAppSelector } from '../../ui/hooks';
import { themeConstants } from '../../ui/theme';
import { CourseListItem } from './CourseListItem';
import { selectEditTimetable } from './timetableEditSelectors';
import { useEditorActions } from './useEditorActions';

const noCourses: Course[] = [];
const doNothing = () => {};

/**
 * Every course of the working copy that meets in the tapped slot, with its colour and remove, as
 * a card over the bottom of the screen. It is a dialog, like the read-only grids' course card.
 */
export function PeriodCoursesCard() {
  const close = useRef<View>(null);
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
    <ModalDialog
      visible={found.length > 0}
      title={meetingTimeText({ day, start: String(period), end: String(period) })}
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
          testID="period-courses-close"
        />
      }
      testID="period-courses-card"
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
    </ModalDialog>
  );
}

// The rows reach the card's edges, as in the list they come from.
const styles = StyleSheet.create({
  rows: { marginHorizontal: -24 },
});
