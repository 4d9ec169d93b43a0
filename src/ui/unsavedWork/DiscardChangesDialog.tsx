import { MessageDialog } from '../dialog/MessageDialog';
import { UNSAVED_WORK_TEXTS } from './unsavedWorkTexts';

interface Props {
  visible: boolean;
  onDiscard: () => void;
  onKeepEditing: () => void;
}

/** The question before a move that would throw away the working copy's unsaved changes. */
export function DiscardChangesDialog({ visible, onDiscard, onKeepEditing }: Props) {
  return (
    <MessageDialog
      visible={visible}
      title={UNSAVED_WORK_TEXTS.discardTitle}
      buttons={[
        { label: UNSAVED_WORK_TEXTS.discard, onPress: onDiscard },
        { label: UNSAVED_WORK_TEXTS.keepEditing, onPress: onKeepEditing, safe: true },
      ]}
      alert
      testID="discard-changes"
    />
  );
}
