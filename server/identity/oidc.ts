import * as client from 'openid-client';

import type { SignInErrorKind } from '../../domain/signInErrors';
import { isLoopback } from '../config';
import type { Db } from '../db/database';
import { signInAccount } from './accounts';
import { isExpired, type SignInFlow, startFlow, takeFlow } from './signInFlows';

export interface OidcSettings {
  /** The provider's issuer; its discovery document is at /.well-known/openid-configuration. */
  issuer: string;
  clientId: string;
  clientSecret: string;
  /** How the app names the provider: "Sign in with " and this. */
  name: string;
}

/**
 * A sign-in that ended without a session, with what the student is told and its kind; one that a
 * phone started is told back in the app, by its kind alone.
 */
export class SignInFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly kind: SignInErrorKind,
    message: string,
    readonly backToApp = false,
  ) {
    super(message);
  }

  /** The same failure, to be told in the phone's app that started the sign-in. */
  forApp(): SignInFailure {
    return new SignInFailure(this.statusCode, this.kind, this.message, true);
  }
}

const providerName = 'oidc';

/** Each way a sign-in fails: its status, its kind and what the student is told. */
const failures = {
  unreachable: [
    502,
    'unavailable',
    'The university account cannot be reached just now. Try again later.',
  ],
  unreadable: [
    502,
    'unavailable',
    'The university account gave an answer VESK cannot read. Try again later.',
  ],
  noFlow: [
    400,
    'expired',
    'This sign-in was not started in this browser, or it took too long. Start again from VESK.',
  ],
  otherFlow: [
    400,
    'mismatch',
    'The answer from the university account does not belong to this sign-in. Start again from VESK.',
  ],
  refusedCode: [
    400,
    'expired',
    'The university account did not accept the sign-in code (it expired or was used already). Start again from VESK.',
  ],
  cancelled: [400, 'denied', 'The university account did not sign you in. Start again from VESK.'],
  noSubject: [
    502,
    'unavailable',
    'The university account did not say who you are. Try again later.',
  ],
} as const satisfies Record<string, readonly [number, SignInErrorKind, string]>;

function failure(reason: keyof typeof failures): SignInFailure {
  const [statusCode, kind, message] = failures[reason];
  return new SignInFailure(statusCode, kind, message);
}

/**
 * A failure to reach the provider, as fetch reports it or as a time limit ends it; told by name,
 * since fetch's errors may come from another realm than this module's classes.
 */
const isUnreachable = (error: unknown): boolean =>
  isErrorLike(error) &&
  (['TypeError', 'AbortError', 'TimeoutError'].includes(error.name) || isUnreachable(error.cause));

const isErrorLike = (value: unknown): value is { name: string; message: string; cause?: unknown } =>
  typeof value === 'object' && value !== null && 'name' in value && 'message' in value;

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

/**
 * The university's OpenID Connect sign-in, run by the service: the authorization code flow with
 * PKCE, `state` and `nonce`, each sign-in bound to the browser that started it by a cookie whose
 * hash keys what its return must match.
 */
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
        throw failure(isUnreachable(error) ? 'unreachable' : 'unreadable');
      });
    return discovered;
  }

  /** The user the provider's return to this sign-in under way signs in, after every check. */
  async function signedInBy(
    flow: SignInFlow,
    callbackUrl: URL,
    redirectUri: string,
  ): Promise<string> {
    if (isExpired(flow)) throw failure('noFlow');
    if (callbackUrl.searchParams.get('state') !== flow.state) throw failure('otherFlow');
    if (callbackUrl.searchParams.has('error')) throw failure('cancelled');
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
      if (error instanceof client.ResponseBodyError) throw failure('refusedCode');
      if (error instanceof client.AuthorizationResponseError) throw failure('cancelled');
      if (mentions(error, /"nonce"/)) throw failure('otherFlow');
      throw failure(isUnreachable(error) ? 'unreachable' : 'unreadable');
    }
    if (!claims || typeof claims.sub !== 'string' || claims.sub === '') {
      throw failure('noSubject');
    }
    const name = nameIn(claims) ?? (await userInfoName(config, accessToken, claims.sub));
    return signInAccount(db, {
      provider: providerName,
      // Ids are the provider's own: another issuer's same id is another person.
      subject: `${issuer.href} ${claims.sub}`,
      name: name ?? '',
    });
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
      const codeVerifier = client.randomPKCECodeVerifier();
      const state = client.randomState();
      const nonce = client.randomNonce();
      const flowId = await startFlow(db, providerName, {
        state,
        nonce,
        codeVerifier,
        appChallenge,
      });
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
     * phone started it; a SignInFailure otherwise, marked for the app where a phone started it.
     * The sign-in under way is used up either way.
     */
    async finish(
      flowId: string | undefined,
      callbackUrl: URL,
      redirectUri: string,
    ): Promise<{ userId: string; appChallenge: string | null }> {
      const flow = await takeFlow(db, providerName, flowId);
      // Without its sign-in nothing says a phone started it: the browser is told on the page.
      if (!flow) throw failure('noFlow');
      try {
        const userId = await signedInBy(flow, callbackUrl, redirectUri);
        return { userId, appChallenge: flow.app_challenge };
      } catch (error) {
        if (error instanceof SignInFailure && flow.app_challenge !== null) throw error.forApp();
        throw error;
      }
    },
  };
}

export type OidcSignIn = ReturnType<typeof oidcSignIn>;
