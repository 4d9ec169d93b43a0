import { MessageDialog, type DialogButton } from '../dialog/MessageDialog';
import { useAppSelector } from '../hooks';
import { selectUnsavedChangeCount } from './unsavedChanges';
import { UNSAVED_WORK_TEXTS } from './unsavedWorkTexts';

interface Props {
  visible: boolean;
  onDiscard: () => void;
  onKeepEditing: () => void;
  /** Offered first where the working copy can be saved from. */
  onSave?: () => void;
}

/**
 * The question before a move that would throw away the working copy's unsaved changes, saying
 * how many there are.
 */
export function DiscardChangesDialog({ visible, onDiscard, onKeepEditing, onSave }: Props) {
  const count = useAppSelector(selectUnsavedChangeCount);
  const buttons: DialogButton[] = [
    ...(onSave ? [{ label: UNSAVED_WORK_TEXTS.save, onPress: onSave }] : []),
    { label: UNSAVED_WORK_TEXTS.discard, onPress: onDiscard },
    { label: UNSAVED_WORK_TEXTS.keepEditing, onPress: onKeepEditing, safe: true },
  ];
  return (
    <MessageDialog
      visible={visible}
      title={UNSAVED_WORK_TEXTS.discardTitle}
      message={UNSAVED_WORK_TEXTS.unsavedCount(count)}
      buttons={buttons}
      alert
      testID="discard-changes"
    />
  );
}
