import { canOpenSettings, openSettings } from '../../platform/linking';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { calendarAccessTexts } from './calendarAccessTexts';
import type { CalendarAccessProblem } from './saveToCalendar';

interface Props {
  /** The refusal to explain; null hides the dialog. */
  access: CalendarAccessProblem | null;
  onDismissCallback: () => void;
}

/** Says why the export could not use the calendar and offers the system settings to change it. */
export function CalendarAccessDialog({ access, onDismissCallback }: Props) {
  const goToSettings = () => {
    onDismissCallback();
    openSettings().catch(() => undefined);
  };
  const buttons = [
    ...(canOpenSettings
      ? [{ label: calendarAccessTexts.openSettings, onPress: goToSettings }]
      : []),
    { label: calendarAccessTexts.close, onPress: onDismissCallback, safe: true },
  ];
  return (
    <MessageDialog
      visible={access !== null}
      title={calendarAccessTexts.title}
      message={access ? calendarAccessTexts.message(access, canOpenSettings) : null}
      buttons={buttons}
      testID="calendar-access-dialog"
    />
  );
}
