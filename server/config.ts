import path from 'node:path';

import { z } from 'zod';

export const rootDir = path.resolve(__dirname, '..');

export type DatabaseSettings =
  { engine: 'sqlite'; file: string } | { engine: 'postgres'; url: string };

export type IdentitySettings =
  | { provider: 'demo' }
  | { provider: 'facebook'; appId: string; appSecret: string; graphUrl: string };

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
}

const flag = z
  .enum(['0', '1', 'true', 'false'])
  .default('0')
  .transform((value) => value === '1' || value === 'true');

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
  VESK_UPDATE_AVAILABLE: flag,
  VESK_UPDATE_MESSAGE: z.string().default('A new version of VESK is available.'),
  VESK_FORCE_QUIT: flag,
  VESK_ANDROID_UPDATE_LINK: z.string().default(''),
  VESK_IOS_UPDATE_LINK: z.string().default(''),
});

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
  return {
    host: settings.HOST,
    port: settings.PORT,
    workers: settings.VESK_WORKERS,
    database: settings.DATABASE_URL
      ? { engine: 'postgres', url: settings.DATABASE_URL }
      : { engine: 'sqlite', file: settings.VESK_SQLITE_FILE },
    identity:
      settings.FACEBOOK_APP_ID && settings.FACEBOOK_APP_SECRET
        ? {
            provider: 'facebook',
            appId: settings.FACEBOOK_APP_ID,
            appSecret: settings.FACEBOOK_APP_SECRET,
            graphUrl: settings.FACEBOOK_GRAPH_URL.replace(/\/+$/, ''),
          }
        : { provider: 'demo' },
    webAppDir: settings.VESK_WEB_DIR,
    corsOrigins: settings.VESK_CORS_ORIGINS,
    update: {
      available: settings.VESK_UPDATE_AVAILABLE,
      message: settings.VESK_UPDATE_MESSAGE,
      forceQuit: settings.VESK_FORCE_QUIT,
      androidLink: settings.VESK_ANDROID_UPDATE_LINK,
      iosLink: settings.VESK_IOS_UPDATE_LINK,
    },
  };
}
