import type { FastifyInstance } from 'fastify';

import { appId as APP_ID, linkedPaths as LINKED_PATHS } from '../../domain/appIdentity.json';

/** Who may open the web app's links: the signed Android app and the iOS app of a team. */
export interface AppLinkSettings {
  /** SHA-256 fingerprints of the certificates the Android app is signed with, "AB:CD:…". */
  androidCertFingerprints: readonly string[];
  /** The Apple developer team that signs the iOS app; null when it is not published. */
  appleTeamId: string | null;
}

/**
 * The files Android and iOS fetch from the web app's host before they let its links open the
 * installed app (Android's App Links and iOS's universal links). Each is served only when its
 * setting is given: without it the links open the web app, as they would without the files.
 */
export async function appSiteAssociationRoutes(app: FastifyInstance, settings: AppLinkSettings) {
  if (settings.androidCertFingerprints.length > 0) {
    const assetLinks = JSON.stringify([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ]);
    app.get('/.well-known/assetlinks.json', async (_request, reply) =>
      reply
        .type('application/json')
        .header('Cache-Control', 'public, max-age=3600')
        .send(assetLinks),
    );
  }
  if (settings.appleTeamId) {
    const association = JSON.stringify({
      applinks: {
        details: [
          {
            appIDs: [`${settings.appleTeamId}.${APP_ID}`],
            components: LINKED_PATHS.flatMap((path) => [{ '/': path }, { '/': `${path}/*` }]),
          },
        ],
      },
    });
    app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
      reply
        .type('application/json')
        .header('Cache-Control', 'public, max-age=3600')
        .send(association),
    );
  }
}
