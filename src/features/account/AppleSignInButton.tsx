/*
 * Draws Apple's sign-in button only when three separate answers agree: the store says nobody is
 * signed in, the device has Apple sign-in, and the service offers it. A press tells the caller
 * first and then dispatches the sign-in thunk, whose result reaches this component only through
 * the store.
 */
import { AppleButton } from '../../platform/AppleButton';
import { useAppDispatch, useAppSelector } from '../../ui/hooks';
import { useAppTheme } from '../../ui/useAppTheme';
import { signInWithApple } from './signInWithApple';
import { useAppleOnDevice } from './useAppleOnDevice';
import { useOfferedWays } from './useOfferedWays';

/** Apple's button, for a signed-out student where the device has it and the service takes it. */
export function AppleSignInButton({ onStart }: { onStart?: () => void }) {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.user.isFacebookLoggedIn);
  const { scheme } = useAppTheme();
  const onDevice = useAppleOnDevice();
  const { apple } = useOfferedWays();

  // This return stays below the hooks, since React needs the same hooks to run on each render.
  if (signedIn || !onDevice || !apple) return null;
  return (
    <AppleButton
      dark={scheme === 'dark'}
      onPress={() => {
        onStart?.();
        void dispatch(signInWithApple());
      }}
    />
  );
}
