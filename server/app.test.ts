import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openTestApp, type TestApp } from './testing/testApp';
import { testEngines } from './testing/testStore';

describe('the web app served beside the API', () => {
  let webAppDir: string;
  let t: TestApp;
  beforeAll(async () => {
    webAppDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-web-'));
    fs.writeFileSync(path.join(webAppDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.join(webAppDir, '_expo'));
    fs.writeFileSync(path.join(webAppDir, '_expo', 'app.js'), 'console.log(1);');
    t = await openTestApp(testEngines[0], { webAppDir });
  }, 30_000);
  afterAll(async () => {
    await t.close();
    fs.rmSync(webAppDir, { recursive: true, force: true });
  });

  it.each([
    '/',
    '/?y=2016&t=1',
    '/edit?y=2016&t=1',
    '/friends',
    '/friends/1000042?y=2016&t=2',
    '/friends/demo-01/',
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

  it.each([
    ['a missing file', '/_expo/missing.js'],
    ['an unknown API path', '/api/Timetable'],
    ['a file outside the build', '/../package.json'],
  ])('answers %s with 404, not with the app', async (_label, url) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<div id="root">');
  });

  it('serves the page that says what the service stores', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/privacy.html' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toMatch(/What VESK stores/);
    expect(response.body).toMatch(/Delete My Data/);
  });
});
