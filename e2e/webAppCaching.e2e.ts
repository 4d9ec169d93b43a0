import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Response } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

let service: RunningService;
let browser: Browser;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

test('the browser gets the app compressed and keeps its bundles', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  // An address that names its term stays as it is, so the reload asks for the same page again.
  const first = await page.goto(`${service.url}?y=2016&t=1`);
  await page.getByTestId('first-run-dialog').waitFor({ timeout: 20_000 });

  assert.equal(first?.status(), 200);
  assert.equal(first?.headers()['cache-control'], 'no-cache');
  assert.ok(first?.headers().etag, 'index.html carries an ETag');
  assert.ok(scripts.length > 0, 'the page loaded its bundle');
  for (const script of scripts) {
    const headers = await script.allHeaders();
    // The service sends a file under a kilobyte as it is, such as a split build's small common
    // chunk: compressing it gains nothing.
    const compressed = (await script.body()).length >= 1024 ? 'br' : undefined;
    assert.equal(headers['content-encoding'], compressed, script.url());
    assert.equal(headers['cache-control'], 'public, max-age=31536000, immutable', script.url());
  }

  // Reloaded: the bundle comes from the browser's cache, not over the network again (that the page
  // itself is revalidated and answered 304 is the service's own test).
  await page.reload();
  await page.getByTestId('first-run-dialog').waitFor({ timeout: 20_000 });
  const cachedScripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => (entry as PerformanceResourceTiming).transferSize),
  );
  assert.ok(cachedScripts.length > 0);
  assert.deepEqual(
    cachedScripts.filter((size) => size > 0),
    [],
    'no bundle went over the network again',
  );
  await context.close();
});
