import { MessageDialog, type DialogButton } from '../../ui/dialog/MessageDialog';
import { useAppSelector } from '../../ui/hooks';
import { EDITOR_TEXTS } from './editorTexts';
import { selectUnsavedChangeCount } from './unsavedChanges';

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
    ...(onSave ? [{ label: EDITOR_TEXTS.save, onPress: onSave }] : []),
    { label: EDITOR_TEXTS.discard, onPress: onDiscard },
    { label: EDITOR_TEXTS.keepEditing, onPress: onKeepEditing, safe: true },
  ];
  return (
    <MessageDialog
      visible={visible}
      title={EDITOR_TEXTS.discardTitle}
      message={EDITOR_TEXTS.unsavedCount(count)}
      buttons={buttons}
      alert
      testID="discard-changes"
    />
  );
}
