/*
 * Draws a button labelled with the university's name, which comes from the ways the service
 * offers. That one value decides both whether the button shows and what it says, and a press tells
 * the caller before the sign-in thunk is dispatched.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { accountTexts } from './accountTexts';
import { startUniversitySignIn } from './startSignIn';
import { useOfferedWays } from './useOfferedWays';

/** "Sign in with" the university account, for a signed-out student where it is offered. */
export function UniversitySignInButton({ onStart }: { onStart?: () => void }) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const { university } = useOfferedWays();
  // Past this check the name is known to be a string, which signInWith needs.
  if (signedIn || university === null) return null;
  return (
    <Button
      mode="contained"
      uppercase={false}
      onPress={() => {
        onStart?.();
        void dispatch(startUniversitySignIn());
      }}
      style={styles.button}
      testID="university-sign-in-button"
    >
      {accountTexts.signInWith(university)}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 8 },
});
