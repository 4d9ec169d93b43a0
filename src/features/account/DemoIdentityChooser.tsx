import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, List } from 'react-native-paper';

import { ModalDialog } from '../../ui/dialog/ModalDialog';

import { setIdentityChooser, type DemoIdentity } from '../../platform/facebook';

interface Request {
  identities: readonly DemoIdentity[];
  resolve: (id: string | null) => void;
}

/**
 * The demo sign-in's screen, in browsers and in phone builds without a Facebook app: the student
 * picks the demo student to sign in as.
 */
export function DemoIdentityChooser() {
  const [request, setRequest] = useState<Request | null>(null);
  const pending = useRef<Request | null>(null);

  const finish = (id: string | null) => {
    pending.current?.resolve(id);
    pending.current = null;
    setRequest(null);
  };
  const cancel = () => finish(null);
  const cancelButton = useRef<View>(null);

  useEffect(
    () =>
      setIdentityChooser((identities) => {
        // Only one sign-in is asked at a time; a newer one ends the one left open.
        pending.current?.resolve(null);
        return new Promise((resolve) => {
          pending.current = { identities, resolve };
          setRequest(pending.current);
        });
      }),
    [],
  );

  return (
    <ModalDialog
      visible={request !== null}
      title="Sign in as a demo student"
      onEscape={cancel}
      dismissOnBackdrop
      initialFocus={cancelButton}
      testID="demo-sign-in"
      actions={
        <Button ref={cancelButton} onPress={cancel}>
          Cancel
        </Button>
      }
    >
      <View style={styles.list}>
        {request?.identities.map(({ id, name }) => (
          <List.Item
            key={id}
            title={name}
            description={id}
            onPress={() => finish(id)}
            accessibilityRole="button"
            testID={`demo-identity-${id}`}
          />
        ))}
      </View>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: -24 },
});
