/*
 * Drives the Home grid, the edit grid and the colour picker with key presses in a real browser and
 * reads the focused element back from the page. One signed-in page, opened in the before hook,
 * serves the whole run, so the tests depend on their order: the third opens the edit grid and ends
 * with the focus on a course cell, and the fourth starts from that cell. The grid tests move with
 * tabUntil, whose list of passed ids shows how many presses a move took.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { periodStartText } from '../domain/blockDisplay';
import { codesOnOneLine, unreadableCodes } from './gridReading';
import { launchBrowser, startService, type RunningService } from './harness';

const STUDENT = 'demo-01';

let service: RunningService;
let browser: Browser;
let page: Page;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
  // The smallest phone the app is drawn for.
  page = await browser.newPage({ viewport: { width: 320, height: 568 } });
  await page.goto(service.url);
  await page.getByTestId('first-run-dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByTestId(`demo-identity-${STUDENT}`).click();
  await page.locator(':visible[data-testid="timetable-grid"]').waitFor({ timeout: 20_000 });
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Both helpers turn a missing element or attribute into an empty string, so a test id check takes
 * such a focus as outside the grid.
 */
const focusedTestId = () =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
const focusedLabel = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Presses Tab until the focus is on an element the test id test accepts; the ids passed on the way. */
async function tabUntil(accept: (testId: string) => boolean, limit = 150): Promise<string[]> {
  const passed: string[] = [];
  // The focus is read only after a press, so the element focused on entry is not counted; a first
  // press that lands on an accepted element gives a list of one id.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const testId = await focusedTestId();
    passed.push(testId);
    if (accept(testId)) return passed;
  }
  throw new Error(`not reached in ${limit} Tab presses: ${passed.join(' ')}`);
}

test('on a 320-wide phone, every course code on Home keeps to one line inside its cell', async () => {
  const codes = await codesOnOneLine(page, 'timetable-grid');
  // An empty list would pass the next check without a single code having been measured.
  assert.ok(codes.length > 0, 'no course cell on Home');
  assert.deepEqual(unreadableCodes(codes), []);
});

test('the Home grid is one tab stop whose arrow keys name free slots, drawn only there', async () => {
  const grid = page.locator(':visible[data-testid="timetable-grid"]');
  const freeSlots = () => grid.locator('[aria-label$=", free"]').count();
  assert.ok((await freeSlots()) <= 1, 'a free slot is drawn away from the tab stop');
  // The click near the corner gives Tab a starting point ahead of the grid, wherever the focus was
  // before.
  await page.locator('body').click({ position: { x: 1, y: 1 } });
  const passed = await tabUntil((id) => id.startsWith('timetable-cell-'));
  assert.equal(passed.at(-1), 'timetable-cell-M-1');
  // The focus is in the grid here, so a list of one id means that a single Tab left it; a second
  // tab stop inside would add another id.
  const after = await tabUntil((id) => !id.startsWith('timetable-cell-'));
  assert.equal(after.length, 1, `Tab went on inside the grid: ${after.join(' ')}`);
  await page.keyboard.press('Shift+Tab');

  // Along the first rows every slot gets the focus in turn, each with its own name.
  const labels: string[] = [];
  for (let period = 1; period <= 3; period += 1) {
    for (let day = 1; day <= 5; day += 1) {
      // The label is read before the focus moves on. ArrowRight is pressed on days 1 to 4 and Home
      // on day 5, which returns to Monday, so ArrowDown starts the next row there: 3 rows of 5
      // give 15 labels.
      labels.push(await focusedLabel());
      await page.keyboard.press(day < 5 ? 'ArrowRight' : 'Home');
    }
    await page.keyboard.press('ArrowDown');
  }
  const places = labels.map((label) => /(\w+day \d\d:\d\d, period \d+)/.exec(label)?.[1]);
  const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
  assert.deepEqual(
    places,
    [1, 2, 3].flatMap((period) =>
      days.map((day) => `${day} ${periodStartText(period)}, period ${period}`),
    ),
  );
  const free = labels.filter((label) => label.endsWith(', free'));
  assert.ok(free.length > 0 && free.length < labels.length, labels.join(' | '));
  assert.ok((await freeSlots()) <= 1, 'free slots stay drawn after the focus left them');
});

test('the edit grid is one tab stop, and the arrow keys reach a course cell', async () => {
  await page.locator(':visible[data-testid="edit-button"]').click();
  // The working copy's courses are drawn once the screen has its course codes.
  await page
    .getByTestId('edit-timetable-grid')
    .getByRole('button')
    .filter({ hasText: /\w/ })
    .first()
    .waitFor();
  const codes = await codesOnOneLine(page, 'edit-timetable-grid');
  assert.ok(codes.length > 0, 'no course cell on Edit');
  assert.deepEqual(unreadableCodes(codes), []);

  await page.locator('body').click({ position: { x: 1, y: 1 } });
  const passed = await tabUntil((id) => id.startsWith('edit-cell-'));
  assert.equal(passed.at(-1), 'edit-cell-M-1');
  const after = await tabUntil((id) => !id.startsWith('edit-cell-'));
  assert.equal(after.length, 1, `Tab went on inside the grid: ${after.join(' ')}`);
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedTestId(), 'edit-cell-M-1');

  const target = codes[0].cell ?? '';
  // For edit-cell-W-3 this gives W and 3: two ArrowDown presses from period 1, then two ArrowRight
  // presses, as W has index 2 in MTWHFS. An id that does not match leads to no presses, and the
  // focus check after them fails.
  const [, letter, period] = /^edit-cell-(\w)-(\d+)$/.exec(target) ?? [];
  for (let p = 1; p < Number(period); p += 1) await page.keyboard.press('ArrowDown');
  for (let d = 0; d < 'MTWHFS'.indexOf(letter); d += 1) await page.keyboard.press('ArrowRight');
  assert.equal(await focusedTestId(), target);
  // The cell reached is now the grid's tab stop.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedTestId(), target);
});

test('the colour picker works from the keyboard alone', async () => {
  // The id is read now, while the cell has the focus; the card and the picker take the focus away
  // later.
  const cell = page.locator(`[data-testid="${await focusedTestId()}"]`);
  const colourOf = () => cell.evaluate((element) => getComputedStyle(element).backgroundColor);
  await page.keyboard.press('Enter');
  await page.getByTestId('period-courses-card').waitFor();
  for (let i = 0; !(await focusedLabel()).startsWith('Change colour of '); i += 1) {
    assert.ok(i < 20, 'no colour button reached in the period card');
    await page.keyboard.press('Tab');
  }
  await page.keyboard.press('Enter');
  await page.getByTestId('hsv-triangle').waitFor();

  // The focus starts in the picker and stays there.
  const inPicker = () =>
    page.evaluate(() => !!document.activeElement?.closest('[data-testid="color-picker-panel"]'));
  for (let i = 0; i < 4; i += 1) {
    assert.ok(await inPicker(), 'the focus left the picker');
    await page.keyboard.press('Tab');
  }
  await page.getByTestId('hsv-triangle').focus();
  const before = await colourOf();
  for (let i = 0; i < 12; i += 1) await page.keyboard.press('ArrowRight');
  // The function runs in the page and cannot see this test's variables, so the id and the old
  // colour are passed in.
  await page.waitForFunction(
    ([testId, colour]) =>
      getComputedStyle(document.querySelector(`[data-testid="${testId}"]`)!).backgroundColor !==
      colour,
    [await cell.getAttribute('data-testid'), before] as const,
  );

  await page.keyboard.press('Escape');
  await page.getByTestId('hsv-triangle').waitFor({ state: 'detached' });
  // Escape closes the picker but does not undo the colour chosen with the arrow keys.
  assert.notEqual(await colourOf(), before);
});
