import { MessageDialog } from '../../ui/dialog/MessageDialog';
import { EDITOR_TEXTS } from './editorTexts';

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
      title={EDITOR_TEXTS.discardTitle}
      buttons={[
        { label: EDITOR_TEXTS.discard, onPress: onDiscard },
        { label: EDITOR_TEXTS.keepEditing, onPress: onKeepEditing, safe: true },
      ]}
      alert
      testID="discard-changes"
    />
  );
}
