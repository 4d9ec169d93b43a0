/*
 * Plays both sides of an invitation in two separate browser contexts against one service: the
 * inviter copies a link, the other student opens it, signs in and accepts, and each then finds the
 * other among the friends and compares timetables. A second test opens an invitation as the
 * student who made it. The before hook picks the invitee by asking the running service, so the
 * service has to start before the students are looked up.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import {
  api,
  demoStudents,
  strangerWithTimetable,
  tokenOf as demoTokenOf,
  type DemoStudent,
} from './demoStudents';
import { launchBrowser, startService, type RunningService } from './harness';
import { runningTerm } from './runningTerm';

const SCREENSHOTS = join(__dirname, 'artifacts');
const INVITER = 'demo-01';

let service: RunningService;
let browser: Browser;
let contexts: BrowserContext[] = [];
/** A student who is no friend of the inviter and has a timetable for the term the app opens on. */
let invitee: DemoStudent;
let inviterName: string;

const tokenOf = (id: string) => demoTokenOf(service.apiUrl, id);

before(async () => {
  mkdirSync(SCREENSHOTS, { recursive: true });
  service = await startService();
  browser = await launchBrowser();
  inviterName = (await demoStudents(service.apiUrl)).find(({ id }) => id === INVITER)!.name;
  invitee = await strangerWithTimetable(service.apiUrl, INVITER, await runningTerm(service.apiUrl));
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/**
 * Every call makes a context of its own, so two students can be signed in side by side. Clipboard
 * access is granted for the service's address because the test reads the copied link back.
 */
async function newPage(): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  contexts = [...contexts, context];
  return context.newPage();
}

/** The one element of that test id on the page's shown screen; hidden tabs keep theirs. */
const shownOn =
  (page: Page) =>
  (testId: string): Locator =>
    page.locator(`:visible[data-testid="${testId}"]`);

/** Opens the friend's timetable from the Friends tab, then Compare over it. */
async function compareWith(page: Page, friendId: string) {
  // The page must already show the friend list with this friend in it.
  const shown = shownOn(page);
  await shown(`friend-${friendId}`).click();
  // The search is limited to the friend's frame, so a grid on another screen cannot satisfy the
  // wait.
  await shown('frame-FriendTimetable').getByTestId('timetable-grid').waitFor();
  await shown('compare-button').click();
  await shown('compare-grid').waitFor();
  assert.match(page.url(), new RegExp(`/friends/${friendId}/compare\\?y=\\d{4}&t=[12]$`));
}

test('one student invites, the other opens the link, signs in and accepts: each sees the other', async () => {
  const inviter = await newPage();
  const shownA = shownOn(inviter);
  await inviter.goto(service.url);
  await inviter
    .getByTestId('first-run-dialog')
    .getByRole('button', { name: 'OK' })
    .click({ timeout: 20_000 });
  await inviter.getByTestId(`demo-identity-${INVITER}`).click();
  await shownA('timetable-grid').waitFor();

  await shownA('footer-tab-more').click();
  await shownA('more-invite-friend').click();
  const dialog = inviter.getByTestId('invite-friend-dialog');
  const text = await dialog.getByText(/\/invite\//).textContent({ timeout: 20_000 });
  // Takes the link out of the surrounding text; the code after /invite/ must have at least 22
  // letters, digits, underscores or hyphens. Missing text gives undefined, which the next check
  // reports.
  const link = /(http\S+\/invite\/[\w-]{22})/.exec(text ?? '')?.[1];
  assert.ok(link && link.startsWith(service.url), `an invitation link on the service: ${text}`);
  const copy = dialog.getByRole('button', { name: 'Copy' });
  await copy.waitFor();
  await inviter.screenshot({ path: join(SCREENSHOTS, 'invite-friend.png') });
  await copy.click();
  await shownA('toast').getByText('Invitation link copied.').waitFor();
  // The clipboard is read after the toast, which tells that the copying is done.
  assert.equal(await inviter.evaluate(() => navigator.clipboard.readText()), link);

  const invited = await newPage();
  const shownB = shownOn(invited);
  await invited.goto(link);
  await shownB('frame-Invitation').getByText('Sign in to answer this invitation').waitFor();
  await shownB('facebook-login-button').click();
  await invited.getByTestId(`demo-identity-${invitee.id}`).click();
  await shownB('invitation-message')
    .getByText(`${inviterName} invites you to share timetables`)
    .waitFor();
  // Signing in has not led away from the invitation: the address still holds its code.
  assert.match(invited.url(), /\/invite\/[\w-]{22}$/);
  await invited.screenshot({ path: join(SCREENSHOTS, 'invitation.png') });
  await shownB('invitation-accept').click();

  await shownB('toast').getByText(`You and ${inviterName} are now friends.`).waitFor();
  await shownB(`friend-${INVITER}`).waitFor();
  await shownB(`remove-friend-${INVITER}`).waitFor();
  assert.match(invited.url(), /\/friends\?y=\d{4}&t=[12]$/);
  // Accepting leads to the friend list, which is where compareWith has to start.
  await compareWith(invited, INVITER);

  // The inviter's page has been open since before the acceptance and is not reloaded; opening the
  // Friends tab must be enough to show the new friend.
  await shownA('footer-tab-friends').click();
  await shownA(`remove-friend-${invitee.id}`).waitFor();
  await compareWith(inviter, invitee.id);
});

test('the inviter who opens their own link is told so and offered no Accept', async () => {
  const inviterToken = await tokenOf(INVITER);
  // The invitation is made through the API, so this test needs neither the dialog nor the link of
  // the test before.
  const made = await api(service.apiUrl, 'invitations/create', {
    fb_sig_user: INVITER,
    user_access_token: inviterToken,
  });
  assert.equal(made.status, 200);
  const page = await newPage();
  const shown = shownOn(page);
  await page.goto(`${service.url}invite/${String(made.body.code)}`);
  await shown('facebook-login-button').click();
  // The inviter opening their own link is told so, and offered no Accept.
  await page.getByTestId(`demo-identity-${INVITER}`).click();
  await shown('invitation-refused')
    .getByText('This is your own invitation: send it to a friend.')
    .waitFor();
  // The count does not wait, so it comes after the refusal is shown; earlier, a missing button
  // could just mean an unfinished screen.
  assert.equal(await shown('invitation-accept').count(), 0);
});
