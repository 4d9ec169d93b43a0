import { createServer } from 'node:http';

import OidcProvider from 'oidc-provider';

/*
 * A real OpenID Connect provider on loopback, for tests only: oidc-provider with its development
 * login and consent pages (any login is the account's `sub`, any password passes) and its
 * in-memory store. Settings come from the environment; it prints "listening <issuer>" once ready.
 */

const env = process.env;
const OIDC_CLIENT_ID = env.OIDC_CLIENT_ID ?? 'vesk';
const OIDC_CLIENT_SECRET = env.OIDC_CLIENT_SECRET ?? 'test-secret';
const OIDC_REDIRECT_URI = env.OIDC_REDIRECT_URI ?? '';
const OIDC_CODE_TTL_SECONDS = env.OIDC_CODE_TTL_SECONDS ?? '60';
const OIDC_PORT = env.OIDC_PORT ?? '0';

const server = createServer();
server.listen(Number(OIDC_PORT), '127.0.0.1', () => {
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port to listen on');
  const issuer = `http://127.0.0.1:${address.port}`;
  const provider = new OidcProvider(issuer, {
    clients: [
      {
        client_id: OIDC_CLIENT_ID,
        client_secret: OIDC_CLIENT_SECRET,
        redirect_uris: OIDC_REDIRECT_URI.split(' '),
        grant_types: ['authorization_code'],
        response_types: ['code'],
      },
    ],
    pkce: { required: () => true },
    claims: { openid: ['sub'], profile: ['name'] },
    findAccount: async (_ctx, sub) => ({
      accountId: sub,
      claims: async () => ({ sub, name: `Student ${sub}` }),
    }),
    ttl: { AuthorizationCode: Number(OIDC_CODE_TTL_SECONDS) },
    cookies: { keys: ['only-for-tests'] },
  });
  server.on('request', provider.callback());
  console.log(`listening ${issuer}`);
});
