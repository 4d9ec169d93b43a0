/*
 * Opens the served web build in a new page and checks that it reaches the first-run dialog without
 * an uncaught error.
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
  await browser?.close();
  await service?.stop();
});

test('the served web build starts the app and offers the first-run sign-in', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  // Attached before the page opens, so errors thrown while the app starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(service.url);
  await page.getByTestId('first-run-dialog').waitFor({ timeout: 20_000 });
  assert.deepEqual(errors, []);
});
