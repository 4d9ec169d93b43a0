/*
 * Follows the app-link settings from environment variables to the two well-known files. loadConfig
 * turns the variables into appLinks, the routes are added to a bare Fastify instance from those,
 * and inject requests both files without opening a port. A malformed value stops earlier, when
 * loadConfig throws.
 */
import Fastify from 'fastify';

import { loadConfig } from '../config';
import { appSiteAssociationRoutes } from './appSiteAssociation';

/**
 * Builds 32 byte pairs from multiples of 7: 00:07:0E and so on up to D9 (31 * 7 = 217), so none
 * outgrows two hex digits.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, at) => (at * 7).toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();

async function served(env: Record<string, string>) {
  const app = Fastify();
  await appSiteAssociationRoutes(app, loadConfig(env).appLinks);
  const [android, apple] = await Promise.all([
    app.inject('/.well-known/assetlinks.json'),
    app.inject('/.well-known/apple-app-site-association'),
  ]);
  await app.close();
  return { android, apple };
}

describe('the files that let the phone apps open the web app’s links', () => {
  it('name the Android app and its signing certificates, and the iOS app of the team', async () => {
    // The lower case and the space after the comma are deliberate: the served list has to come out
    // trimmed and in upper case. The second fingerprint differs only in its first pair, FF for 00.
    const { android, apple } = await served({
      VESK_ANDROID_CERT_SHA256: `${FINGERPRINT.toLowerCase()}, ${FINGERPRINT.replace(/^../, 'FF')}`,
      VESK_APPLE_TEAM_ID: 'ABCDE12345',
    });
    expect(android.headers['content-type']).toMatch(/^application\/json/);
    expect(android.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.vesk.app',
          sha256_cert_fingerprints: [FINGERPRINT, FINGERPRINT.replace(/^../, 'FF')],
        },
      },
    ]);
    expect(apple.headers['content-type']).toMatch(/^application\/json/);
    const [details] = apple.json().applinks.details;
    expect(details.appIDs).toEqual(['ABCDE12345.org.vesk.app']);
    // Only some of the linked paths are checked, so adding another to the shared list does not
    // break this test.
    expect(details.components).toEqual(
      expect.arrayContaining([{ '/': '/share' }, { '/': '/invite/*' }, { '/': '/friends/*' }]),
    );
  });

  it('are not served without their settings', async () => {
    const { android, apple } = await served({});
    expect([android.statusCode, apple.statusCode]).toEqual([404, 404]);
  });

  // The second case shows that one bad entry spoils the whole list. The team ids fail on lower
  // case and on having nine characters instead of ten.
  it.each([
    [{ VESK_ANDROID_CERT_SHA256: 'AB:CD' }, 'VESK_ANDROID_CERT_SHA256'],
    [{ VESK_ANDROID_CERT_SHA256: `${FINGERPRINT},not-a-fingerprint` }, 'VESK_ANDROID_CERT_SHA256'],
    [{ VESK_APPLE_TEAM_ID: 'abcde12345' }, 'VESK_APPLE_TEAM_ID'],
    [{ VESK_APPLE_TEAM_ID: 'ABCDE1234' }, 'VESK_APPLE_TEAM_ID'],
  ])('refuse a malformed setting at start: %j', (env, name) => {
    expect(() => loadConfig(env)).toThrow(name);
  });
});
