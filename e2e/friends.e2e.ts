/*
 * Takes one demo student through the Friends and More tabs in a single page and checks the
 * exported calendar files against the service's own data. The page, its sign-in and studentId are
 * shared, so the order of the tests matters: the first signs in, the next two work in that session
 * and the last signs out. The number of events an export should hold is worked out separately,
 * from the service's almanac and the student's saved courses.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import ICAL from 'ical.js';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

let service: RunningService;
let browser: Browser;
let page: Page;
/**
 * Taken from the sign-in row chosen in the first test, so the export test can ask the service
 * about the same student.
 */
let studentId: string;

const SCREENSHOTS = join(__dirname, 'artifacts');

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

const toastSaying = (text: string | RegExp) => shown('toast').getByText(text);

/**
 * Fails the calling test on a status other than 200. The answer is typed unknown, so each caller
 * states the shape it expects.
 */
async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  const response = await fetch(`${service.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return response.json();
}

interface Meeting {
  day?: string;
  necessity?: string;
}

/**
 * Events the export must make: each necessary meeting on a weekday, once on every date of the
 * term with that weekday, holidays left out.
 */
function expectedEventCount(
  courses: { periods?: Meeting[] }[],
  { term_start_date, term_end_date, holidays }: Record<string, string> & { holidays: string[] },
): number {
  // The letters stand at the numbers getUTCDay gives, from Sunday at 0 to Saturday at 6, so H is
  // 4, a Thursday.
  const weekdays = ['Z', 'M', 'T', 'W', 'H', 'F', 'S'];
  const teachingDays = new Map<number, number>();
  const last = Date.parse(`${term_end_date}T00:00:00Z`);
  // Counting in UTC makes every day exactly 86,400,000 milliseconds long, with no shift for summer
  // time. The last date is included.
  for (let day = Date.parse(`${term_start_date}T00:00:00Z`); day <= last; day += 86_400_000) {
    const date = new Date(day);
    if (holidays.includes(date.toISOString().slice(0, 10))) continue;
    teachingDays.set(date.getUTCDay(), (teachingDays.get(date.getUTCDay()) ?? 0) + 1);
  }
  // An index above 0 drops Sunday at 0 and unknown or missing days at -1. With 13 teaching
  // Mondays, two necessary Monday meetings add 26 events.
  return courses
    .flatMap(({ periods = [] }) => periods)
    .filter(({ necessity, day = '' }) => necessity === '1' && weekdays.indexOf(day) > 0)
    .reduce((sum, { day = '' }) => sum + (teachingDays.get(weekdays.indexOf(day)) ?? 0), 0);
}

/** The short text of a term, "16-17 Term 1" for the first term of 2016. */
const termDisplayShort = (year: number, term: string) =>
  `${String(year % 100).padStart(2, '0')}-${String((year + 1) % 100).padStart(2, '0')} Term ${term}`;

/** From now on, every text the shown toast takes, in order; read them with the returned call. */
async function recordToasts(): Promise<() => Promise<string[]>> {
  // Call it before the action whose toasts matter. The list lives in the page's window, so loading
  // another page would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    Object.assign(window, { seenToasts: seen });
    new MutationObserver(() => {
      // An element that isn't displayed has no offsetParent, so toasts on hidden tabs are passed
      // over.
      const toast = [...document.querySelectorAll<HTMLElement>('[data-testid="toast"]')].find(
        (element) => element.offsetParent !== null,
      );
      const text = toast?.textContent ?? '';
      // One toast can cause several changes to the page, so a text equal to the last one seen
      // isn't added again.
      if (text && text !== seen.at(-1)) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);
}

before(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  service = await startService();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 }, acceptDownloads: true });
  await page.goto(service.url);
  await page.getByTestId('first-run-dialog').getByText('Not now').click({ timeout: 20_000 });
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

test('a signed-out student is asked to sign in on the Friends tab and signs in there', async () => {
  await shown('footer-tab-friends').click();
  await shown('frame-FriendSelection')
    .getByText('Sign in to Facebook to view your friends’ timetables')
    .waitFor();
  await shown('facebook-login-button').click();
  const firstStudent = page.locator('[data-testid^="demo-identity-"]').first();
  // The id is what follows the prefix: 'demo-identity-7' gives '7'.
  studentId = (await firstStudent.getAttribute('data-testid'))!.slice('demo-identity-'.length);
  await firstStudent.click();
  await shown('friends-list').waitFor();
  // The sign-in dialog must be gone before the screenshot, or it would cover the list.
  await page.getByTestId('demo-sign-in').waitFor({ state: 'hidden' });
  await page.screenshot({ path: join(SCREENSHOTS, 'friends-list.png') });
});

test('the friends list filters, opens a friend and keeps the filter on the way back', async () => {
  const rows = shown('frame-FriendSelection').locator('[data-testid^="friend-"][role="button"]');
  const names = await rows.evaluateAll((found) =>
    found.map((row) => row.getAttribute('aria-label')),
  );
  assert.ok(names.length > 1, 'the first demo student has several friends');
  // The names are copied first because sort reorders its own array, and the comparison would then
  // hold for any order.
  const sorted = [...names].sort((a, b) => a!.toLowerCase().localeCompare(b!.toLowerCase()));
  assert.deepEqual(names, sorted);

  // The label starts with the name, up to the first comma. The second friend is taken because the
  // first would be the top row even without a filter.
  const friendName = names[1]!.split(', ')[0];
  // Typing the name in capitals also checks that the filter ignores case.
  await shown('search-field').fill(friendName.toUpperCase());
  // The list has to shrink to one visible row before the click below, which would otherwise open
  // whoever is on top.
  await page.waitForFunction(
    (expected) =>
      [...document.querySelectorAll('[data-testid^="friend-"][role="button"]')].filter(
        (row) => (row as HTMLElement).offsetParent !== null,
      ).length === expected,
    1,
  );
  await rows.first().click();

  const friendScreen = shown('frame-FriendTimetable');
  await friendScreen.getByTestId('screen-title').getByText(friendName).waitFor();
  await friendScreen
    .getByTestId('timetable-summary')
    .getByText(/\d+ Courses \| \d+ Units \| \d{4}-\d{2} Term [12]/)
    .waitFor();
  await friendScreen.getByTestId('timetable-grid').waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'friend-timetable.png') });

  await friendScreen.getByTestId('back-button').click();
  assert.equal(await shown('search-field').inputValue(), friendName.toUpperCase());
  assert.equal(await rows.count(), 1);
});

test('the More tab shows the data date, refreshes and downloads the exported term', async () => {
  const meta = (await (await fetch(`${service.apiUrl}app_meta_info.php`)).json()) as {
    data_last_updated: string;
    almanac: Record<string, Record<string, Record<string, string> & { holidays: string[] }>>;
  };
  await shown('footer-tab-more').click();
  await shown('more-data-last-updated')
    .getByText(`Course Info Last Updated: ${meta.data_last_updated}`)
    .waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'more-menu.png') });

  // The timetables' request is held until the progress toast has been seen.
  let held!: () => void;
  let answer!: () => void;
  const requestHeld = new Promise<void>((resolve) => (held = resolve));
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/app_get_timetable.php', async (route) => {
    held();
    await answered;
    await route.continue();
  });
  await shown('more-refresh').click();
  await requestHeld;
  await toastSaying('Loading timetables from server...').waitFor();
  answer();
  await toastSaying('Done.').waitFor();
  await page.unroute('**/app_get_timetable.php');

  const toasts = await recordToasts();
  // The wait for the download starts before the click, so a quick export can't be missed.
  const downloaded = page.waitForEvent('download');
  await shown('more-save-to-calendar').click();
  const download = await downloaded;
  await toastSaying('Exported to calendar VESK').waitFor();
  // The export runs for the app's current term, which the file is named after.
  const [, year, term] = /^vesk-(\d{4})-([12])\.ics$/.exec(download.suggestedFilename()) ?? [];
  // A name that doesn't fit the pattern leaves year undefined, and the message then shows the name
  // received.
  assert.ok(year, `a file named after the term, not ${download.suggestedFilename()}`);
  // Only the last two texts are compared, since an earlier toast may have been recorded first.
  assert.deepEqual((await toasts()).slice(-2), [
    `Exporting ${termDisplayShort(Number(year), term)} to calendar VESK...`,
    'Exported to calendar VESK',
  ]);

  const { accessToken } = (await post('demo/login', { id: studentId })) as { accessToken: string };
  const { data } = (await post('app_get_timetable.php', {
    fb_sig_user: studentId,
    user_access_token: accessToken,
  })) as { data: Record<string, Record<string, { courses: string }>> };
  const { courses } = JSON.parse(data[year][term].courses);
  const expected = expectedEventCount(courses, meta.almanac[year][term]);
  assert.ok(expected > 0, 'the demo student has meetings to export');
  const text = await readFile((await download.path())!, 'utf8');
  // Lines of a calendar file end in a carriage return and a line feed, so the pattern allows for
  // the former.
  assert.equal(text.match(/^BEGIN:VEVENT\r?$/gm)?.length, expected);

  // A second export of the term gives every event the same UID, so a calendar updates it.
  const again = page.waitForEvent('download');
  await shown('more-save-to-calendar').click();
  const second = await readFile((await (await again).path())!, 'utf8');
  // The UIDs are sorted, so the two files may list their events in a different order.
  const uids = (calendar: string) => (calendar.match(/^UID:.*$/gm) ?? []).sort();
  assert.equal(uids(text).length, expected);
  assert.deepEqual(uids(second), uids(text));

  // With class reminders on, every class of the file carries one alarm that long before it.
  await shown('more-reminders-15').click();
  // The export must not start until the choice shows as checked, or the file could be made with
  // the former setting.
  await shown('more-reminders-15').and(page.locator('[aria-checked="true"]')).waitFor();
  const reminded = page.waitForEvent('download');
  await shown('more-save-to-calendar').click();
  const withAlarms = await readFile((await (await reminded).path())!, 'utf8');
  // The file is parsed here because a text search couldn't tell which event an alarm belongs to.
  const events = new ICAL.Component(ICAL.parse(withAlarms)).getAllSubcomponents('vevent');
  assert.equal(events.length, expected);
  for (const event of events) {
    const alarms = event.getAllSubcomponents('valarm');
    // The list must hold exactly one alarm, and -PT15M means fifteen minutes before the start.
    assert.deepEqual(
      alarms.map((alarm) => [
        alarm.getFirstPropertyValue('action'),
        String(alarm.getFirstPropertyValue('trigger')),
      ]),
      [['DISPLAY', '-PT15M']],
    );
  }
  // The page is shared, so the reminders are switched off again before the next test.
  await shown('more-reminders-0').click();
});

test('signing out on the More tab brings back the sign-in view on the Friends tab', async () => {
  await shown('facebook-login-button').getByText('Log out').click();
  // count() doesn't wait, so the More tab must be seen first. Without a sign-in it offers no
  // refresh.
  await shown('more-data-last-updated').waitFor();
  assert.equal(await shown('more-refresh').count(), 0);
  await shown('footer-tab-friends').click();
  await shown('frame-FriendSelection')
    .getByText('Sign in to Facebook to view your friends’ timetables')
    .waitFor();
});
