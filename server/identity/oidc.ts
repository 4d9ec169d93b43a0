import { randomBytes } from 'node:crypto';

import * as client from 'openid-client';

import { isLoopback } from '../config';
import type { Db } from '../db/database';
import { signInAccount } from './accounts';
import { hashToken } from './sessions';

export interface OidcSettings {
  /** The provider's issuer; its discovery document is at /.well-known/openid-configuration. */
  issuer: string;
  clientId: string;
  clientSecret: string;
  /** How the app names the provider: "Sign in with " and this. */
  name: string;
}

/** A sign-in that ended without a session, with what the student is told. */
export class SignInFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** How long a browser may take between leaving for the provider's login and coming back. */
export const flowLifetimeMs = 10 * 60 * 1000;

const providerName = 'oidc';

const texts = {
  unreachable: 'The university account cannot be reached just now. Try again later.',
  unreadable: 'The university account gave an answer VESK cannot read. Try again later.',
  noFlow:
    'This sign-in was not started in this browser, or it took too long. Start again from VESK.',
  otherFlow:
    'The answer from the university account does not belong to this sign-in. Start again from VESK.',
  refusedCode:
    'The university account did not accept the sign-in code (it expired or was used already). Start again from VESK.',
  cancelled: 'The university account did not sign you in. Start again from VESK.',
  noSubject: 'The university account did not say who you are. Try again later.',
};

/**
 * A failure to reach the provider, as fetch reports it or as a time limit ends it; told by name,
 * since fetch's errors may come from another realm than this module's classes.
 */
const isUnreachable = (error: unknown): boolean =>
  isErrorLike(error) &&
  (['TypeError', 'AbortError', 'TimeoutError'].includes(error.name) || isUnreachable(error.cause));

const isErrorLike = (value: unknown): value is { name: string; message: string; cause?: unknown } =>
  typeof value === 'object' && value !== null && 'name' in value && 'message' in value;

/**
 * The university's OpenID Connect sign-in, run by the service: the authorization code flow with
 * PKCE, `state` and `nonce`, each sign-in bound to the browser that started it by a cookie whose
 * hash keys what its return must match.
 */
/** Whether the error, or one it was caused by, says so. */
const mentions = (error: unknown, pattern: RegExp): boolean =>
  isErrorLike(error) && (pattern.test(String(error.message)) || mentions(error.cause, pattern));

const nameIn = (claims: client.JsonObject) =>
  [claims.name, claims.preferred_username, claims.email].find(
    (value): value is string => typeof value === 'string' && value !== '',
  );

/** The name from the provider's userinfo, when the ID token carries none; none if it fails. */
async function userInfoName(config: client.Configuration, accessToken: string, sub: string) {
  try {
    return nameIn(await client.fetchUserInfo(config, accessToken, sub));
  } catch {
    return undefined;
  }
}

export function oidcSignIn(db: Db, settings: OidcSettings) {
  const issuer = new URL(settings.issuer);
  let discovered: Promise<client.Configuration> | null = null;

  /** The provider's configuration, asked once; a failed discovery is asked again next time. */
  function configuration(): Promise<client.Configuration> {
    discovered ??= client
      .discovery(
        issuer,
        settings.clientId,
        undefined,
        client.ClientSecretBasic(settings.clientSecret),
        {
          timeout: 10,
          // Plain http only for a provider on this machine (local runs, tests); see the settings.
          execute:
            issuer.protocol === 'http:' && isLoopback(issuer.hostname)
              ? [client.allowInsecureRequests]
              : [],
        },
      )
      .catch((error: unknown) => {
        discovered = null;
        throw new SignInFailure(502, isUnreachable(error) ? texts.unreachable : texts.unreadable);
      });
    return discovered;
  }

  return {
    name: settings.name,

    /**
     * The provider's login to send the browser to, and the id the browser keeps for the return; a
     * phone's sign-in names the challenge of the secret its app keeps.
     */
    async begin(
      redirectUri: string,
      appChallenge: string | null = null,
    ): Promise<{ url: string; flowId: string }> {
      const config = await configuration();
      const flowId = randomBytes(32).toString('base64url');
      const codeVerifier = client.randomPKCECodeVerifier();
      const state = client.randomState();
      const nonce = client.randomNonce();
      const now = Date.now();
      await db
        .deleteFrom('sign_in_flows')
        .where('created_at', '<', new Date(now - flowLifetimeMs).toISOString())
        .execute();
      await db
        .insertInto('sign_in_flows')
        .values({
          flow_hash: hashToken(flowId),
          provider: providerName,
          state,
          nonce,
          code_verifier: codeVerifier,
          app_challenge: appChallenge,
          created_at: new Date(now).toISOString(),
        })
        .execute();
      const url = client.buildAuthorizationUrl(config, {
        redirect_uri: redirectUri,
        scope: 'openid profile',
        code_challenge: await client.calculatePKCECodeChallenge(codeVerifier),
        code_challenge_method: 'S256',
        state,
        nonce,
      });
      return { url: url.href, flowId };
    },

    /**
     * The user the provider's return signs in, after every check, with the app's challenge where a
     * phone started it; a SignInFailure otherwise. The sign-in under way is used up either way.
     */
    async finish(
      flowId: string | undefined,
      callbackUrl: URL,
      redirectUri: string,
    ): Promise<{ userId: string; appChallenge: string | null }> {
      const flow = flowId
        ? await db
            .selectFrom('sign_in_flows')
            .selectAll()
            .where('flow_hash', '=', hashToken(flowId))
            .where('provider', '=', providerName)
            .executeTakeFirst()
        : undefined;
      if (flow)
        await db.deleteFrom('sign_in_flows').where('flow_hash', '=', flow.flow_hash).execute();
      if (!flow || Date.parse(flow.created_at) < Date.now() - flowLifetimeMs) {
        throw new SignInFailure(400, texts.noFlow);
      }
      if (callbackUrl.searchParams.get('state') !== flow.state) {
        throw new SignInFailure(400, texts.otherFlow);
      }
      if (callbackUrl.searchParams.has('error')) throw new SignInFailure(400, texts.cancelled);
      const config = await configuration();
      // The library reads the code from the address the provider sent the browser back to.
      const returned = new URL(redirectUri);
      returned.search = callbackUrl.search;
      let claims: client.IDToken | undefined;
      let accessToken = '';
      try {
        const tokens = await client.authorizationCodeGrant(config, returned, {
          pkceCodeVerifier: flow.code_verifier,
          expectedState: flow.state,
          expectedNonce: flow.nonce,
          idTokenExpected: true,
        });
        claims = tokens.claims();
        accessToken = tokens.access_token;
      } catch (error) {
        if (error instanceof client.ResponseBodyError)
          throw new SignInFailure(400, texts.refusedCode);
        if (error instanceof client.AuthorizationResponseError) {
          throw new SignInFailure(400, texts.cancelled);
        }
        if (mentions(error, /"nonce"/)) {
          throw new SignInFailure(400, texts.otherFlow);
        }
        throw new SignInFailure(502, isUnreachable(error) ? texts.unreachable : texts.unreadable);
      }
      if (!claims || typeof claims.sub !== 'string' || claims.sub === '') {
        throw new SignInFailure(502, texts.noSubject);
      }
      const name = nameIn(claims) ?? (await userInfoName(config, accessToken, claims.sub));
      const userId = await signInAccount(db, {
        provider: providerName,
        // Ids are the provider's own: another issuer's same id is another person.
        subject: `${issuer.href} ${claims.sub}`,
        name: name ?? '',
      });
      return { userId, appChallenge: flow.app_challenge };
    },
  };
}

export type OidcSignIn = ReturnType<typeof oidcSignIn>;
