import { AppleSignInButton } from './AppleSignInButton';
import { FacebookLoginButton } from './FacebookLoginButton';
import { UniversitySignInButton } from './UniversitySignInButton';

/** Every way this device signs in, one above the other, each as prominent as the other. */
export function SignInButtons() {
  return (
    <>
      <FacebookLoginButton />
      <AppleSignInButton />
      <UniversitySignInButton />
    </>
  );
}
