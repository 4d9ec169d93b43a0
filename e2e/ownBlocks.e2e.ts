/*
 * Adds a student's own block on the Edit screen and follows it to the places where it must show:
 * the Edit grid before and after a reload, the Home grid, and the free time shared with a friend.
 * That free time is read first because it decides where the block goes, namely into the first
 * period both are free. It is read again at the end, when the chosen span must be gone. The hooks
 * and the test share one page through module variables.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

const STUDENT = 'demo-01';
/**
 * Position 1 is Monday, the number the `block-day-` test ids take; the empty entry only shifts the
 * rest into place.
 */
const SHORT_DAYS = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * Same positions as SHORT_DAYS, for the test ids of grid cells: Thursday is 4 and H, so its third
 * period on Edit is `edit-cell-H-3`.
 */
const DAY_LETTERS = ['', 'M', 'T', 'W', 'H', 'F', 'S'];

let service: RunningService;
let browser: Browser;
let page: Page;

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

before(async () => {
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
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/** The free time the student and the first friend of the list share, as the list says it. */
async function freeWithFirstFriend(): Promise<string> {
  // Starts from the footer, so the caller must be on a screen that shows the tabs. It ends on the
  // result list, which has to be left with the back button before Edit can be opened.
  await shown('footer-tab-friends').click();
  await shown('free-together-button').click();
  const picker = shown('free-together-picker');
  await picker.waitFor();
  await picker.locator('[data-testid^="free-together-friend-"][role="checkbox"]').nth(0).click();
  await shown('free-together-show').click();
  const list = shown('free-together-list');
  await list.waitFor();
  return (await list.textContent()) ?? '';
}

test('a block added on Edit is saved, drawn on Home after a reload, and counted in Free Together', async () => {
  const before = await freeWithFirstFriend();
  // The first span both are free in: "Tue 14:30–17:15" is Tuesday from period 7.
  const [span, dayName, hours] = /^(\w{3}) (\d\d):30–\d\d:\d\d/.exec(before) ?? [];
  // A text without a leading span leaves all three names undefined, and the test stops here with
  // that text in the message.
  assert.ok(span, `some free time in common, not "${before}"`);
  const day = SHORT_DAYS.indexOf(dayName);
  // Lessons start on the half hour from 08:30, so "08" gives period 1 and "14" gives period 7.
  const period = Number(hours) - 7;

  await shown('back-button').click();
  await shown('footer-tab-timetable').click();
  await shown('edit-button').click();
  await shown('add-block').click();
  const dialog = page.getByTestId('add-block-dialog');
  await dialog.waitFor();
  await page.getByTestId('block-name').fill('Café shift');
  await page.getByTestId(`block-day-${day}`).click();
  await page.getByTestId(`block-first-${period}`).click();
  // First and last are the same period, so the block takes only the start of the span. That is
  // enough: "Tue 14:30–17:15" cannot stay in the list once 14:30 is taken.
  await page.getByTestId(`block-last-${period}`).click();
  await page.getByTestId('block-place').fill('Main St 4');
  await page.getByTestId('add-block-confirm').click();
  await dialog.waitFor({ state: 'detached' });
  const editCell = shown(`edit-cell-${DAY_LETTERS[day]}-${period}`);
  assert.match((await editCell.getAttribute('aria-label')) ?? '', /^Café shift, own block, /);

  await shown('save-timetable').click();
  // The reload must not come before the save is confirmed, or it could show a copy without the
  // block.
  await shown('toast').getByText('Timetable saved.').waitFor();

  // The reload opens Edit again, on the saved copy; Home is one step back.
  await page.reload();
  await shown('add-block').waitFor();
  assert.match(
    (await shown(`edit-cell-${DAY_LETTERS[day]}-${period}`).getAttribute('aria-label')) ?? '',
    /^Café shift, own block, /,
  );
  await shown('back-button').click();
  const homeCell = shown(`timetable-cell-${DAY_LETTERS[day]}-${period}`);
  await homeCell.waitFor();
  assert.match((await homeCell.getAttribute('aria-label')) ?? '', /^Café shift, own block, /);
  assert.match((await homeCell.textContent()) ?? '', /Café shift/);

  const after = await freeWithFirstFriend();
  assert.notEqual(after, before);
  // The span holds the day and both times, so what is left of it, with a later start, does not
  // count as the same span.
  assert.ok(!after.includes(span), `"${span}" is no longer free together: "${after}"`);
});
