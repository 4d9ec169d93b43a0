/*
 * Runs the service over a small built web app in a temporary folder and checks what a browser gets
 * back. Requests are injected into one shared app, without a network port, and the tests only read
 * from it, so their order does not matter. They cover which addresses load index.html and which
 * stay 404, then compression, caching and entity tags, and last the privacy page that the service
 * draws itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { openTestApp, type TestApp } from './testing/testApp';
import { testEngines } from './testing/testStore';

/**
 * The long hex part marks this file as hashed: the caching test expects it to be kept for a year,
 * while app.js beside it must be asked for again.
 */
const bundleName = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * Repetition makes this easy to compress: 19 + 2000 × 7 + 2 = 14021 characters, so the compression
 * test's limit of a tenth is about 1402 bytes.
 */
const bundle = 'globalThis.grid = [' + '"cell",'.repeat(2000) + '];';

describe('the web app served beside the API', () => {
  let webAppDir: string;
  let t: TestApp;
  beforeAll(async () => {
    webAppDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-web-'));
    fs.writeFileSync(path.join(webAppDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(webAppDir, '_expo'));
    fs.writeFileSync(path.join(webAppDir, '_expo', 'app.js'), 'console.log(1);');
    fs.writeFileSync(path.join(webAppDir, '_expo', bundleName), bundle);
    // The dot file really exists in the served folder, so its 404 below shows a refusal and not
    // just a missing file.
    fs.writeFileSync(path.join(webAppDir, '.env'), 'SECRET=1');
    // The folder has to be filled before this call, because buildApp loads the web app while it is
    // being built and adds the page route only if that succeeds.
    t = await openTestApp(testEngines[0], { webAppDir });
  }, 30_000);
  afterAll(async () => {
    await t.close();
    fs.rmSync(webAppDir, { recursive: true, force: true });
  });

  // None of these paths has a dot in its last segment or lies under /api, which is what makes
  // buildApp's isPage take them for pages. The query is no part of that test.
  it.each([
    '/',
    '/?y=2016&t=1',
    '/edit?y=2016&t=1',
    '/friends',
    '/friends/1000042?y=2016&t=2',
    '/friends/demo-01/',
    '/friends/demo-01/compare?y=2016&t=2',
    '/free-together?y=2016&t=2&with=demo-01,demo-02',
    '/terms',
    '/more',
    '/Timetable/Edit',
  ])('answers the page address %s with the app', async (url) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<div id="root">');
  });

  it('serves the files of the build', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/_expo/app.js' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log(1);');
  });

  // A dot in the last segment, as in missing.js, keeps a path from counting as a page.
  // /api/Timetable has no dot and is ruled out by its /api/ prefix instead.
  it.each([
    ['a missing file', '/_expo/missing.js'],
    ['an unknown API path', '/api/Timetable'],
    ['a file outside the build', '/../package.json'],
    ['an escaped file outside the build', '/%2e%2e/package.json'],
    ['a dot file', '/.env'],
  ])('answers %s with 404, not with the app', async (_label, url) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<div id="root">');
  });

  // A weight of q=0 refuses an encoding, so "br;q=0, gzip" leaves gzip, and refusing both leaves
  // the plain file. A bare * is answered with brotli. Vary is expected on the plain answers too,
  // since a cache must know that the header decides the body.
  it.each([
    ['brotli when taken', 'gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip', zlib.gunzipSync],
    ['gzip to any encoding', '*', 'br', zlib.brotliDecompressSync],
    ['plain when nothing is taken', undefined, undefined, (body: Buffer) => body],
    ['plain when all is refused', 'br;q=0, gzip;q=0.0', undefined, (body: Buffer) => body],
  ])('sends a bundle compressed with %s', async (_label, acceptEncoding, encoding, decode) => {
    const response = await t.app.inject({
      method: 'GET',
      url: `/_expo/${bundleName}`,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers.vary).toBe('Accept-Encoding');
    expect(response.headers['content-type']).toMatch(/^text\/javascript/);
    expect(decode(response.rawPayload).toString()).toBe(bundle);
    if (encoding) expect(response.rawPayload.length).toBeLessThan(bundle.length / 10);
  });

  it.each([
    ['a hashed file for a year', `/_expo/${bundleName}`, 'public, max-age=31536000, immutable'],
    ['index.html for no longer than it is unchanged', '/index.html', 'no-cache'],
    ['a page address as its index.html', '/Timetable', 'no-cache'],
    ['a file without a hash only while unchanged', '/_expo/app.js', 'no-cache'],
  ])('lets browsers keep %s', async (_label, url, cacheControl) => {
    const first = await t.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(first.headers['cache-control']).toBe(cacheControl);
    // The second request repeats the same Accept-Encoding, because the tag belongs to one encoding
    // of the file and would not match another.
    const again = await t.app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('tags each encoding of a file apart', async () => {
    const tag = async (acceptEncoding: string) =>
      (
        await t.app.inject({
          method: 'GET',
          url: `/_expo/${bundleName}`,
          headers: { 'accept-encoding': acceptEncoding },
        })
      ).headers.etag;
    const tags = new Set([await tag('br'), await tag('gzip'), await tag('identity')]);
    expect(tags.size).toBe(3);
    // A 304 here would let a cache reuse its gzip copy for a request that takes only brotli, so
    // the gzip tag must lead to a full answer.
    const stale = await t.app.inject({
      method: 'GET',
      url: `/_expo/${bundleName}`,
      headers: { 'accept-encoding': 'br', 'if-none-match': String(await tag('gzip')) },
    });
    expect(stale.statusCode).toBe(200);
  });

  it('answers HEAD with the headers and no body', async () => {
    const response = await t.app.inject({ method: 'HEAD', url: '/index.html' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe('');
  });

  // Without a scheme the page gets the class "system" and offers both colour schemes, leaving the
  // choice to the browser; a named scheme pins both values to itself.
  it.each([
    ['', 'system', 'light dark'],
    ['?scheme=dark', 'dark', 'dark'],
    ['?scheme=light', 'light', 'light'],
  ])(
    'serves the page that says what the service stores, at %s in its scheme',
    async (query, scheme, schemes) => {
      const response = await t.app.inject({ method: 'GET', url: `/privacy.html${query}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      // [^] also matches line breaks, so the heading and the button text may stand far apart, but
      // both must be inside main.
      expect(response.body).toMatch(
        /<main>\s*<h1>What VESK stores<\/h1>[^]*Delete My Data[^]*<\/main>/,
      );
      expect(response.body).toMatch(/never asks to track you: on iPhone .* Limited Login/);
      expect(response.body).toMatch(/sign in with your university account/);
      expect(response.body).toContain('<a href="/delete-account">');
      expect(response.body).toContain(`<html lang="en" class="${scheme}">`);
      expect(response.body).toContain(`<meta name="color-scheme" content="${schemes}">`);
    },
  );

  // An unknown scheme is an error and does not fall back to "system"; the message has to name the
  // parameter.
  it('refuses a scheme it does not draw', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/privacy.html?scheme=blue' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: expect.stringMatching(/scheme/) });
  });
});
