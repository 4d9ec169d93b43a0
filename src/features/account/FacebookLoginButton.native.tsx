/*
 * Draws the SDK's button and passes its two callbacks on to the store. The SDK runs the login or
 * logout itself; afterwards `finishFacebookLogin` reads the new session, while a logout only has
 * to clear the app's login.
 */
import { StyleSheet } from 'react-native';
import { LoginButton, type LoginResult } from 'react-native-fbsdk-next';

import { useAppDispatch } from '../../ui/hooks';
import { FACEBOOK_READ_PERMISSIONS, finishFacebookLogin } from './loginFacebook';
import { logoutActions } from './userSlice';

/**
 * Copies the readonly list into a mutable array, once, so every render passes the same one.
 */
const permissions = [...FACEBOOK_READ_PERMISSIONS];

/** The SDK's own button; it shows "Log in" or "Log out" after the SDK's session. */
export function FacebookLoginButton() {
  const dispatch = useAppDispatch();

  const onLoginFinished = (error: Record<string, unknown> | null, result: LoginResult | null) => {
    // An error, a null result and a cancellation all count as a login that did not happen.
    void dispatch(finishFacebookLogin(!error && result !== null && !result.isCancelled));
  };

  const onLogoutFinished = () => {
    dispatch(logoutActions.logoutFacebook());
  };

  return (
    <LoginButton
      permissions={permissions}
      onLoginFinished={onLoginFinished}
      onLogoutFinished={onLogoutFinished}
      style={styles.button}
      testID="facebook-login-button"
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 190, height: 30, marginVertical: 8 },
});
