import path from 'node:path';

import { z } from 'zod';

import { demoDefaults, type DemoSettings } from './identity/demo';
import type { AppleSettings } from './identity/apple';
import type { FacebookSettings } from './identity/facebook';
import type { OidcSettings } from './identity/oidc';
import { defaultSessionDays } from './identity/sessions';
import type { AppLinkSettings } from './routes/appSiteAssociation';

/**
 * The parent of this file's folder, so default paths do not depend on the directory the process
 * was started from.
 */
export const rootDir = path.resolve(__dirname, '..');

/** Time limits, in milliseconds; a request that runs into one of the database's is answered 503. */
export const timeLimitDefaults = {
  /** For a client to send its whole request. */
  requestTimeoutMs: 10_000,
  /** For a connection to stay open with nothing sent or received. */
  connectionTimeoutMs: 30_000,
  /** PostgreSQL: for a new connection to the database to be made. */
  connectTimeoutMs: 5_000,
  /** PostgreSQL: for one statement. */
  statementTimeoutMs: 5_000,
  /** SQLite: for another process's write to finish. */
  sqliteBusyTimeoutMs: 5_000,
};

/** What a serving process may keep of its answers by default, in bytes. */
export const defaultCacheBytes = 32 * 1024 * 1024;

/** The most a user's stored timetables may take by default: about a hundred full terms. */
export const defaultUserStorageBytes = 1024 * 1024;

/**
 * `engine` decides which other fields exist, so check it before reading `file` or `url`. The time
 * limits are optional here, though `loadConfig` fills them in.
 */
export type DatabaseSettings =
  | { engine: 'sqlite'; file: string; busyTimeoutMs?: number }
  | { engine: 'postgres'; url: string; connectTimeoutMs?: number; statementTimeoutMs?: number };

/**
 * The two limits that concern clients; those of the database travel with `DatabaseSettings`.
 */
export interface HttpTimeLimits {
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
}

/** Who may sign in: the demo students only where no real provider is configured. */
export interface IdentitySettings {
  sessionDays: number;
  demo: DemoSettings | null;
  facebook: FacebookSettings | null;
  /** Sign in with Apple for the iOS app, where it is set up. */
  apple: AppleSettings | null;
  /** The university's OpenID Connect provider, where it is set up. */
  oidc: OidcSettings | null;
}

/**
 * What the service tells apps about a newer version. The links are empty strings when not set.
 */
export interface UpdateOffer {
  available: boolean;
  message: string;
  forceQuit: boolean;
  androidLink: string;
  iosLink: string;
}

export interface Config {
  host: string;
  port: number;
  workers: number;
  database: DatabaseSettings;
  identity: IdentitySettings;
  /** The built web app; served at "/" when the folder exists. */
  webAppDir: string;
  /** Origins of web pages that may call the API from a browser, such as a development server. */
  corsOrigins: string[];
  update: UpdateOffer;
  timeLimits: HttpTimeLimits;
  userStorageBytes: number;
  appLinks: AppLinkSettings;
  /** What each serving process may keep of its answers, in bytes; 0 keeps none. */
  cacheBytes: number;
  /** The service's address as students reach it, for sign-in returns; else the request's own. */
  publicUrl?: string;
}

/**
 * The default is applied before the transform, so an unset flag becomes '0' and then false. Other
 * spellings such as 'yes' are refused, not read as false.
 */
const flag = z
  .enum(['0', '1', 'true', 'false'])
  .default('0')
  .transform((value) => value === '1' || value === 'true');

/**
 * Whole numbers from 1 to 600,000, which is ten minutes; 0 is refused, so a limit cannot be
 * switched off this way.
 */
const milliseconds = (fallback: number) =>
  z.coerce.number().int().min(1).max(600_000).default(fallback);

const sessionDays = z.coerce.number().int().min(1).max(3650);

const envShape = z.object({
  HOST: z.string().min(1).default('127.0.0.1'),
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  VESK_WORKERS: z.coerce.number().int().min(1).max(64).default(1),
  DATABASE_URL: z.string().min(1).optional(),
  VESK_SQLITE_FILE: z
    .string()
    .min(1)
    .default(path.join(rootDir, 'data', 'vesk.sqlite')),
  VESK_WEB_DIR: z.string().min(1).default(path.join(rootDir, 'dist')),
  VESK_CORS_ORIGINS: z
    .string()
    .default('')
    .transform((list) =>
      list
        .split(',')
        .map((origin) => origin.trim())
        .filter(Boolean),
    )
    .pipe(z.array(z.string().regex(/^https?:\/\/[^/\s]+$/, 'origins are scheme://host[:port]'))),
  FACEBOOK_APP_ID: z.string().min(1).optional(),
  FACEBOOK_APP_SECRET: z.string().min(1).optional(),
  FACEBOOK_GRAPH_URL: z.url().default('https://graph.facebook.com/v23.0'),
  VESK_APPLE_BUNDLE_ID: z
    .string()
    .regex(/^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/, 'a bundle id such as org.vesk.app')
    .optional(),
  VESK_DEMO: flag,
  VESK_OIDC_ISSUER: z.url().optional(),
  VESK_OIDC_CLIENT_ID: z.string().min(1).optional(),
  VESK_OIDC_CLIENT_SECRET: z.string().min(1).optional(),
  VESK_OIDC_NAME: z.string().min(1).max(60).default('university account'),
  VESK_PUBLIC_URL: z
    .url()
    .regex(/^https?:\/\/[^/?#]+\/?$/, "the service's address is scheme://host[:port]")
    .optional(),
  VESK_SESSION_DAYS: sessionDays.optional(),
  // The older name of VESK_SESSION_DAYS, from when only the demo sign-in had sessions.
  VESK_DEMO_TOKEN_DAYS: sessionDays.optional(),
  VESK_DEMO_LOGINS_PER_MINUTE: z.coerce
    .number()
    .int()
    .min(1)
    .max(10_000)
    .default(demoDefaults.loginsPerMinute),
  VESK_UPDATE_AVAILABLE: flag,
  VESK_UPDATE_MESSAGE: z.string().default('A new version of VESK is available.'),
  VESK_FORCE_QUIT: flag,
  VESK_ANDROID_UPDATE_LINK: z.string().default(''),
  VESK_IOS_UPDATE_LINK: z.string().default(''),
  VESK_REQUEST_TIMEOUT_MS: milliseconds(timeLimitDefaults.requestTimeoutMs),
  VESK_CONNECTION_TIMEOUT_MS: milliseconds(timeLimitDefaults.connectionTimeoutMs),
  VESK_DB_CONNECT_TIMEOUT_MS: milliseconds(timeLimitDefaults.connectTimeoutMs),
  VESK_DB_STATEMENT_TIMEOUT_MS: milliseconds(timeLimitDefaults.statementTimeoutMs),
  VESK_SQLITE_BUSY_TIMEOUT_MS: milliseconds(timeLimitDefaults.sqliteBusyTimeoutMs),
  VESK_ANDROID_CERT_SHA256: z
    .string()
    .default('')
    .transform((list) =>
      list
        .split(',')
        .map((fingerprint) => fingerprint.trim().toUpperCase())
        .filter(Boolean),
    )
    .pipe(
      z.array(
        z
          .string()
          .regex(/^[\dA-F]{2}(:[\dA-F]{2}){31}$/, 'fingerprints are 32 hexadecimal pairs, AB:CD:…'),
      ),
    ),
  VESK_APPLE_TEAM_ID: z
    .string()
    .regex(/^[A-Z\d]{10}$/, 'the team id is 10 capital letters and digits')
    .optional(),
  VESK_USER_STORAGE_KB: z.coerce
    .number()
    .int()
    .min(64)
    .max(1024 * 1024)
    .default(defaultUserStorageBytes / 1024),
  VESK_CACHE_MB: z.coerce
    .number()
    .int()
    .min(0)
    .max(4096)
    .default(defaultCacheBytes / 2 ** 20),
});

/** Addresses that only this machine can reach. */
export function isLoopback(host: string): boolean {
  // Takes the brackets off an IPv6 address written as in a URL: `[::1]` becomes `::1`.
  const address = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return (
    address === 'localhost' ||
    address === '::1' ||
    /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address)
  );
}

/** Which sign-in the service offers, as the start tells it. */
export function describeIdentity(identity: IdentitySettings): string {
  const ways = [
    ...(identity.facebook ? [`Facebook (app ${identity.facebook.appId})`] : []),
    ...(identity.apple ? [`Sign in with Apple (app ${identity.apple.bundleId})`] : []),
    ...(identity.oidc ? [`the ${identity.oidc.name} (${identity.oidc.issuer})`] : []),
    ...(identity.demo
      ? ['the demo students (anyone who can reach the service may sign in as any of them)']
      : []),
  ];
  return `${ways.join(', ')}; sessions last ${identity.sessionDays} days`;
}

/**
 * The university's provider from its three settings, which go together; its issuer must be https,
 * or plain http on this machine only (local runs and tests), since the client secret and the
 * students' codes travel to it.
 */
function oidcSettings(settings: z.infer<typeof envShape>): OidcSettings | null {
  const { VESK_OIDC_ISSUER: issuer, VESK_OIDC_CLIENT_ID: clientId } = settings;
  const clientSecret = settings.VESK_OIDC_CLIENT_SECRET;
  if (!issuer && !clientId && !clientSecret) return null;
  if (!issuer || !clientId || !clientSecret) {
    throw new Error(
      'Invalid settings: VESK_OIDC_ISSUER, VESK_OIDC_CLIENT_ID and VESK_OIDC_CLIENT_SECRET go together',
    );
  }
  const url = new URL(issuer);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(
      'Invalid settings: VESK_OIDC_ISSUER must be https (plain http only on a loopback address)',
    );
  }
  return { issuer, clientId, clientSecret, name: settings.VESK_OIDC_NAME };
}

/** Reads the settings from the environment; a malformed setting stops the start with its name. */
export function loadConfig(env: Record<string, string | undefined> = process.env): Config {
  const parsed = envShape.safeParse(
    Object.fromEntries(Object.entries(env).filter(([, value]) => value !== '')),
  );
  if (!parsed.success) {
    const problems = parsed.error.issues.map(
      (issue) => `${issue.path.join('.')}: ${issue.message}`,
    );
    throw new Error(`Invalid settings: ${problems.join('; ')}`);
  }
  const settings = parsed.data;
  if (Boolean(settings.FACEBOOK_APP_ID) !== Boolean(settings.FACEBOOK_APP_SECRET)) {
    throw new Error('Invalid settings: FACEBOOK_APP_ID and FACEBOOK_APP_SECRET go together');
  }
  const facebook = Boolean(settings.FACEBOOK_APP_ID && settings.FACEBOOK_APP_SECRET);
  const oidc = oidcSettings(settings);
  // Any real way to sign in ends the demo sign-in, which lets anyone act as any student.
  const real = facebook || Boolean(settings.VESK_APPLE_BUNDLE_ID) || oidc !== null;
  if (!real && !isLoopback(settings.HOST) && !settings.VESK_DEMO) {
    throw new Error(
      `Invalid settings: HOST ${settings.HOST} can be reached from other machines, and the demo ` +
        'sign-in lets anyone act as any student. Set FACEBOOK_APP_ID and FACEBOOK_APP_SECRET, ' +
        'or VESK_DEMO=1 to offer the demo sign-in there all the same',
    );
  }
  return {
    host: settings.HOST,
    port: settings.PORT,
    workers: settings.VESK_WORKERS,
    database: settings.DATABASE_URL
      ? {
          engine: 'postgres',
          url: settings.DATABASE_URL,
          connectTimeoutMs: settings.VESK_DB_CONNECT_TIMEOUT_MS,
          statementTimeoutMs: settings.VESK_DB_STATEMENT_TIMEOUT_MS,
        }
      : {
          engine: 'sqlite',
          file: settings.VESK_SQLITE_FILE,
          busyTimeoutMs: settings.VESK_SQLITE_BUSY_TIMEOUT_MS,
        },
    identity: {
      sessionDays:
        settings.VESK_SESSION_DAYS ?? settings.VESK_DEMO_TOKEN_DAYS ?? defaultSessionDays,
      demo: real ? null : { loginsPerMinute: settings.VESK_DEMO_LOGINS_PER_MINUTE },
      facebook:
        facebook && settings.FACEBOOK_APP_ID && settings.FACEBOOK_APP_SECRET
          ? {
              appId: settings.FACEBOOK_APP_ID,
              appSecret: settings.FACEBOOK_APP_SECRET,
              graphUrl: settings.FACEBOOK_GRAPH_URL.replace(/\/+$/, ''),
            }
          : null,
      apple: settings.VESK_APPLE_BUNDLE_ID ? { bundleId: settings.VESK_APPLE_BUNDLE_ID } : null,
      oidc,
    },
    publicUrl: settings.VESK_PUBLIC_URL?.replace(/\/+$/, ''),
    webAppDir: settings.VESK_WEB_DIR,
    corsOrigins: settings.VESK_CORS_ORIGINS,
    update: {
      available: settings.VESK_UPDATE_AVAILABLE,
      message: settings.VESK_UPDATE_MESSAGE,
      forceQuit: settings.VESK_FORCE_QUIT,
      androidLink: settings.VESK_ANDROID_UPDATE_LINK,
      iosLink: settings.VESK_IOS_UPDATE_LINK,
    },
    timeLimits: {
      requestTimeoutMs: settings.VESK_REQUEST_TIMEOUT_MS,
      connectionTimeoutMs: settings.VESK_CONNECTION_TIMEOUT_MS,
    },
    userStorageBytes: settings.VESK_USER_STORAGE_KB * 1024,
    appLinks: {
      androidCertFingerprints: settings.VESK_ANDROID_CERT_SHA256,
      appleTeamId: settings.VESK_APPLE_TEAM_ID ?? null,
    },
    cacheBytes: settings.VESK_CACHE_MB * 2 ** 20,
  };
}
