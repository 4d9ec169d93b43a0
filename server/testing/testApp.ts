/*
 * Builds the real app over a freshly seeded test store and wraps it with helpers that send
 * requests as the mobile client would. Requests are injected into the app, so no port is opened.
 * The helpers and the app share one store, so a test can inspect the rows a request changed, and a
 * session from `tokenFor` is written where the app's own store is.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildApp } from '../app';
import type { UpdateOffer } from '../config';
import type { Store } from '../db/database';
import type { AppleSettings } from '../identity/apple';
import type { FacebookWebSettings } from '../identity/facebookWeb';
import { identityProvider } from '../identity';
import type { OidcSettings } from '../identity/oidc';
import { demoDefaults } from '../identity/demo';
import { issueSession } from '../identity/sessions';
import type { IdentityProvider } from '../identity/provider';
import { openSeeded, type TestEngine } from './testStore';

/**
 * Also the default when a test passes no `update`, so that no answer offers one by accident.
 */
export const noUpdate: UpdateOffer = {
  available: false,
  message: 'A new version of VESK is available.',
  forceQuit: false,
  androidLink: '',
  iosLink: '',
};

export interface TestApp {
  app: FastifyInstance;
  store: Store;
  /** A new session for the user, as a sign-in hands out. */
  tokenFor(userId: string): Promise<string>;
  /** A POST of a form body to an endpoint under the API, as the app sends it. */
  post(endpoint: string, fields: FormValues): Promise<LightMyRequestResponse>;
  /** A GET of an endpoint under the API with the fields as its query. */
  get(endpoint: string, fields?: FormValues): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export async function openTestApp(
  engine: TestEngine,
  options: {
    /**
     * Takes the store because the provider needs the database opened here; left out, the demo
     * provider is built on it.
     */
    identity?: (store: Store) => IdentityProvider;
    update?: UpdateOffer;
    webAppDir?: string;
    userStorageBytes?: number;
    apple?: AppleSettings;
    facebook?: FacebookWebSettings;
    oidc?: OidcSettings;
    publicUrl?: string;
  } = {},
): Promise<TestApp> {
  // Opened and seeded before the app is built, so the first request already finds the demo data.
  const opened = await openSeeded(engine);
  const { store } = opened;
  const app = await buildApp({
    store,
    identity: (options.identity ?? ((s) => identityProvider(s.db, { demo: demoDefaults })))(store),
    update: options.update ?? noUpdate,
    webAppDir: options.webAppDir,
    userStorageBytes: options.userStorageBytes,
    apple: options.apple,
    facebook: options.facebook,
    oidc: options.oidc,
    publicUrl: options.publicUrl,
  });
  return {
    app,
    store,
    tokenFor: (userId) => issueSession(store.db, userId),
    post: (endpoint, fields) =>
      app.inject({
        method: 'POST',
        url: `/api/${endpoint}`,
        headers: formHeaders,
        payload: form(fields),
      }),
    // Without fields the address has no question mark at all.
    get: (endpoint, fields) =>
      app.inject({
        method: 'GET',
        url: fields ? `/api/${endpoint}?${form(fields)}` : `/api/${endpoint}`,
        headers: formHeaders,
      }),
    async close() {
      // The app goes first, since it works on the store that is closed after it.
      await app.close();
      await opened.close();
    },
  };
}

/**
 * Numbers are allowed for convenience and go out as text: a year of 2024 is sent as "2024".
 */
export type FormValues = Record<string, string | number>;

/** A form body as the app encodes it. */
export const form = (fields: FormValues) =>
  new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [name, String(value)]),
  ).toString();

/**
 * Sent with GET as well as POST, so both look like requests from the same client version.
 */
export const formHeaders = {
  'content-type': 'application/x-www-form-urlencoded',
  'x-platform': 'android',
  'x-app-version': '0.5.0',
};
