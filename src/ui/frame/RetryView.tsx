import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { CenteredView } from './CenteredView';

const CONNECTION_ERROR = ['An error has occurred.', 'Is your device connected to the Internet?'];

interface Props {
  onRetry: () => void;
  /** One line each, above the button. */
  messages?: readonly string[];
}

/** A failed load's message and its "Tap to Retry" button, where the content would be. */
export function RetryView({ onRetry, messages = CONNECTION_ERROR }: Props) {
  return (
    <CenteredView>
      {messages.map((message) => (
        <Text key={message} style={styles.message}>
          {message}
        </Text>
      ))}
      <Button mode="contained" style={styles.retry} onPress={onRetry}>
        Tap to Retry
      </Button>
    </CenteredView>
  );
}

const styles = StyleSheet.create({
  message: { textAlign: 'center' },
  retry: { marginTop: 8 },
});
