/*
 * Drives a phone-sized page through two tests of the service worker: a reload while the service is
 * halted, then a changed worker script. The hooks open one browser page that both tests share, so
 * the second begins on the timetable the first one left, with the service resumed. The first test
 * reads the summary line while online and holds the offline screens against it.
 */
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

const STUDENT = 'demo-01';
const SCREENSHOTS = join(__dirname, 'artifacts');

let service: RunningService;
let browser: Browser;
let page: Page;

/**
 * Limited to visible elements because one test id can occur on several screens, such as `toast`,
 * and a locator that matches two elements fails when used.
 */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

/** The text of the summary line over the grid. */
const summary = async () => (await shown('timetable-summary').textContent()) ?? '';

before(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  service = await startService();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(service.url);
  await page
    .getByTestId('first-run-dialog')
    .getByRole('button', { name: 'OK' })
    .click({ timeout: 20_000 });
  await page.getByTestId(`demo-identity-${STUDENT}`).click();
  await shown('timetable-grid').waitFor();
  // The shell is kept once the worker is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
});

after(async () => {
  // A setup that fails early leaves these unassigned; `?.` keeps the cleanup from throwing on top
  // of that failure.
  await browser?.close();
  await service?.stop();
});

test('with the service stopped a reload opens the stored timetable, marked Offline, until it is back', async () => {
  // Read while the service still answers, since the offline screens are compared with this text.
  // The name hides the imported hook inside this test.
  const before = await summary();
  assert.match(before, /^\d+ Courses/);
  await service.halt();
  await page.reload();
  await shown('timetable-grid').waitFor({ timeout: 20_000 });
  assert.equal(await summary(), before);
  await shown('offline-mark').getByText('Offline').waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'offline.png') });

  // Edit opens on the stored working copy without the catalogue: its grid and its course rows.
  await shown('edit-button').click();
  const edit = shown('frame-Edit');
  await edit.getByTestId('edit-timetable-grid').waitFor();
  await shown('show-selected').click();
  const rows = edit.locator('[data-testid^="course-item-"]');
  await rows.first().waitFor();
  // `summary` reads the Edit screen's line by now, as that is the visible one. Home's line may go
  // on after the part Edit shows, so this asks for a common beginning and not for equal texts.
  assert.ok(before.startsWith(await summary()), 'the same courses and units as on Home');

  // A course can be recoloured: its cells take the new colour at once.
  const colourButton = edit.getByRole('button', { name: /^Change colour of / }).first();
  const code = ((await colourButton.getAttribute('aria-label')) ?? '').replace(
    'Change colour of ',
    '',
  );
  // The label "Change colour of ABCD1234" leaves the code "ABCD1234", and its cell is the first
  // whose label starts with "ABCD1234, ". The comma keeps out a longer code with the same
  // beginning.
  const cell = edit.locator(`[data-testid^="edit-cell-"][aria-label^="${code}, "]`).first();
  const background = () => cell.evaluate((element) => getComputedStyle(element).backgroundColor);
  const colourBefore = await background();
  await colourButton.click();
  await shown('hsv-triangle').focus();
  for (let step = 0; step < 6; step++) await page.keyboard.press('ArrowRight');
  // Polls inside the page, because the repaint may come after the last key press. A locator cannot
  // be handed to a function that runs in the page, so the cell is named again as a selector; while
  // no cell matches, the null check keeps the polling going.
  await page.waitForFunction(
    ([selector, was]) => {
      const found = document.querySelector(selector);
      return found !== null && getComputedStyle(found).backgroundColor !== was;
    },
    [
      `:is([data-testid="frame-Edit"]) [data-testid^="edit-cell-"][aria-label^="${code}, "]`,
      colourBefore,
    ] as const,
  );
  await shown('color-picker-close').click();
  await shown('back-button').click();
  await page.getByText('Discard', { exact: true }).click();
  await shown('timetable-grid').waitFor();

  // An action that needs the service says so rather than waiting.
  await shown('footer-tab-more').click();
  await shown('more-refresh').click();
  await shown('toast')
    .getByText('VESK cannot reach its service. Check your connection and try again.')
    .waitFor();
  await shown('footer-tab-timetable').click();

  // The app asks again every 10 s while offline.
  await service.resume();
  // Thirty seconds leave room for about three of those attempts. "Detached" asks for the mark to
  // be gone from the document, not merely hidden.
  await page.getByTestId('offline-mark').waitFor({ state: 'detached', timeout: 30_000 });
});

test('a new build waits for the student: "New version ready — Reload" switches to it', async () => {
  const workerScript = () =>
    page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');
  // Browsers compare a worker script by its bytes, so one more comment makes it a new worker
  // without changing what it does.
  appendFileSync(join(service.webDir, 'sw.js'), '\n// another build\n');
  // The service reads its files when it starts, as it would after a deploy.
  await service.halt();
  await service.resume();
  await page.reload();
  const toast = shown('web-update-toast');
  await toast.getByText('New version ready —').waitFor({ timeout: 20_000 });
  assert.ok((await workerScript()).endsWith('/sw.js'));
  await page.screenshot({ path: join(SCREENSHOTS, 'new-version.png') });
  // The wait is set up before the click, so a quick load event cannot slip past it.
  const reloaded = page.waitForEvent('load');
  await page.getByText('Reload', { exact: true }).click();
  await reloaded;
  await shown('timetable-grid').waitFor();
  assert.equal(await page.getByTestId('web-update-toast').count(), 0);
});
