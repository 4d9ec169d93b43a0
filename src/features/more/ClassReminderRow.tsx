import { useEffect, useState } from 'react';

import { remindsByNotification } from '../../platform/reminderWay';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import type { NotificationAccess } from '../../platform/notifications.types';
import { chooseClassReminder, reminderTexts, watchNotificationAccess } from '../reminders';
import { ReminderAccessDialog } from '../reminders/views';
import { CLASS_REMINDER_MINUTES, selectClassReminder, type ClassReminder } from '../terms';
import { ChoiceRow } from './ChoiceRow';
import { moreTexts } from './moreTexts';

/**
 * No reminder, or one that many minutes before each class: a notification on a phone, an alarm in
 * a browser's calendar file; one tap picks. A phone that may not notify says so instead.
 */
export function ClassReminderRow() {
  const dispatch = useAppDispatch();
  const chosen = useAppSelector(selectClassReminder);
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
  return (
    <>
      <ChoiceRow
        testID="more-reminders"
        title={moreTexts.classReminders}
        note={blocked ? reminderTexts.blocked : moreTexts.remindersWhere(remindsByNotification)}
        choices={CLASS_REMINDER_MINUTES}
        chosen={chosen}
        label={moreTexts.reminderChoice}
        spoken={moreTexts.reminderChoiceSpoken}
        onChoose={choose}
      />
      <ReminderAccessDialog visible={refused} onDismissCallback={() => setRefused(false)} />
    </>
  );
}
