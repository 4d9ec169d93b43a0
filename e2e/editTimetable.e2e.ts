/*
 * Takes the edit screen through its main path in a real browser: composing a course code on the
 * on-screen keyboard, searching, adding, recolouring and saving, then finding the result on Home
 * and after a reload. Shorter tests cover a one-letter search and saving while signed out. The
 * setup empties one demo student's timetable for a fixed term, and openApp names that same term in
 * the address, so the grid starts without courses. Each test opens its own page on the shared
 * service and browser.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

let service: RunningService;
let browser: Browser;
let student: { id: string; name: string };

/**
 * Written the way getComputedStyle reports colours, so it can be compared as text. It is passed as
 * an argument to functions that run in the page, since those cannot see constants of this module.
 */
const RED = 'rgb(255, 0, 0)';
const SCREENSHOTS = join(__dirname, 'artifacts');

async function api(path: string, init?: RequestInit) {
  const response = await fetch(`${service.apiUrl}${path}`, init);
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return response;
}

const form = (fields: Record<string, string>): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/** A demo student whose timetable of the newest term is emptied, so Edit opens on the keyboard. */
async function studentWithEmptyTerm(year: number, term: number) {
  const { identities } = await (await api('demo/identities')).json();
  // The last identity in the service's list is the one whose timetable is overwritten, and openApp
  // later picks the same student by name.
  const chosen = identities[identities.length - 1];
  const { accessToken } = await (await api('demo/login', form({ id: chosen.id }))).json();
  const saved = await api(
    'ajax_save_timetable.php',
    form({
      tt_details_json: JSON.stringify({ year, term, courses: [] }),
      fb_sig_user: chosen.id,
      user_access_token: accessToken,
    }),
  );
  assert.equal(await saved.text(), '1');
  return chosen as { id: string; name: string };
}

before(async () => {
  // With recursive set, an existing folder is no error, so repeated runs work.
  mkdirSync(SCREENSHOTS, { recursive: true });
  service = await startService();
  browser = await launchBrowser();
  // Has to follow startService, because it logs in and saves through the service's address.
  student = await studentWithEmptyTerm(2016, 1);
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/** The app on the emptied term, named in the address so the almanac does not move it. */
async function openApp(signIn: boolean, timezoneId?: string): Promise<Page> {
  // The locale is fixed because a test compares a date and time as text. Without a timezoneId the
  // browser keeps its default zone.
  const page = await browser.newPage({
    viewport: { width: 390, height: 780 },
    locale: 'en-US',
    timezoneId,
  });
  await page.goto(`${service.url}?y=2016&t=1`);
  // The first-run dialog has to be answered either way: OK leads to the list of demo students, Not
  // now goes on signed out.
  if (signIn) {
    await page.getByText('OK', { exact: true }).click();
    await page.getByText(student.name, { exact: true }).click();
  } else {
    await page.getByText('Not now', { exact: true }).click();
  }
  await page.getByTestId('create-timetable').click();
  await page.getByTestId('coursecode-keyboard').waitFor();
  return page;
}

/** Taps the first option of each keyboard row in turn, from the first character to the code. */
async function composeFirstCode(page: Page): Promise<string> {
  // The button names begin with the row's name, and each tap decides what the next row offers, so
  // the order matters. The code is then read from the keyword, as the test cannot know it
  // beforehand.
  for (const level of ['first character', 'subject', 'first digit', 'course number']) {
    await page
      .getByRole('button', { name: new RegExp(`^${level} `) })
      .first()
      .click();
  }
  return (await page.getByTestId('search-keyword').innerText()).trim();
}

/** The Home frame stays under the Edit screen, with a toast of its own. */
const toast = (page: Page, text: string) =>
  page.getByTestId('frame-Edit').getByTestId('toast').getByText(text, { exact: true });

const backgroundOf = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => getComputedStyle(element).backgroundColor);

/** The edit grid's slots outlined in red. */
const outlinedSlots = (page: Page) =>
  page
    .locator('[data-testid^="edit-cell-"]')
    .evaluateAll(
      (cells, red) =>
        cells
          .filter((cell) => getComputedStyle(cell).borderTopColor === red)
          .map((cell) => cell.getAttribute('data-testid')),
      RED,
    );

/** The edit grid's days whose slots do not all share one centre line. */
const crookedColumns = (page: Page) =>
  page.locator('[data-testid^="edit-cell-"]').evaluateAll((cells) => {
    const centres = new Map<string, number[]>();
    for (const cell of cells) {
      // Splitting "edit-cell-M-3" at the hyphens puts the day, M, at index 2.
      const day = cell.getAttribute('data-testid')!.split('-')[2]!;
      const { x, width } = cell.getBoundingClientRect();
      centres.set(day, [...(centres.get(day) ?? []), x + width / 2]);
    }
    // Centres may differ by up to a quarter pixel to allow for rounding: 100 and 100.2 pass, while
    // 100 and 100.5 report the day.
    return [...centres]
      .filter(([, xs]) => Math.max(...xs) - Math.min(...xs) > 0.25)
      .map(([day]) => day);
  });

test('a composed code is searched, added, coloured on the triangle and saved', async () => {
  // The same zone is given to the browser and to the expected times below, so the result does not
  // depend on the machine's clock settings.
  const timeZone = 'America/New_York';
  const page = await openApp(true, timeZone);
  const code = await composeFirstCode(page);
  assert.match(code, /^[A-Z]+\d/);
  await page.screenshot({ path: join(SCREENSHOTS, 'edit-keyboard.png') });
  await page.getByTestId('keyboard-search').click();
  await page.getByTestId('course-results').getByText(code, { exact: true }).waitFor();

  // The top result's meetings are outlined once its row has been in view for 200 ms.
  await page.waitForFunction(
    (red) =>
      [...document.querySelectorAll('[data-testid^="edit-cell-"]')].some(
        (cell) => getComputedStyle(cell).borderTopColor === red,
      ),
    RED,
  );
  const outlined = await outlinedSlots(page);
  assert.ok(outlined.length > 0);
  assert.deepEqual(await crookedColumns(page), []);
  await page.screenshot({ path: join(SCREENSHOTS, 'edit-results-highlight.png') });

  await page.getByRole('button', { name: `Add ${code}` }).click();
  // The outlined slots belong to the top result, the course about to be added, so its code must
  // turn up in the first of them.
  const slot = outlined[0]!;
  await page.getByTestId(slot).getByText(code).waitFor();
  const addedColour = await backgroundOf(page, slot);

  await page
    .getByRole('button', { name: `Change colour of ${code}` })
    .first()
    .click();
  const triangle = page.getByTestId('hsv-triangle');
  const box = (await triangle.boundingBox())!;
  await page.screenshot({ path: join(SCREENSHOTS, 'edit-colour-triangle.png') });
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  // Ten small moves imitate a real drag and end 30 pixels left of the centre and 20 below it.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(centre.x - step * 3, centre.y + step * 2);
  }
  await page.mouse.up();
  await page.getByTestId('color-picker-close').click();
  // The new colour may reach the grid a little later, so the test waits until the slot differs
  // from its first colour before reading the final one.
  await page.waitForFunction(
    ([testID, before]) => {
      const cell = document.querySelector(`[data-testid="${testID}"]`);
      return cell !== null && getComputedStyle(cell).backgroundColor !== before;
    },
    [slot, addedColour] as const,
  );
  const chosenColour = await backgroundOf(page, slot);

  // Taken before the save because the shown time has no seconds. If the minute turns meanwhile,
  // say from 10:59 to 11:00, either text is accepted.
  const savedFrom = Date.now();
  await page.getByTestId('save-timetable').click();
  await toast(page, 'Timetable saved.').waitFor();

  // Edit and Home name their slots alike apart from the prefix, so edit-cell-M-3 becomes
  // timetable-cell-M-3.
  const homeSlot = slot.replace('edit-cell-', 'timetable-cell-');
  await page.getByTestId('back-button').click();
  await page.getByTestId(homeSlot).getByText(code).waitFor();
  assert.equal(await backgroundOf(page, homeSlot), chosenColour);
  // "Last Saved" shows the save's time at once, on the student's own clock.
  const localTimes = [savedFrom, Date.now()].map((time) =>
    new Date(time)
      .toLocaleString('en-US', { dateStyle: 'medium', timeStyle: 'short', timeZone })
      .replace(/\u202f/g, ' '),
  );
  // Some versions of the locale data put a narrow no-break space before AM or PM. It is made a
  // plain space here and in the expected texts, so both sides compare equal.
  const lastSaved = async () =>
    (await page.getByTestId('frame-Home').getByTestId('timetable-summary').innerText())
      .replace(/\u202f/g, ' ')
      .split('Last Saved: ')[1];
  assert.ok(localTimes.includes(await lastSaved()), `${await lastSaved()} is not ${localTimes}`);

  // A reload clears what the page held in memory, so the colour and time must now come from what
  // was stored.
  await page.reload();
  await page.getByTestId(homeSlot).getByText(code).waitFor();
  assert.equal(await backgroundOf(page, homeSlot), chosenColour);
  assert.ok(localTimes.includes(await lastSaved()));
  await page.close();
});

test('the search icon searches a one-letter keyword', async () => {
  const page = await openApp(false);
  await page
    .getByRole('button', { name: /^first character / })
    .first()
    .click();
  // The keyboard's own search key stays disabled for a single letter, so the icon is the one way
  // to run this search.
  assert.equal(await page.getByTestId('keyboard-search').isDisabled(), true);
  await page.getByTestId('search-submit').click();
  await page.locator('[data-testid^="course-item-"]').first().waitFor();
  assert.equal(await page.getByTestId('coursecode-keyboard').count(), 0);
  await page.close();
});

test('Save while signed out asks the student to log in first', async () => {
  const page = await openApp(false);
  await page.getByTestId('save-timetable').click();
  await toast(page, 'Please login to Facebook first').waitFor();
  // Beyond the message, Save must also open the sign-in choice, so the student can go on from
  // there.
  await page.getByTestId('demo-sign-in').getByText('Sign in as a demo student').waitFor();
  await page.close();
});
