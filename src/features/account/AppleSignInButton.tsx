import { useEffect, useState } from 'react';

import type { AppThunk } from '../../app/store';
import { AppleButton } from '../../platform/AppleButton';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { useAppTheme } from '../../ui/useAppTheme';
import { signInWithApple } from './signInWithApple';

const appleAvailable =
  (): AppThunk<Promise<boolean>> =>
  (_dispatch, _getState, { apple }) =>
    apple.isAvailable();

/** Apple's button, for a signed-out student on a device that has Sign in with Apple. */
export function AppleSignInButton() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const { scheme } = useAppTheme();
  const [available, setAvailable] = useState(false);

  useEffect(() => {
    let shown = true;
    void dispatch(appleAvailable()).then((answer) => {
      if (shown && answer) setAvailable(true);
    });
    return () => {
      shown = false;
    };
  }, [dispatch]);

  if (signedIn || !available) return null;
  return <AppleButton dark={scheme === 'dark'} onPress={() => void dispatch(signInWithApple())} />;
}
