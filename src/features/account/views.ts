export { DemoIdentityChooser } from './DemoIdentityChooser';
export { FacebookLoginButton } from './FacebookLoginButton';
export { FirstRunOffer } from './FirstRunOffer';
export { SignedOutNotice } from './SignedOutNotice';
export { SignInButtons } from './SignInButtons';
export { useSignInChooser } from './useSignInChooser';
