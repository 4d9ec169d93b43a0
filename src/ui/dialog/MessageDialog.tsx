import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { TrappedBody } from './TrappedBody';

export interface DialogButton {
  label: string;
  onPress: () => void;
}

interface Props {
  visible: boolean;
  title: string;
  message?: string | null;
  /** In the order shown; pressing any of them is the only way to close the dialog. */
  buttons: readonly DialogButton[];
  /** What Escape does on the web, when one of the buttons is a way out. */
  onEscape?: () => void;
  testID?: string;
}

/** A modal dialog with a title, a message and buttons, drawn above every screen. */
export function MessageDialog({ visible, title, message, buttons, onEscape, testID }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID={testID}>
        <TrappedBody onEscape={onEscape}>
          <Dialog.Title>{title}</Dialog.Title>
          {message ? (
            <Dialog.Content>
              <Text variant="bodyMedium">{message}</Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions>
            {buttons.map(({ label, onPress }) => (
              <Button key={label} onPress={onPress}>
                {label}
              </Button>
            ))}
          </Dialog.Actions>
        </TrappedBody>
      </Dialog>
    </Portal>
  );
}
