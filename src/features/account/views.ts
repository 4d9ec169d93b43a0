export { DemoIdentityChooser } from './DemoIdentityChooser';
export { FacebookLoginButton } from './FacebookLoginButton';
export { FirstRunOffer } from './FirstRunOffer';
export { SignInButtons } from './SignInButtons';
