import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { endFacebookSession } from './endFacebookSession';
import { startFacebookLogin } from './loginFacebook';
import { useOfferedWays } from './useOfferedWays';

/**
 * Browsers have no SDK button, so the app draws its own: it starts the app's one login flow, or
 * ends the session, after the app's login state.
 */
const ignorePress = () => undefined;

export function FacebookLoginButton() {
  const dispatch = useAppDispatch();
  const isFacebookLoggedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const [busy, setBusy] = useState(false);
  const offered = useOfferedWays();

  const run = (operation: () => Promise<void>) => {
    setBusy(true);
    void operation().finally(() => setBusy(false));
  };
  const logIn = () => run(() => dispatch(startFacebookLogin()));
  const logOut = () => run(() => dispatch(endFacebookSession()));

  // A login the service does not take is not offered; a logout always is.
  if (!isFacebookLoggedIn && !offered.build) return null;
  return (
    <Button
      mode="contained"
      icon="facebook"
      // Busy, it keeps the focus (a disabled button would drop it) but takes no second press.
      onPress={busy ? ignorePress : isFacebookLoggedIn ? logOut : logIn}
      loading={busy}
      aria-busy={busy}
      style={styles.button}
      testID="facebook-login-button"
    >
      {isFacebookLoggedIn ? 'Log out' : 'Log in with Facebook'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 8 },
});
