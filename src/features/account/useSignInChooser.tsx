import { useState } from 'react';

import { accountTexts } from './accountTexts';
import { SignInChooser } from './SignInChooser';
import { countOfWays } from './startSignIn';
import { useAppleOnDevice } from './useAppleOnDevice';
import { useOfferedWays } from './useOfferedWays';

/**
 * The chooser for a screen that asks for a sign-in with one action: `choose` opens it where more
 * than one way is offered and says so; with one way the screen starts that one itself.
 * `onNotNow` hears the student decline.
 */
export function useSignInChooser(purpose: 'save' | 'seeSaved', onNotNow?: () => void) {
  const message = purpose === 'save' ? accountTexts.chooseToSave : accountTexts.chooseToSeeSaved;
  const offered = useOfferedWays();
  const appleOnDevice = useAppleOnDevice();
  const [visible, setVisible] = useState(false);
  const close = () => setVisible(false);
  return {
    choose(): boolean {
      if (countOfWays(offered, appleOnDevice) <= 1) return false;
      setVisible(true);
      return true;
    },
    chooser: (
      <SignInChooser
        visible={visible}
        message={message}
        onStart={close}
        onNotNow={() => {
          close();
          onNotNow?.();
        }}
        testID="sign-in-chooser"
      />
    ),
  };
}
