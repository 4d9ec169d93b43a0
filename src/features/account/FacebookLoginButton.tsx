import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import type { AppThunk } from '../../app/store';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { endFacebookSession } from './endFacebookSession';
import { startFacebookLogin } from './loginFacebook';
import { startFacebookInBrowser } from './startSignIn';
import { useOfferedWays } from './useOfferedWays';

const ignorePress = () => undefined;

/** The demo students stand in for Facebook in a build without a Facebook app. */
const isDemoBuild =
  (): AppThunk<boolean> =>
  (_dispatch, _getState, { facebook }) =>
    facebook.kind === 'demo';

/**
 * The app draws its own button rather than the SDK's, which browsers lack: it starts the build's
 * login (the SDK's, or the demo students'), or in a browser Facebook's login through the service,
 * or ends the session, after the app's login state.
 */
export function FacebookLoginButton({ onStart }: { onStart?: () => void }) {
  const dispatch = useAppDispatch();
  const isFacebookLoggedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const [busy, setBusy] = useState(false);
  const offered = useOfferedWays();
  const demo = dispatch(isDemoBuild());

  const run = (operation: () => Promise<void>) => {
    setBusy(true);
    void operation().finally(() => setBusy(false));
  };
  const logIn = () => {
    onStart?.();
    if (offered.build) run(() => dispatch(startFacebookLogin()));
    else dispatch(startFacebookInBrowser());
  };
  const logOut = () => run(() => dispatch(endFacebookSession()));

  // A login the service does not take is not offered; a logout always is.
  if (!isFacebookLoggedIn && !offered.build && !offered.facebookInBrowser) return null;
  const logInLabel = offered.build && demo ? 'Log in with Facebook' : 'Continue with Facebook';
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
      {isFacebookLoggedIn ? 'Log out' : logInLabel}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 8 },
});
