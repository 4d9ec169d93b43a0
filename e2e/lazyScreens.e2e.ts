/*
 * Drives the served web build in a browser through one journey: a screen whose script cannot be
 * fetched must show a failure message, and its retry must then open it. The hooks start one
 * service and one browser, while the test makes its own context, so the request blocking ends with
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

let service: RunningService;
let browser: Browser;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still unset if the setup failed before assigning it, hence the optional
  // calls.
  await browser?.close();
  await service?.stop();
});

test('a screen whose code cannot be fetched says so, and Try again opens it once the code comes', async () => {
  // No service worker: its cache would answer the fetches this journey refuses.
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(service.url);
    await page.getByText('Not now', { exact: true }).click({ timeout: 20_000 });
    await page.getByTestId('create-timetable').waitFor();

    let refused = 0;
    // Scripts are refused only once the first screen is up; any earlier and the app itself could
    // not start.
    await context.route(/\.js$/, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('create-timetable').click();
    const failure = page.getByTestId('screen-load-failed');
    await failure.waitFor();
    assert.match((await failure.textContent()) ?? '', /could not be loaded/);
    assert.ok(refused > 0, 'the Edit screen fetched no code of its own');

    await context.unrouteAll();
    await page.getByTestId('screen-retry').click();
    await page.getByTestId('coursecode-keyboard').waitFor();
    assert.equal(await failure.count(), 0);
  } finally {
    await context.close();
  }
});
