/**
 * Why a phone's sign-in came back to the app without a code: the only word about a failure that
 * its return carries (the service's own wording and the provider's stay on the service).
 */
export const signInErrorKinds = [
  /** The student refused, or the provider would not sign them in. */
  'denied',
  /** The sign-in took too long, or its code expired or was used already. */
  'expired',
  /** The return does not belong to the sign-in the app started (state, nonce). */
  'mismatch',
  /** The provider could not be reached, or gave an answer the service cannot read. */
  'unavailable',
] as const;

export type SignInErrorKind = (typeof signInErrorKinds)[number];

export const isSignInErrorKind = (text: string): text is SignInErrorKind =>
  (signInErrorKinds as readonly string[]).includes(text);
