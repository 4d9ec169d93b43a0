import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

interface Props {
  onPress: () => void;
  /** On a dark screen Apple's white button, else its black one. */
  dark: boolean;
}

/** Apple's own "Sign in with Apple" button, as its guidelines ask for. */
export function AppleButton({ onPress, dark }: Props) {
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={
        dark ? AppleAuthenticationButtonStyle.WHITE : AppleAuthenticationButtonStyle.BLACK
      }
      cornerRadius={20}
      onPress={onPress}
      style={styles.button}
      testID="apple-sign-in-button"
    />
  );
}

// As tall and about as wide as the Facebook button beside it.
const styles = StyleSheet.create({ button: { width: 220, height: 40, marginVertical: 8 } });
