/*
 * Walks through the app as a student on a phone-sized screen: first start, sign-in, course card,
 * term switch, picture sharing and screen addresses. One service and one browser serve the whole
 * run, while each test opens a browser context of its own through firstStart and closes it at the
 * end, so no sign-in or stored answer passes from one test to the next. Expected terms and course
 * codes are asked from the running service and then compared with what the screens show, so the
 * service must be up before a test starts.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { termDisplayShort } from '../domain/termDisplay';
import { launchBrowser, startService, type RunningService } from './harness';
import { runningTerm, termQuery } from './runningTerm';

const STUDENT = 'demo-01';
const SCREENSHOTS = join(__dirname, 'artifacts');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let service: RunningService;
let browser: Browser;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
  mkdirSync(SCREENSHOTS, { recursive: true });
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * A function rather than a value, because the service is only assigned in the before hook.
 */
const almanacTerm = () => runningTerm(service.apiUrl);
const query = termQuery;

/** A phone-sized window with nothing stored, as on the first start. */
async function firstStart(): Promise<Page> {
  // A new context has its own empty storage, so the first-run dialog appears again. The fixed
  // locale gives dates in the form that the timetable summary check expects, whatever the
  // machine's language.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    acceptDownloads: true,
  });
  const page = await context.newPage();
  await page.goto(service.url);
  return page;
}

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (page: Page, testId: string): Locator =>
  page.locator(`:visible[data-testid="${testId}"]`);

const title = (page: Page) => shown(page, 'screen-title');

/**
 * Expects the first-run dialog to be still unanswered, so it works once per context, straight
 * after firstStart. It returns right after the click on the identity; callers wait for the grid
 * themselves.
 */
async function signInFromOffer(page: Page) {
  await page
    .getByTestId('first-run-dialog')
    .getByRole('button', { name: 'OK' })
    .click({ timeout: 20_000 });
  await page.getByTestId(`demo-identity-${STUDENT}`).click();
}

/** What the service holds for the student's term, asked the way the app asks. */
async function savedCourseCodes(year: number, term: number): Promise<string[]> {
  // The login is a separate one from the page's: its token goes only into the timetable request
  // below.
  const login = await fetch(`${service.apiUrl}demo/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ id: STUDENT }).toString(),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const answer = await fetch(`${service.apiUrl}app_get_timetable.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ fb_sig_user: STUDENT, user_access_token: accessToken }).toString(),
  });
  const { data } = (await answer.json()) as {
    data: Record<string, Record<string, { courses: string }>>;
  };
  // The courses field is JSON text inside the JSON answer, so it is parsed a second time. A year
  // or term that the answer does not hold gives an empty list instead of an error.
  const saved = JSON.parse(data[year]?.[term]?.courses ?? '{"courses":[]}') as {
    courses: { coursecode: string }[];
  };
  return saved.courses.map(({ coursecode }) => coursecode);
}

test('a new student lands on the running term; "Not now" ends the offer for good; Back leaves a pushed screen', async () => {
  const current = await almanacTerm();
  const page = await firstStart();
  await page.getByTestId('first-run-dialog').getByText('Not now').click({ timeout: 20_000 });
  await page.getByText('Login with Facebook').waitFor({ state: 'detached' });
  await shown(page, 'create-timetable')
    .getByText(`Create timetable for ${termDisplayShort(current)}`)
    .waitFor();
  assert.equal(page.url(), `${service.url}${query(current)}`);

  // The browser's Back leaves a pushed screen, as the hardware back button does.
  await shown(page, 'edit-button').click();
  await shown(page, 'frame-Edit').waitFor();
  assert.equal(page.url(), `${service.url}edit${query(current)}`);
  await page.goBack();
  await shown(page, 'frame-Home').waitFor();
  assert.equal(page.url(), `${service.url}${query(current)}`);

  await page.reload();
  // The title is waited for first: the count below does not wait, and on a page still loading it
  // would be 0 even if the offer were about to come back.
  await title(page).getByText(termDisplayShort(current)).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('Login with Facebook').count(), 0);
  await page.context().close();
});

test('a student who signs in sees their saved timetable and the card of a tapped course', async () => {
  const page = await firstStart();
  await signInFromOffer(page);

  const current = await almanacTerm();
  const codes = await savedCourseCodes(current.year, current.term);
  assert.ok(codes.length > 0, 'the demo student has a timetable for the running term');
  const grid = shown(page, 'timetable-grid');
  await grid.waitFor({ timeout: 20_000 });
  // The pattern is anchored at both ends, so the whole line must match. The \s before AM or PM
  // also accepts the narrow no-break space that some date formatters put there.
  await shown(page, 'timetable-summary')
    // The service's time, shown on the student's clock in their own format.
    .getByText(
      new RegExp(
        `^${codes.length} Courses \\| \\d+ Units \\| Last Saved: [A-Z][a-z]{2} \\d{1,2}, \\d{4}, \\d{1,2}:\\d{2}\\s[AP]M$`,
      ),
    )
    .waitFor();
  // A course may be drawn in several cells, so at least one match is asked for and not exactly
  // one.
  for (const code of codes) {
    assert.ok((await grid.getByText(code).count()) > 0, `${code} is on the grid`);
  }
  // Each period's row names its start on the university's clock.
  await grid.getByText('08:30', { exact: true }).waitFor();
  await grid.getByText('14:30', { exact: true }).waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'home.png') });

  // The cell's accessible name starts with the code and a comma, which keeps a longer code with
  // the same beginning from matching. A course with several cells has several such buttons, hence
  // the first.
  await grid
    .getByRole('button', { name: new RegExp(`^${codes[0]}, `) })
    .first()
    .click();
  const card = shown(page, 'course-info-card');
  await card.getByText(codes[0]).waitFor();
  await card.getByText(/^\d+ Units$/).waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'course-card.png') });

  // The card is a dialog over the screen: a tap beside it closes it.
  await page.getByTestId('course-info-card-backdrop').click({ position: { x: 20, y: 20 } });
  await card.waitFor({ state: 'detached' });
  await page.context().close();
});

test('switching term moves the title, the footer label and Home to the chosen term', async () => {
  const page = await firstStart();
  await signInFromOffer(page);
  await shown(page, 'timetable-grid').waitFor({ timeout: 20_000 });

  await shown(page, 'footer-tab-switchTerm').click();
  // A locator is looked up anew at each use, so this one also serves when the list is opened again
  // further down.
  const list = shown(page, 'term-list');
  // The meta information brings the service's newest year to the top of the list.
  await list.getByText('2026-27 Term 1').waitFor();
  await page.screenshot({ path: join(SCREENSHOTS, 'term-list.png') });
  // Terms with a saved timetable of the student's say so; the others do not.
  const codes = await savedCourseCodes(2026, 1);
  const savedMark = `Your timetable: ${codes.length} courses`;
  await shown(page, 'term-2026-1').getByText(savedMark).waitFor();
  // This count does not wait, so it has to follow the wait for the 2026 mark, which shows that the
  // marks have been drawn.
  assert.equal(
    await shown(page, 'term-2015-1')
      .getByText(/Your timetable/)
      .count(),
    0,
  );

  // A picked term opens the student's timetable of it.
  await list.getByText('2026-27 Term 1').click();
  await shown(page, 'frame-Home').waitFor();
  await title(page).getByText('26-27 Term 1').waitFor();
  await shown(page, 'footer-tab-switchTerm').getByText('2026-1').waitFor();
  // The ^ keeps a count of 5 from matching a summary that says 15 Courses.
  await shown(page, 'timetable-summary')
    .getByText(new RegExp(`^${codes.length} Courses `))
    .waitFor();
  await shown(page, 'timetable-grid').getByText(codes[0]).first().waitFor();

  await shown(page, 'footer-tab-switchTerm').click();
  const marked = list.getByRole('radio', { checked: true });
  // Comparing the whole list also proves that exactly one term is marked as chosen.
  assert.deepEqual(
    await marked.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))),
    [`2026-27 Term 1, ${savedMark}`],
  );
  assert.equal(await shown(page, 'footer-tab-switchTerm').getAttribute('aria-selected'), 'true');

  // The check above found no saved timetable for this term, so Home offers to create one instead
  // of showing a grid.
  await list.getByText('2015-16 Term 1').click();
  await shown(page, 'create-timetable').getByText('Create timetable for 15-16 Term 1').waitFor();
  await page.context().close();
});

test('sharing hands over one PNG picture of the grid', async () => {
  const page = await firstStart();
  await signInFromOffer(page);
  const grid = shown(page, 'timetable-grid');
  await grid.waitFor({ timeout: 20_000 });

  const downloads: string[] = [];
  // Collects every download for the final count, since waitForEvent below gives only the first.
  page.on('download', async (download) => downloads.push((await download.path()) ?? ''));
  // The wait is set up before the click, so a download that starts at once is not missed.
  const first = page.waitForEvent('download');
  await shown(page, 'share-button').click();
  const download = await first;
  // Named after the term shown, as the calendar file is.
  assert.match(download.suggestedFilename(), /^vesk-\d{4}-[12]\.png$/);
  const picture = await readFile((await download.path()) ?? '');
  assert.deepEqual(picture.subarray(0, 8), PNG_SIGNATURE);
  // A PNG's size sits in its header: the picture is the grid's, without the summary above it,
  // under a 32 px band that names the term.
  const box = await grid.boundingBox();
  assert.ok(box);
  // A PNG starts with 8 signature bytes, then 4 for the first chunk's length and 4 for its type,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  assert.equal(picture.readUInt32BE(16), Math.round(box.width));
  // A grid 600.4 px high is rounded to 600 and gives a picture 632 px high.
  assert.equal(picture.readUInt32BE(20), Math.round(box.height) + 32);
  // Leaves time for a second download to show up; without the pause the count could be taken too
  // early.
  await page.waitForTimeout(500);
  assert.equal(downloads.length, 1);
  await page.context().close();
});

test('each screen has its address: a reload stays, Back goes where the student came from, a link opens its screen', async () => {
  const current = await almanacTerm();
  const page = await firstStart();
  // The student stays signed out for this whole test, which the friend link at its end relies on.
  await page.getByTestId('first-run-dialog').getByText('Not now').click({ timeout: 20_000 });
  await shown(page, 'frame-Home').waitFor();

  await shown(page, 'footer-tab-friends').click();
  await shown(page, 'frame-FriendSelection').waitFor();
  assert.equal(page.url(), `${service.url}friends${query(current)}`);
  // The friend list says which term it holds.
  await shown(page, 'search-note')
    .getByText(`Timetables for ${termDisplayShort(current)}`)
    .waitFor();

  await page.reload();
  await shown(page, 'frame-FriendSelection').waitFor({ timeout: 20_000 });
  await page.goBack();
  await shown(page, 'frame-Home').waitFor({ timeout: 20_000 });
  // The address is compared after the wait for the frame, because going back may finish before the
  // app has drawn the screen.
  assert.equal(page.url(), `${service.url}${query(current)}`);
  await page.goForward();
  await shown(page, 'frame-FriendSelection').waitFor({ timeout: 20_000 });

  // The first Back after a reload on a pushed screen leaves it.
  await shown(page, 'footer-tab-timetable').click();
  await shown(page, 'edit-button').click();
  await shown(page, 'frame-Edit').waitFor();
  await page.reload();
  await shown(page, 'frame-Edit').waitFor({ timeout: 20_000 });
  await page.goBack();
  await shown(page, 'frame-Home').waitFor({ timeout: 20_000 });
  assert.equal(page.url(), `${service.url}${query(current)}`);

  // A link names the screen and its term; a friend's timetable needs a signed-in student.
  await page.goto(`${service.url}edit?y=2016&t=1`);
  await shown(page, 'frame-Edit').waitFor({ timeout: 20_000 });
  await title(page).getByText('16-17 Term 1').waitFor();
  // The entry before this one in the tab's history is Home for the running term. The address
  // expected below has the link's term instead, so the app's back button must do more than step
  // back in history.
  await shown(page, 'back-button').click();
  await shown(page, 'frame-Home').waitFor();
  assert.equal(page.url(), `${service.url}?y=2016&t=1`);

  await page.goto(`${service.url}friends/demo-02?y=2016&t=1`);
  await shown(page, 'frame-FriendSelection')
    .getByText('Sign in to Facebook to view your friends’ timetables')
    .waitFor({ timeout: 20_000 });
  // The friend's id is gone from the address, while the term of the link is kept.
  assert.equal(page.url(), `${service.url}friends?y=2016&t=1`);
  await page.context().close();
});
