import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { readAlmanac, readMeta } from '../db/meta';
import { RequestError } from '../http';
import type { RouteContext } from './context';

export async function metaRoutes(
  app: FastifyInstance,
  { store, update, identity, apple, oidc }: RouteContext,
) {
  // The ways to sign in that this service takes, so an app offers no other.
  const signIn = {
    demo: identity.demo !== null,
    facebook: identity.facebook,
    apple: apple !== null,
    oidc: oidc ? oidc.name : null,
  };
  app.get('/app_meta_info.php', async () => {
    const meta = await readMeta(store.db);
    if (!meta) throw new RequestError(503, 'The service has no data yet');
    const almanac = await readAlmanac(store.db);
    const almanacText = JSON.stringify(almanac);
    return {
      notices: meta.notices,
      update_available_message: update.available ? update.message : '',
      is_update_available: update.available,
      should_force_quit: update.available && update.forceQuit,
      android_update_link: update.androidLink,
      ios_update_link: update.iosLink,
      data_last_updated: meta.data_last_updated,
      latest_year: meta.latest_year,
      almanac,
      // Changes whenever the almanac does, so the app can tell a new one from the one it holds.
      almanacVersion: createHash('sha256').update(almanacText).digest('hex').slice(0, 12),
      sign_in: signIn,
    };
  });
}
