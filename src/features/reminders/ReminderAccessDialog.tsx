/*
 * Fills MessageDialog with the refusal texts; the parent owns the visibility, and both buttons
 * close through its one callback.
 */
import { canOpenSettings, openSettings } from '../../platform/linking';
import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { reminderTexts } from './reminderTexts';

interface Props {
  visible: boolean;
  onDismissCallback: () => void;
}

/** Says why no reminder can be set and offers the system settings to allow notifications. */
export function ReminderAccessDialog({ visible, onDismissCallback }: Props) {
  const goToSettings = () => {
    // Closed before leaving, so the dialog is not still up when the student comes back from the
    // settings.
    onDismissCallback();
    openSettings().catch(() => undefined);
  };
  // The message gets the same flag, so it mentions Open Settings only when that button is there.
  const buttons = [
    ...(canOpenSettings ? [{ label: reminderTexts.openSettings, onPress: goToSettings }] : []),
    { label: reminderTexts.close, onPress: onDismissCallback, safe: true },
  ];
  return (
    <MessageDialog
      visible={visible}
      title={reminderTexts.accessTitle}
      message={reminderTexts.accessMessage(canOpenSettings)}
      buttons={buttons}
      testID="reminder-access-dialog"
    />
  );
}
