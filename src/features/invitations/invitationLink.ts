/*
 * An invitation travels as the web app's address /invite/<code>; the code is the service's, made
 * of 22 base64url characters, and is the whole secret of the invitation.
 */

export const INVITE_PATH = '/invite';

const CODE = /^[A-Za-z0-9_-]{22}$/;

/** The segment after /invite/ as written, or null for a path that is no invitation's. */
export function invitationCodeOf(path: string): string | null {
  return /^\/invite\/([^/]*)\/*$/.exec(path)?.[1] ?? null;
}

/** Whether a code can be one the service made; any other is refused without asking. */
export const isInvitationCode = (code: string) => CODE.test(code);

/** The invitation's address: the web app is served where the service is, above its API. */
export const invitationAddress = (apiBaseUrl: string, code: string) =>
  new URL(`${INVITE_PATH}/${code}`, new URL('../', apiBaseUrl)).href;
