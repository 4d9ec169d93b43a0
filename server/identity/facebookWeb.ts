import { createHmac, randomBytes } from 'node:crypto';

import { z } from 'zod';

import type { SignInErrorKind } from '../../domain/signInErrors';
import type { Db } from '../db/database';
import { replaceFriendLinks } from '../db/friendLinks';
import { signInAccount } from './accounts';
import { type FacebookSettings, facebookChecker } from './facebook';
import { SignInFailure } from './oidc';
import { isExpired, startFlow, takeFlow } from './signInFlows';

/*
 * Facebook in a browser: the authorization code flow, run by the service. The browser is sent to
 * Facebook's login dialog with a `state` bound to it by a cookie; Facebook sends it back with a
 * code, which the service exchanges with the app secret for a user token, then reads the user and,
 * where granted, their friends who use VESK from the Graph API.
 */

const providerName = 'facebook-web';

export const FACEBOOK_DIALOG_URL = 'https://www.facebook.com/v23.0/dialog/oauth';

/** Each way a sign-in fails: its status, its kind and what the student is told. */
const failures = {
  noFlow: [
    400,
    'expired',
    'This sign-in was not started in this browser, or it took too long. Start again from VESK.',
  ],
  otherFlow: [
    400,
    'mismatch',
    'The answer from Facebook does not belong to this sign-in. Start again from VESK.',
  ],
  refusedCode: [
    400,
    'expired',
    'Facebook did not accept the sign-in code (it expired or was used already). Start again from VESK.',
  ],
  cancelled: [400, 'denied', 'Facebook did not sign you in. Start again from VESK.'],
  unreachable: [502, 'unavailable', 'Facebook cannot be reached just now. Try again later.'],
} as const satisfies Record<string, readonly [number, SignInErrorKind, string]>;

function failure(reason: keyof typeof failures): SignInFailure {
  const [statusCode, kind, message] = failures[reason];
  return new SignInFailure(statusCode, kind, message);
}

const tokenAnswer = z.looseObject({ access_token: z.string().min(1) });
const meAnswer = z.looseObject({ id: z.string().regex(/^\d{1,32}$/), name: z.string() });
const permissionsAnswer = z.looseObject({
  data: z.array(z.looseObject({ permission: z.string(), status: z.string() })),
});

export interface FacebookWebSettings extends FacebookSettings {
  /** Facebook's login dialog; another only in tests. */
  dialogUrl?: string;
}

export function facebookWebSignIn(db: Db, settings: FacebookWebSettings) {
  const checker = facebookChecker(db, settings);
  const proof = (token: string) =>
    createHmac('sha256', settings.appSecret).update(token).digest('hex');

  /** A Graph answer of the shape; a 4xx is Facebook's refusal, anything else unreachable. */
  async function graph<T>(path: string, params: Record<string, string>, shape: z.ZodType<T>) {
    const url = new URL(`${settings.graphUrl}/${path}`);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
    } catch {
      throw failure('unreachable');
    }
    const parsed = shape.safeParse(await response.json().catch(() => undefined));
    if (response.status >= 400 && response.status < 500) return null;
    if (!response.ok || !parsed.success) throw failure('unreachable');
    return parsed.data;
  }

  const asUser = (token: string) => ({ access_token: token, appsecret_proof: proof(token) });

  return {
    /** Facebook's login dialog to send the browser to, and the id the browser keeps for the return. */
    async begin(redirectUri: string): Promise<{ url: string; flowId: string }> {
      const state = randomBytes(32).toString('base64url');
      const flowId = await startFlow(db, providerName, { state });
      const url = new URL(settings.dialogUrl ?? FACEBOOK_DIALOG_URL);
      url.searchParams.set('client_id', settings.appId);
      url.searchParams.set('redirect_uri', redirectUri);
      url.searchParams.set('state', state);
      url.searchParams.set('response_type', 'code');
      url.searchParams.set('scope', 'public_profile,user_friends');
      return { url: url.href, flowId };
    },

    /**
     * The user Facebook's return signs in, their friend links made from Graph's friends list when
     * user_friends was granted (none otherwise); a SignInFailure otherwise. The sign-in under way
     * is used up either way.
     */
    async finish(flowId: string | undefined, returned: URL, redirectUri: string): Promise<string> {
      const flow = await takeFlow(db, providerName, flowId);
      if (!flow || isExpired(flow)) throw failure('noFlow');
      if (returned.searchParams.get('state') !== flow.state) {
        throw failure('otherFlow');
      }
      const code = returned.searchParams.get('code');
      if (returned.searchParams.has('error') || !code) throw failure('cancelled');
      const exchanged = await graph(
        'oauth/access_token',
        {
          client_id: settings.appId,
          client_secret: settings.appSecret,
          redirect_uri: redirectUri,
          code,
        },
        tokenAnswer,
      );
      if (!exchanged) throw failure('refusedCode');
      const token = exchanged.access_token;
      const me = await graph('me', { fields: 'id,name', ...asUser(token) }, meAnswer);
      if (!me) throw failure('refusedCode');
      const permissions = await graph('me/permissions', asUser(token), permissionsAnswer);
      const friendsGranted = (permissions?.data ?? []).some(
        ({ permission, status }) => permission === 'user_friends' && status === 'granted',
      );
      const friends = friendsGranted
        ? await checker.friends({ userId: me.id, accessToken: token, session: false })
        : [];
      const userId = await signInAccount(db, {
        provider: 'facebook',
        subject: me.id,
        name: me.name,
      });
      await replaceFriendLinks(
        db,
        userId,
        friends.map((friend) => friend.id),
      );
      return userId;
    },
  };
}

export type FacebookWebSignIn = ReturnType<typeof facebookWebSignIn>;
