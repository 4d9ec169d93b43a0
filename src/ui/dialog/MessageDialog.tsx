import { useRef } from 'react';
import type { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ModalDialog } from './ModalDialog';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /**
   * The choice that loses nothing ("Cancel", "Keep editing"): it has the focus first and Escape
   * takes it. A dialog without one must be answered with a button.
   */
  safe?: boolean;
}

interface Props {
  visible: boolean;
  title: string;
  message?: string | null;
  /** In the order shown; pressing any of them closes the dialog. */
  buttons: readonly DialogButton[];
  /** A question whose answer matters, such as one that throws work away. */
  alert?: boolean;
  testID?: string;
}

/** A dialog with a title, a message and buttons. */
export function MessageDialog({ visible, title, message, buttons, alert, testID }: Props) {
  const safeButton = useRef<View>(null);
  const safe = buttons.find((button) => button.safe);
  return (
    <ModalDialog
      visible={visible}
      title={title}
      alert={alert}
      onEscape={safe?.onPress}
      initialFocus={safe ? safeButton : undefined}
      testID={testID}
      actions={buttons.map(({ label, onPress, safe: isSafe }) => (
        <Button key={label} ref={isSafe ? safeButton : undefined} onPress={onPress}>
          {label}
        </Button>
      ))}
    >
      {message ? <Text variant="bodyMedium">{message}</Text> : null}
    </ModalDialog>
  );
}
