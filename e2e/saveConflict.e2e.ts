/*
 * Plays two devices of one student against each other: the page is one, and direct calls to the
 * API with a token of their own are the other. Both save the same term, so the page's save meets a
 * newer timetable, and the test gives each of the two answers in turn. What the service holds is
 * read back through the API and not from the screen. The second round builds on the working copy
 * the first one leaves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';
import { runningTerm, termQuery } from './runningTerm';

let service: RunningService;
let browser: Browser;
let page: Page;

interface CatalogueCourse {
  cid: string | number;
  coursecode: string;
}

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

async function post(path: string, fields: Record<string, string>) {
  const response = await fetch(`${service.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  // Any other status fails here with the path named, so callers can go straight to the body.
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return response;
}

before(async () => {
  service = await startService();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(service.url);
  // Declines the offer, because the test signs in from the More tab and needs to see which student
  // it picks.
  await page.getByTestId('first-run-dialog').getByText('Not now').click({ timeout: 20_000 });
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

test('a save over a timetable another device saved meanwhile asks, and each answer does what it says', async () => {
  // Signed in on this page; the same student's other device is the API with a token of its own.
  await shown('footer-tab-more').click();
  await shown('facebook-login-button').getByText('Log in with Facebook').click();
  const first = page.locator('[data-testid^="demo-identity-"]').first();
  // The student's id is the rest of the test id: "demo-identity-demo-01" gives "demo-01". It is
  // read before the click, while the list is still there.
  const id = (await first.getAttribute('data-testid'))!.slice('demo-identity-'.length);
  // Set up before the click so that the answer cannot be missed. Waiting for it lets the page
  // fetch its stored timetables before the other device saves anything.
  const fetched = page.waitForResponse('**/api/app_get_timetable.php');
  await first.click();
  await fetched;
  const { accessToken } = (await (await post('demo/login', { id })).json()) as {
    accessToken: string;
  };
  const caller = { fb_sig_user: id, user_access_token: accessToken };

  const term = await runningTerm(service.apiUrl);
  const subjects = Object.values(
    (await (
      await fetch(`${service.apiUrl}app_coursecode_list.php?year=${term.year}&term=${term.term}`)
    ).json()) as Record<string, Record<string, string[]>>,
  ).flatMap((bySubject) => Object.keys(bySubject));
  const { courses } = (await (
    await fetch(
      `${service.apiUrl}ajax_planner2_get_course.php?mode=code&year=${term.year}&term=${term.term}&key=${subjects[0]}`,
    )
  ).json()) as { courses: CatalogueCourse[] };
  // The subject must offer at least three courses. They are different ones, so the stored ids tell
  // whose save stands.
  const [mine, theirs, theirsLater] = courses;
  // Sends the term as a list of this single course, in place of what was stored.
  const otherDeviceSaves = (course: CatalogueCourse) =>
    post('ajax_save_timetable.php', {
      tt_details_json: JSON.stringify({ ...term, courses: [{ ...course, color: 'AA0000' }] }),
      ...caller,
    });
  const storedCids = async () => {
    const { data } = (await (await post('app_get_timetable.php', caller)).json()) as {
      data: Record<string, Record<string, { courses: string }>>;
    };
    // The `courses` field is itself JSON in a string, so it is parsed a second time. Ids may come
    // as numbers or strings and are compared as strings.
    const record = JSON.parse(data[term.year][term.term].courses) as { courses: CatalogueCourse[] };
    return record.courses.map((course) => String(course.cid));
  };

  await page.goto(`${service.url}edit${termQuery(term)}`);
  const edit = page.getByTestId('frame-Edit');
  const keyword = edit.getByTestId('search-keyword');
  const addMine = async () => {
    await keyword.click();
    // The prompt text shows again once the field is empty, so this clears what an earlier search
    // left, one character at a time.
    while ((await keyword.innerText()).trim() !== 'Search Coursecodes') {
      await page.keyboard.press('Backspace');
    }
    await page.keyboard.type(mine.coursecode.toLowerCase());
    await page.keyboard.press('Enter');
    await edit.getByRole('button', { name: `Add ${mine.coursecode}`, exact: true }).click();
  };
  const question = page.getByText('This timetable was changed on another device.', {
    exact: true,
  });
  const selected = (course: CatalogueCourse) => edit.getByTestId(`course-item-${course.cid}`);

  // "Use the other" puts the other device's timetable in the working copy and saves nothing.
  await otherDeviceSaves(theirs);
  await addMine();
  // Edit was opened before the other device saved, so this save starts from an older revision and
  // must bring up the question.
  await edit.getByTestId('save-timetable').click();
  await question.waitFor();
  await page.getByText('Use the other', { exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await edit.getByTestId('show-selected').click();
  await selected(theirs).waitFor();
  // Only meaningful after the wait for the other course, as a count does not wait for the list to
  // change.
  assert.equal(await selected(mine).count(), 0);
  assert.deepEqual(await storedCids(), [String(theirs.cid)]);

  // "Keep mine" saves the working copy over the newer revision.
  await otherDeviceSaves(theirsLater);
  await addMine();
  await edit.getByTestId('save-timetable').click();
  await question.waitFor();
  await page.getByText('Keep mine', { exact: true }).click();
  await edit.getByTestId('toast').getByText('Timetable saved.').waitFor();
  // The working copy still held `theirs` from the first round, and `mine` was added after it.
  // `theirsLater`, saved in between, is gone, which shows that the page's copy replaced the newer
  // one and was not merged with it.
  assert.deepEqual(await storedCids(), [String(theirs.cid), String(mine.cid)]);
});
