/*
 * Shows one course as a row: code and units beside the names, then the details beside the buttons.
 * Whether the course is added decides between the "Add" button and the colour and remove buttons,
 * and group choosers follow only for an added course whose parent passes a handler for them. The
 * row keeps no state; presses go to the parent with the course, and the row changes when new props
 * arrive.
 */
import { memo } from 'react';
import { PixelRatio, Text, View } from 'react-native';
import { Button, IconButton, useTheme } from 'react-native-paper';

import { courseGroups, groupedSummary } from '../../../domain/meetingGroups';
import type { Course, Meeting } from '../../../domain/records';
import { themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { GroupChooser } from './GroupChooser';

/**
 * The callbacks receive the course as an argument, so a list can give the same functions to its
 * rows. Passing a new function on each render would defeat the memo below.
 */
interface Props {
  course: Course;
  isAdded: boolean;
  onAddCourse: (course: Course) => void;
  onRemoveCourse: (course: Course) => void;
  onOpenColorPicker: (course: Course) => void;
  /** Offered on a course in the timetable that has groups to choose from. */
  onChooseGroup?: (course: Course, pid: Meeting['pid']) => void;
}

/**
 * The teachers, a line break, then one summary line per meeting; a group the timetable leaves out
 * says so.
 */
function detailsText(course: Course): string {
  // A course without periods gets an empty list, so its text ends after the line break. Two
  // teachers A and B with one meeting give 'A\nB\n' and then the summary.
  const { prof, periods = [] } = course;
  const line = (meeting: Meeting) => groupedSummary(course, meeting);
  return `${prof.join('\n')}\n${periods.map(line).join('\n')}`;
}

/**
 * A course's details with "Add", or its colour and remove buttons once it is in the timetable,
 * with the groups it can move between.
 */
export const CourseListItem = memo(function CourseListItem({
  course,
  isAdded,
  onAddCourse,
  onRemoveCourse,
  onOpenColorPicker,
  onChooseGroup,
}: Props) {
  // Read from Paper's theme for the remove button, whose colours are props of the button and not
  // part of the style sheet.
  const theme = useTheme();
  const styles = useStyles();
  // A missing code becomes empty text, which keeps the word "undefined" out of the accessibility
  // labels.
  const code = course.coursecode ?? '';
  return (
    <View style={styles.item} testID={`course-item-${course.cid}`}>
      <View style={styles.line}>
        <View style={styles.side}>
          <Text style={styles.code}>{code}</Text>
          <Text style={styles.units}>{`${course.unit} Units`}</Text>
        </View>
        <Text
          style={[styles.rest, styles.small]}
        >{`${course.coursename}\n${course.coursenamec}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.rest, styles.small]}>{detailsText(course)}</Text>
        <View style={[styles.side, styles.buttons]}>
          {isAdded ? (
            <>
              <IconButton
                icon="color-lens"
                mode="contained"
                size={18}
                style={styles.iconButton}
                onPress={() => onOpenColorPicker(course)}
                accessibilityLabel={`Change colour of ${code}`}
              />
              <IconButton
                icon="close"
                mode="contained"
                size={18}
                iconColor={theme.colors.onError}
                containerColor={theme.colors.error}
                style={styles.iconButton}
                onPress={() => onRemoveCourse(course)}
                accessibilityLabel={`Remove ${code}`}
              />
            </>
          ) : (
            <Button
              mode="contained"
              compact
              style={styles.add}
              onPress={() => onAddCourse(course)}
              accessibilityLabel={`Add ${code}`}
            >
              Add
            </Button>
          )}
        </View>
      </View>
      {isAdded && onChooseGroup
        ? courseGroups(course).map((choice) => (
            <GroupChooser
              key={choice.type}
              course={course}
              choice={choice}
              onChooseGroup={onChooseGroup}
            />
          ))
        : null}
    </View>
  );
});

/**
 * Shared by the code column and the button column, so the flexible texts beside them line up in
 * both lines. Two icon buttons with a margin of 2 split it into (120 - 8) / 2 = 56 each.
 */
const SIDE_WIDTH = 120;

/**
 * The bottom border is one physical pixel thick: at a pixel ratio of 2 its width is 0.5.
 */
const useStyles = themedStyles(({ colors }) => ({
  item: {
    padding: themeVariables.listItemPadding + 3,
    borderBottomWidth: 1 / PixelRatio.get(),
    borderBottomColor: colors.listBorder,
  },
  line: { flexDirection: 'row' },
  side: { width: SIDE_WIDTH },
  rest: { flex: 1, color: colors.text },
  code: { fontSize: 16, color: colors.text },
  units: { fontSize: 10, color: colors.text },
  small: { fontSize: 12 },
  buttons: { flexDirection: 'row', alignItems: 'flex-start' },
  add: { flex: 1 },
  iconButton: { flex: 1, margin: 2, borderRadius: 4 },
}));
