import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, List, Portal } from 'react-native-paper';

import { TrappedBody } from '../../ui/dialog/TrappedBody';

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
    <Portal>
      <Dialog visible={request !== null} onDismiss={() => finish(null)} testID="demo-sign-in">
        <TrappedBody onEscape={() => finish(null)}>
          <Dialog.Title>Sign in as a demo student</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView>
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
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => finish(null)}>Cancel</Button>
          </Dialog.Actions>
        </TrappedBody>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 360, paddingHorizontal: 0 },
});
