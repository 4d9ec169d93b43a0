/*
 * Draws one line of radio buttons for a meeting type of a course, each labelled with the day and
 * time its group starts. The chosen group comes in through the props and no copy is kept here, so
 * a press only reports the course and the group's pid, and the fill moves when the parent passes a
 * new choice. Roving focus lets the arrow keys pick among the radios inside the group's view.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { periodStartText, shortDayNames } from '../../../domain/blockDisplay';
import type { MeetingGroups } from '../../../domain/meetingGroups';
import { getSummaryString } from '../../../domain/meetingDisplay';
import type { Course, Meeting } from '../../../domain/records';
import { dayStrToNum } from '../../../domain/week';
import { useRovingFocus } from '../../platform/rovingFocus';
import { themeConstants } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import { EDITOR_TEXTS } from './editorTexts';

/** "Mon 14:30": where a group starts, short enough for a row of them. */
function groupStart({ day = '', start = '' }: Meeting): string {
  const dayNum = dayStrToNum(day);
  // A missing start becomes an empty string and parses to NaN.
  const period = Number.parseInt(start, 10);
  // Written as a negated comparison because NaN fails every comparison: period < 1 would let it
  // through. Day M with start 7 passes and gives Mon 14:30.
  if (!dayNum || !(period >= 1)) return EDITOR_TEXTS.groupWithoutTime;
  return `${shortDayNames[dayNum]} ${periodStartText(period)}`;
}

interface Props {
  course: Course;
  choice: MeetingGroups;
  onChooseGroup: (course: Course, pid: Meeting['pid']) => void;
}

/**
 * One meeting type's groups as radio buttons, the chosen one filled: a tap moves the course
 * there. One Tab stop; the arrows pick the next group.
 */
export function GroupChooser({ course, choice, onChooseGroup }: Props) {
  const styles = useStyles();
  const group = useRef<View>(null);
  useRovingFocus(group, { role: 'radio', vertical: true, pickOnMove: true });
  const code = course.coursecode ?? '';
  return (
    <View style={styles.line} testID={`groups-${String(course.cid)}-${choice.type}`}>
      <Text style={styles.type}>{`${choice.type}:`}</Text>
      <View
        ref={group}
        style={styles.choices}
        role="radiogroup"
        aria-label={EDITOR_TEXTS.groupsOf(choice.type, code)}
      >
        {choice.groups.map((meeting) => {
          // Compared by identity, so chosen must be the very object in groups. An equal copy would
          // leave no radio checked and, not being null, no Tab stop either.
          const checked = meeting === choice.chosen;
          // The checked radio takes the Tab stop; when nothing is chosen the first one does, so
          // the group can still be reached by keyboard.
          const focusable = checked || (choice.chosen === null && meeting === choice.groups[0]);
          return (
            <Pressable
              key={String(meeting.pid)}
              style={[styles.choice, checked && styles.checked]}
              onPress={() => onChooseGroup(course, meeting.pid)}
              role="radio"
              aria-checked={checked}
              aria-label={getSummaryString(meeting)}
              tabIndex={focusable ? 0 : -1}
              testID={`group-${String(course.cid)}-${String(meeting.pid)}`}
            >
              <Text style={[styles.label, checked && styles.checkedLabel]}>
                {groupStart(meeting)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The checked styles are laid over the plain ones and swap the colours: primary text on an
 * outlined button becomes onPrimary text on a primary fill.
 */
const useStyles = themedStyles(({ colors }) => ({
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  type: { color: colors.text, fontSize: 12, marginRight: 6 },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    minHeight: 24,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colors.primary,
    marginRight: 4,
    marginBottom: 2,
    borderRadius: 4,
  },
  checked: { backgroundColor: colors.primary },
  label: { color: colors.primary, fontSize: themeConstants.smallerFontSize },
  checkedLabel: { color: colors.onPrimary, fontWeight: 'bold' },
}));
