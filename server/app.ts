import cookie from '@fastify/cookie';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { type AnswerCaches, answerCaches } from './cache';
import {
  defaultCacheBytes,
  defaultUserStorageBytes,
  type HttpTimeLimits,
  timeLimitDefaults,
  type UpdateOffer,
} from './config';
import { allowOrigins } from './cors';
import { acceptForms, parseForm } from './formBody';
import type { Store } from './db/database';
import { installErrorHandling } from './http';
import { type AppleSettings, appleSignIn } from './identity/apple';
import { facebookWebSignIn, type FacebookWebSettings } from './identity/facebookWeb';
import { limitedLogin } from './identity/limitedLogin';
import { oidcSignIn, type OidcSettings } from './identity/oidc';
import type { IdentityProvider } from './identity/provider';
import { accountRoutes } from './routes/account';
import { blocksToFriendsRoutes } from './routes/blocksToFriends';
import { type AppLinkSettings, appSiteAssociationRoutes } from './routes/appSiteAssociation';
import { appleRoutes } from './routes/apple';
import { facebookLimitedRoutes } from './routes/facebookLimited';
import { facebookWebRoutes } from './routes/facebookWeb';
import { oidcRoutes } from './routes/oidc';
import { catalogueRoutes } from './routes/catalogue';
import type { RouteContext } from './routes/context';
import { deleteAccountRoutes } from './routes/deleteAccount';
import { demoRoutes } from './routes/demo';
import { friendRoutes } from './routes/friends';
import { invitationRoutes } from './routes/invitations';
import { metaRoutes } from './routes/meta';
import { privacyRoutes } from './routes/privacy';
import { sessionRoutes } from './routes/session';
import { checkCallers } from './routes/signedIn';
import { timetableRoutes } from './routes/timetables';
import { loadWebApp } from './webApp';

export const apiPrefix = '/api';
export const bodyLimit = 256 * 1024;

export interface AppOptions {
  store: Store;
  identity: IdentityProvider;
  /** Sign in with Apple for the iOS app of this bundle id. */
  apple?: AppleSettings | null;
  /** The Facebook app whose sign-ins turn into sessions here. */
  facebook?: FacebookWebSettings | null;
  oidc?: OidcSettings | null;
  /** The service's address as students reach it, for sign-in returns. */
  publicUrl?: string;
  update: UpdateOffer;
  /** The built web app, served at "/" when it holds an index.html. */
  webAppDir?: string;
  logger?: boolean;
  /** Origins of web pages that may call the API from a browser. */
  corsOrigins?: readonly string[];
  timeLimits?: HttpTimeLimits;
  /** The most a user's stored timetables may take, in bytes. */
  userStorageBytes?: number;
  /** Which phone apps may open the web app's links. */
  appLinks?: AppLinkSettings;
  /** The answers kept in memory; by default a set of the default size. */
  caches?: AnswerCaches;
}

const notFound = (reply: FastifyReply) => reply.code(404).send({ error: 'Not found' });

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { requestTimeoutMs, connectionTimeoutMs } = options.timeLimits ?? timeLimitDefaults;
  const app = Fastify({
    bodyLimit,
    logger: options.logger ?? false,
    routerOptions: { querystringParser: parseForm },
    // A client that takes longer to send its request gets 408 and the connection is closed.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    http: {
      headersTimeout: Math.min(requestTimeoutMs, 60_000),
      // How often Node looks for requests past their time; its default of 30 s would let one
      // overstay by that much.
      connectionsCheckingInterval: Math.min(Math.max(requestTimeoutMs / 10, 10), 1000),
    },
  });

  // The app sends form bodies only; JSON or text bodies are refused rather than half understood.
  app.removeAllContentTypeParsers();
  acceptForms(app, bodyLimit);
  installErrorHandling(app);
  allowOrigins(app, options.corsOrigins ?? []);

  const context: RouteContext = {
    store: options.store,
    identity: options.identity,
    apple: options.apple ? appleSignIn(options.store.db, options.apple) : null,
    oidc: options.oidc ? oidcSignIn(options.store.db, options.oidc) : null,
    update: options.update,
    userStorageBytes: options.userStorageBytes ?? defaultUserStorageBytes,
    caches: options.caches ?? answerCaches(defaultCacheBytes),
  };
  await app.register(
    async (api) => {
      await api.register(cookie);
      await api.register(async (signedIn) => {
        checkCallers(signedIn, context.identity, context.caches.timetables);
        await timetableRoutes(signedIn, context);
        await friendRoutes(signedIn, context);
        await accountRoutes(signedIn, context);
        await blocksToFriendsRoutes(signedIn, context);
        await invitationRoutes(signedIn, context);
      });
      await catalogueRoutes(api, context);
      await metaRoutes(api, context);
      await sessionRoutes(api, context);
      const { apple } = context;
      if (apple) await api.register((scope) => appleRoutes(scope, context, apple));
      const { facebook } = options;
      if (facebook) {
        const limited = limitedLogin(context.store.db, {
          appId: facebook.appId,
          ...facebook.limitedLogin,
        });
        await api.register((scope) => facebookLimitedRoutes(scope, context, limited));
        const web = facebookWebSignIn(context.store.db, facebook);
        await api.register((scope) => facebookWebRoutes(scope, context, web, options.publicUrl));
      }
      const { oidc } = context;
      if (oidc) await api.register((scope) => oidcRoutes(scope, context, oidc, options.publicUrl));
      if (context.identity.demo) await demoRoutes(api, context, context.identity.demo);
    },
    { prefix: apiPrefix },
  );

  await privacyRoutes(app);
  await deleteAccountRoutes(app, context);
  await appSiteAssociationRoutes(
    app,
    options.appLinks ?? { androidCertFingerprints: [], appleTeamId: null },
  );

  const isPage = (pathname: string) =>
    pathname !== apiPrefix && !pathname.startsWith(`${apiPrefix}/`) && !/\.[^/]*$/.test(pathname);
  const webApp = options.webAppDir === undefined ? undefined : await loadWebApp(options.webAppDir);
  if (webApp) {
    // The web app routes in the browser: every page address loads it; a missing file stays missing.
    app.get('/*', (request, reply) => webApp.answer(request, reply, isPage) ?? notFound(reply));
  }
  app.setNotFoundHandler((_request, reply) => notFound(reply));

  return app;
}
