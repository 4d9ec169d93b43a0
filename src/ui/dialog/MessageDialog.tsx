import { Button, Dialog, Portal, Text } from 'react-native-paper';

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
  testID?: string;
}

/** A modal dialog with a title, a message and buttons, drawn above every screen. */
export function MessageDialog({ visible, title, message, buttons, testID }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} dismissable={false} testID={testID}>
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
      </Dialog>
    </Portal>
  );
}
