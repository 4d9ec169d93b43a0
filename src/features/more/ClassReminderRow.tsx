import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { remindsByNotification } from '../../platform/reminderWay';
import { useRovingFocus } from '../../platform/rovingFocus';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { themeConstants, themeVariables } from '../../ui/theme';
import { themedStyles } from '../../ui/themedStyles';
import type { NotificationAccess } from '../../platform/notifications.types';
import { chooseClassReminder, reminderTexts, watchNotificationAccess } from '../reminders';
import { ReminderAccessDialog } from '../reminders/views';
import { CLASS_REMINDER_MINUTES, selectClassReminder, type ClassReminder } from '../terms';
import { moreTexts } from './moreTexts';

/**
 * No reminder, or one that many minutes before each class: a notification on a phone, an alarm in
 * a browser's calendar file; one tap picks. A phone that may not notify says so instead.
 */
export function ClassReminderRow() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectClassReminder);
  const styles = useStyles();
  const [refused, setRefused] = useState(false);
  const [access, setAccess] = useState<NotificationAccess | null>(null);
  // Only a chosen reminder can be kept from coming.
  useEffect(
    () => (chosen === 0 ? undefined : dispatch(watchNotificationAccess(setAccess))),
    [dispatch, chosen],
  );
  const blocked = chosen !== 0 && access !== null && access !== 'granted';
  const choose = (minutes: ClassReminder) => {
    void dispatch(chooseClassReminder(minutes)).then((access) => {
      if (access === 'denied') setRefused(true);
    });
  };
  // One Tab stop; an arrow picks the next choice, as radio buttons do.
  const group = useRef<View>(null);
  useRovingFocus(group, { role: 'radio', vertical: true, pickOnMove: true });
  return (
    <View style={styles.row} testID="more-reminders">
      <View style={styles.heading}>
        <Text style={styles.title} nativeID="more-reminders-title">
          {moreTexts.classReminders}
        </Text>
        <Text style={styles.note}>
          {blocked ? reminderTexts.blocked : moreTexts.remindersWhere(remindsByNotification)}
        </Text>
      </View>
      <View
        ref={group}
        style={styles.choices}
        role="radiogroup"
        aria-labelledby="more-reminders-title"
      >
        {CLASS_REMINDER_MINUTES.map((minutes) => {
          const checked = minutes === chosen;
          return (
            <Pressable
              key={minutes}
              style={[styles.choice, checked && styles.checked]}
              onPress={() => choose(minutes)}
              role="radio"
              aria-checked={checked}
              aria-label={moreTexts.reminderChoiceSpoken(minutes)}
              tabIndex={checked ? 0 : -1}
              testID={`more-reminders-${minutes}`}
            >
              <Text style={[styles.label, checked && styles.checkedLabel]}>
                {moreTexts.reminderChoice(minutes)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <ReminderAccessDialog visible={refused} onDismissCallback={() => setRefused(false)} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: themeVariables.listItemPadding,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listBorder,
  },
  heading: { flex: 1 },
  title: { fontSize: 16 },
  note: { fontSize: themeConstants.smallerFontSize, color: colors.secondaryText },
  choices: { flexDirection: 'row' },
  choice: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.primary,
    marginLeft: -1,
  },
  checked: { backgroundColor: colors.primary },
  label: { color: colors.primary, fontSize: themeConstants.smallerFontSize },
  checkedLabel: { color: colors.onPrimary, fontWeight: 'bold' },
}));
