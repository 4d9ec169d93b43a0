/*
 * Runs four tests in order on one signed-in page: the next-class line, the shared link, Compare
 * and Free Together. The setup reads the term from the screen title, looks up its first day and
 * sets the page's clock to it, so the page believes the term is just beginning. Order matters,
 * since the first test moves that clock on and the last one starts from the friends list that
 * Compare goes back to. The keyboard check of `assertOneTabStop` serves both grids.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

const STUDENT = 'demo-01';
const SCREENSHOTS = join(__dirname, 'artifacts');

let service: RunningService;
let browser: Browser;
let page: Page;
/** The first day of the term the app opens on, midnight at the university. */
let termStart: Date;

/**
 * Sunday is 0, the numbering `getUTCDay` uses, because the first test subtracts one from the
 * other.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

const focusedLabel = () =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** The period heads of a grid whose number or start time does not keep to its one line. */
const wrappedPeriods = (grid: Locator) =>
  grid.locator('[role="rowheader"]').evaluateAll((heads) =>
    heads
      .map((head) => head.firstElementChild as HTMLElement)
      .filter((number) => {
        // A head's first child holds the number and the time, one line each. With a 10px font, a
        // height of 28px or more means that something has wrapped. An inline element has one
        // client rect per line, so a time with two is wrapped as well; a head without a time is
        // also reported, because undefined is not 1.
        const size = parseFloat(getComputedStyle(number).fontSize);
        const time = number.lastElementChild;
        return (
          number.getBoundingClientRect().height >= size * 2.8 || time?.getClientRects().length !== 1
        );
      })
      .map((number) => number.textContent),
  );

/** A grid is one tab stop; the arrow keys move its focus, and the stop, from cell to cell. */
async function assertOneTabStop(grid: Locator) {
  // The locator is looked up afresh at each use, so after the arrow keys it stands for whichever
  // cell holds the tab stop by then.
  const stops = grid.locator('[aria-label*=" period "][tabindex="0"]');
  assert.equal(await stops.count(), 1);
  await stops.focus();
  // Holds only for a grid whose focus has not been moved yet, so call this once after the grid has
  // opened.
  assert.match(await focusedLabel(), /^Monday 08:30, period 1, /);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowDown');
  // Right changes the day and Down the period: from Monday 08:30 to Tuesday 09:30.
  assert.match(await focusedLabel(), /^Tuesday 09:30, period 2, /);
  await page.keyboard.press('End');
  // End stays in the period and goes to the last day shown, which is Friday or Saturday depending
  // on the grid.
  assert.match(await focusedLabel(), /^(Friday|Saturday) 09:30, period 2, /);
  assert.equal(await stops.count(), 1);
  assert.equal(await stops.getAttribute('aria-label'), await focusedLabel());
}

before(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  service = await startService();
  browser = await launchBrowser();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Without this grant, reading the clipboard back in the page could be refused or wait for a
  // prompt. It belongs to the context, which is why the setup makes one itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  page = await context.newPage();
  await page.goto(service.url);
  await page
    .getByTestId('first-run-dialog')
    .getByRole('button', { name: 'OK' })
    .click({ timeout: 20_000 });
  await page.getByTestId(`demo-identity-${STUDENT}`).click();
  await shown('timetable-grid').waitFor();

  // The term's first day at the university's midnight, from the app's term (title "16-17 Term 1").
  const [, yy, term] = /^(\d\d)-\d\d Term ([12])$/.exec(
    (await shown('screen-title').textContent()) ?? '',
  )!;
  const meta = (await (await fetch(`${service.apiUrl}app_meta_info.php`)).json()) as {
    almanac: Record<string, Record<string, { term_start_date: string }>>;
  };
  // For the title "16-17 Term 1" this reads year "2016" and term "1". A title of another shape has
  // already ended the setup, as destructuring null throws.
  const start = meta.almanac[`20${yy}`][term].term_start_date;
  // The fixed offset gives the same instant whatever the time zone of the machine. In UTC it is
  // 16:00 on the day before, which the weekday arithmetic of the first test counts on.
  termStart = new Date(`${start}T00:00:00+08:00`);
  await page.clock.install({ time: termStart });
  // The app had already started with the real time; loading it again lets it start under the
  // installed clock.
  await page.reload();
  await shown('timetable-grid').waitFor();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

test('the next class of the term shows above the grid and turns to Now as it begins', async () => {
  const line = shown('next-class');
  const text = (await line.textContent()) ?? '';
  // The weekday is optional in the line, and without one the class is taken to be today.
  const [, day, hours, minutes] = /^Next: .+, (?:(\w{3}) )?(\d\d):(\d\d)$/.exec(text) ?? [];
  assert.ok(hours, `a next class on the term's first days, not "${text}"`);
  // `getUTCDay` gives the day before the term's first day, so adding 6 both takes off that extra
  // day and keeps the sum from going negative. For a term that begins on a Monday it is 0: "Wed"
  // gives (3 - 0 + 6) % 7 = 2 days ahead, and "Mon" gives 0.
  const daysAhead = day ? (WEEKDAYS.indexOf(day) - termStart.getUTCDay() + 6) % 7 : 0;
  // Milliseconds from the first midnight to the class. Two days ahead at 09:30 is (48 + 9) * 60 +
  // 30 = 3450 minutes, or 207,000,000 ms.
  const startsIn = ((daysAhead * 24 + Number(hours)) * 60 + Number(minutes)) * 60_000;
  // Stops a minute short to see the line still unchanged. The installed clock also runs on by
  // itself, so this minute has to absorb the seconds spent since the setup.
  await page.clock.fastForward(startsIn - 60_000);
  assert.equal(await line.textContent(), text);
  await page.clock.fastForward(60_000);
  await line.getByText(/^Now: .+, until \d\d:\d\d$/).waitFor();
});

test('Copy Link gives an address that opens the timetable for anyone, ready to use as their own', async () => {
  const summary = (await shown('timetable-summary').textContent()) ?? '';
  // There is no capture group, so the name holds the whole match, such as "5 Courses | 15 Units".
  // The optional last part of the pattern is not needed for it.
  const [courseCount] = /^\d+ Courses \| \d+ Units/.exec(summary) ?? [];
  assert.ok(courseCount, `a summary line, not "${summary}"`);
  await shown('copy-link-button').click();
  await shown('toast').getByText('Link copied').waitFor();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(link, /^http:\/\/127\.0\.0\.1:\d+\/share\?y=\d{4}&t=[12]&c=/);

  // A new context has no cookies or storage of the first one, so the link opens as it would for
  // someone who has never used the app.
  const stranger = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const view = await stranger.newPage();
    await view.goto(link);
    const shared = view.locator(':visible[data-testid="shared-timetable"]');
    await shared.getByText(new RegExp(`^${courseCount}`)).waitFor({ timeout: 20_000 });
    await shared.getByTestId('timetable-grid').waitFor();
    // Counted after the grid has appeared, because a count does not wait and would also be zero on
    // a page still loading.
    assert.equal(await shared.getByTestId('shared-missing').count(), 0);
    await view.screenshot({ path: join(SCREENSHOTS, 'shared-timetable.png') });
    await shared.getByText('Use as my timetable').click();
    await view.locator(':visible[data-testid="frame-Edit"]').waitFor();
  } finally {
    await stranger.close();
  }

  const damaged = await browser.newContext();
  try {
    const view = await damaged.newPage();
    // One course dropped from the address, as a link cut by hand.
    await view.goto(link.replace(/c=[^.]*\./, 'c='));
    // The pattern takes out everything up to the first dot, so `c=one.two.three` becomes
    // `c=two.three`. What is left still looks like a link, yet the page must refuse it and not
    // show a shorter timetable.
    await view
      .getByText('This link is damaged or incomplete. Ask for the link again.')
      .waitFor({ timeout: 20_000 });
  } finally {
    await damaged.close();
  }
});

test("Compare lays a friend's timetable over mine, with a legend", async () => {
  await shown('footer-tab-friends').click();
  const rows = shown('friends-list').locator('[data-testid^="friend-"][role="button"]');
  await rows.first().click();
  await shown('frame-FriendTimetable').getByTestId('timetable-grid').waitFor();
  await shown('compare-button').click();
  const grid = shown('compare-grid');
  await grid.waitFor();
  // `evaluateAll` takes the cells as they are at that moment, hence the wait for the grid before
  // it.
  const labels = await grid
    .locator('[aria-label*=" period "]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  assert.ok(labels.length >= 50, 'a cell for every day and period');
  assert.ok(labels.some((label) => label.endsWith('Only mine') || label.endsWith('Both (clash)')));
  assert.ok(labels.some((label) => label.endsWith('Free for both')));
  await grid.getByRole('rowheader', { name: 'Period 7, 14:30' }).waitFor();
  assert.ok(labels.some((label) => label.startsWith('Monday 14:30, period 7, ')));
  await shown('compare-grid-legend').getByText('Only theirs').waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'compare.png') });
  await assertOneTabStop(grid);
  // A phone as narrow as the app is drawn for.
  await page.setViewportSize({ width: 320, height: 568 });
  assert.deepEqual(await wrappedPeriods(grid), []);
  // The later tests use the same page, so the usual size is put back.
  await page.setViewportSize({ width: 390, height: 844 });

  // The friend, the year and the term all stand in the address, which is what lets the reload
  // bring back the same grid.
  assert.match(page.url(), /\/friends\/[^/?]+\/compare\?y=\d{4}&t=[12]$/);
  await page.reload();
  await shown('compare-grid').waitFor();
  assert.equal(
    await shown('compare-grid').locator('[aria-label*=" period "]').count(),
    labels.length,
  );
  // One step leads to the friend's timetable and the second to the list, where the next test
  // begins.
  await shown('back-button').click();
  await shown('back-button').click();
  await shown('friends-list').waitFor();
});

test('Free Together finds the periods the student and two friends are all free, and copies them', async () => {
  await shown('free-together-button').click();
  const picker = shown('free-together-picker');
  await picker.waitFor();
  const friends = picker.locator('[data-testid^="free-together-friend-"][role="checkbox"]');
  await friends.nth(0).click();
  await friends.nth(1).click();
  await shown('free-together-show').click();
  const list = shown('free-together-list');
  await list.waitFor();
  await page.getByText('You and 2 friends').waitFor();
  const text = (await list.textContent()) ?? '';
  // The result depends on the demo timetables, so both outcomes are allowed. Only the first span
  // is checked closely; anything may follow its comma.
  assert.match(
    text,
    /^(No free time in common|(Mon|Tue|Wed|Thu|Fri|Sat) \d\d:\d\d–\d\d:\d\d(, .+)?)$/,
  );
  await shown('free-together-grid').waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'free-together.png') });
  await assertOneTabStop(shown('free-together-grid'));

  await shown('free-together-copy').click();
  await shown('toast').getByText('Copied').waitFor();
  // The copied text must equal the list as it was read, and the same text is expected once more
  // after the reload.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);

  // Exactly two friends, parted by one comma: neither part of the pattern can itself contain a
  // comma.
  assert.match(page.url(), /\/free-together\?y=\d{4}&t=[12]&with=[^,&]+,[^,&]+$/);
  await page.reload();
  await page.getByText('You and 2 friends').waitFor();
  assert.equal(await shown('free-together-list').textContent(), text);

  await shown('free-together-change').click();
  await shown('free-together-picker').waitFor();
});
