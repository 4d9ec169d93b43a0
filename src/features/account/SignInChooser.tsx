import { useRef } from 'react';
import type { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ModalDialog } from '../../ui/dialog/ModalDialog';
import { accountTexts } from './accountTexts';
import { SignInButtons } from './SignInButtons';

interface Props {
  visible: boolean;
  message: string;
  /** A way was pressed: its sign-in starts as the dialog closes. */
  onStart: () => void;
  onNotNow: () => void;
  testID?: string;
}

/** The one list of the ways to sign in, asked as a question: each way, or "Not now". */
export function SignInChooser({ visible, message, onStart, onNotNow, testID }: Props) {
  const notNow = useRef<View>(null);
  return (
    <ModalDialog
      visible={visible}
      title={accountTexts.signIn}
      onEscape={onNotNow}
      initialFocus={notNow}
      testID={testID}
      actions={
        <Button ref={notNow} onPress={onNotNow}>
          {accountTexts.notNow}
        </Button>
      }
    >
      <Text variant="bodyMedium">{message}</Text>
      <SignInButtons onStart={onStart} />
    </ModalDialog>
  );
}
