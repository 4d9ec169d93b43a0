import { createHmac } from 'node:crypto';

import { z } from 'zod';

import type { Db } from '../db/database';
import { upsertPerson } from '../db/people';
import { isLimitedLoginToken, limitedLogin, type LimitedLoginSettings } from './limitedLogin';
import {
  type Friend,
  type Identity,
  IdentityUnavailableError,
  type TokenChecker,
} from './provider';

export interface FacebookSettings {
  appId: string;
  appSecret: string;
  /** Base of the Graph API, with its version and without a trailing slash. */
  graphUrl: string;
  /** Where the keys of Limited Login tokens come from; Facebook's own key set by default. */
  limitedLogin?: Omit<LimitedLoginSettings, 'appId'>;
}

const debugTokenAnswer = z.object({
  data: z.looseObject({
    is_valid: z.boolean(),
    app_id: z.string().optional(),
    user_id: z.string().optional(),
  }),
});

const meAnswer = z.looseObject({ id: z.string(), name: z.string() });

const friendsPage = z.looseObject({
  data: z.array(z.looseObject({ id: z.string(), name: z.string() })),
  paging: z
    .looseObject({
      cursors: z.looseObject({ after: z.string().optional() }).optional(),
      next: z.string().optional(),
    })
    .optional(),
});

/** Bounds the walk through a friends list whose paging never ends. */
const maxFriendPages = 50;

/**
 * Users whose tokens the Graph API vouches for, checked with our app's credentials, and users of a
 * Limited Login, whose tokens Facebook's signature vouches for.
 */
export function facebookChecker(db: Db, settings: FacebookSettings): TokenChecker {
  const limited = limitedLogin(db, { appId: settings.appId, ...settings.limitedLogin });
  const proof = (token: string) =>
    createHmac('sha256', settings.appSecret).update(token).digest('hex');

  /** A Graph request; null when the Graph API refuses it (the token is not good for it). */
  async function graph<T>(
    endpoint: string,
    params: Record<string, string>,
    token: string,
    shape: z.ZodType<T>,
  ): Promise<T | null> {
    const url = new URL(`${settings.graphUrl}/${endpoint}`);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    url.searchParams.set('access_token', token);
    url.searchParams.set('appsecret_proof', proof(token));
    let response: Response;
    try {
      response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
    } catch (error) {
      throw new IdentityUnavailableError('The Graph API cannot be reached', { cause: error });
    }
    if (response.status >= 400 && response.status < 500) return null;
    const body: unknown = await response.json().catch(() => undefined);
    const parsed = shape.safeParse(body);
    if (!response.ok || !parsed.success) {
      throw new IdentityUnavailableError(
        `Unreadable Graph answer (${response.status}) from ${endpoint}`,
      );
    }
    return parsed.data;
  }

  async function friends(identity: Identity): Promise<Friend[]> {
    const found: Friend[] = [];
    let after: string | undefined;
    for (let page = 0; page < maxFriendPages; page += 1) {
      const answer = await graph(
        `${encodeURIComponent(identity.userId)}/friends`,
        { fields: 'id,name', limit: '100', ...(after ? { after } : {}) },
        identity.accessToken,
        friendsPage,
      );
      if (!answer) return found;
      found.push(...answer.data.map(({ id, name }) => ({ id, name })));
      after = answer.paging?.cursors?.after;
      // The next page is asked for by cursor: the answer's own link is not followed with our token.
      if (!answer.paging?.next || !after || answer.data.length === 0) return found;
    }
    return found;
  }

  return {
    async verify(userId, accessToken) {
      if (isLimitedLoginToken(accessToken)) return limited.verify(userId, accessToken);
      const appToken = `${settings.appId}|${settings.appSecret}`;
      const answer = await graph(
        'debug_token',
        { input_token: accessToken },
        appToken,
        debugTokenAnswer,
      );
      const data = answer?.data;
      const valid =
        data?.is_valid === true && data.app_id === settings.appId && data.user_id === userId;
      return valid ? { userId, accessToken, session: false } : null;
    },
    friends: (identity) =>
      isLimitedLoginToken(identity.accessToken) ? limited.friends(identity) : friends(identity),
    async isFriend(identity, friendId) {
      if (isLimitedLoginToken(identity.accessToken)) return limited.isFriend(identity, friendId);
      return (await friends(identity)).some((friend) => friend.id === friendId);
    },
    async ensureUser(identity) {
      if (isLimitedLoginToken(identity.accessToken)) return limited.ensureUser(identity);
      const me = await graph('me', { fields: 'id,name' }, identity.accessToken, meAnswer);
      if (!me || me.id !== identity.userId) {
        throw new IdentityUnavailableError('The Graph API gave no profile for a verified token');
      }
      await upsertPerson(db, { id: me.id, name: me.name });
    },
  };
}
