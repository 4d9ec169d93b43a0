import { AppleSignInButton } from './AppleSignInButton';
import { FacebookLoginButton } from './FacebookLoginButton';
import { UniversitySignInButton } from './UniversitySignInButton';

/**
 * Every way this build and this service sign in, one above the other, each as prominent as the
 * other; `onStart` runs as one of them is pressed, before its sign-in starts.
 */
export function SignInButtons({ onStart }: { onStart?: () => void }) {
  return (
    <>
      <FacebookLoginButton onStart={onStart} />
      <AppleSignInButton onStart={onStart} />
      <UniversitySignInButton onStart={onStart} />
    </>
  );
}
