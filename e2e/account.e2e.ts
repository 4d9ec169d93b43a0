/*
 * Runs account tests end to end against one started service and one browser page, both held in
 * module variables that the before hook fills and the after hook closes. The tests run in file
 * order and lean on each other's end state: signIn needs the log-in button, so a test that signs
 * in also ends signed out, and the last test starts on the More tab the one before it left open.
 * Helpers that post from Node reach the service without the page, which lets a test compare what
 * the screen shows with what the service holds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

let service: RunningService;
let browser: Browser;
let page: Page;

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

const toastSaying = (text: string | RegExp) => shown('toast').getByText(text);

/** The service's answer to a form POST, as status and JSON body. */
async function post(path: string, fields: Record<string, string>, headers = {}) {
  const response = await fetch(`${service.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  // The body is parsed whatever the status, so an error answer that is not JSON rejects here.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** The session the service keeps in the page's cookie, which the page's scripts cannot read. */
async function sessionCookie(context = page.context()) {
  // Reading through the context also finds httpOnly cookies; the result is undefined once the
  // cookie is gone.
  return (await context.cookies()).find((cookie) => cookie.name === 'vesk_session');
}

/** Signs in on the More tab as the first demo student; yields their id and session token. */
async function signIn(): Promise<{ id: string; token: string }> {
  await shown('footer-tab-more').click();
  await shown('facebook-login-button').getByText('Log in with Facebook').click();
  const first = page.locator('[data-testid^="demo-identity-"]').first();
  // The id is what follows the prefix, so "demo-identity-7" would yield "7".
  const id = (await first.getAttribute('data-testid'))!.slice('demo-identity-'.length);
  await first.click();
  // The refresh row appears only when signed in, so waiting for it keeps the cookie from being
  // read too early.
  await shown('more-refresh').waitFor();
  const cookie = await sessionCookie();
  assert.ok(cookie, 'the service keeps the session in a cookie');
  return { id, token: cookie.value };
}

const timetablesOf = (id: string, token: string) =>
  post('app_get_timetable.php', { fb_sig_user: id, user_access_token: token });

before(async () => {
  service = await startService();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(service.url);
  await page.getByTestId('first-run-dialog').getByText('Not now').click({ timeout: 20_000 });
});

after(async () => {
  // If starting the service or the browser failed, these variables are still unset, hence the
  // optional calls.
  await browser?.close();
  await service?.stop();
});

test('the session outlives the browser, in a cookie no script reads, until logging out revokes it', async () => {
  const { id, token } = await signIn();
  const cookie = await sessionCookie();
  assert.equal(cookie?.httpOnly, true);
  assert.equal(cookie?.path, '/api');
  assert.equal(cookie?.sameSite, 'Lax');
  // Expiry is in seconds, so the clock's milliseconds are divided by 1000 and 29 days add
  // 2,505,600. A cookie that ends with the browser has expiry -1 and fails this.
  assert.ok(cookie && cookie.expires > Date.now() / 1000 + 29 * 86400, 'it lasts past the browser');
  assert.equal(await page.evaluate(() => document.cookie.includes('vesk_session')), false);
  assert.equal((await timetablesOf(id, token)).status, 200);

  // A browser opened again over what this one stored is still signed in.
  const reopened = await browser.newContext({
    storageState: await page.context().storageState(),
    viewport: { width: 390, height: 844 },
  });
  const again = await reopened.newPage();
  await again.goto(service.url);
  // The shown helper is bound to the shared page, so locators for this second page are spelled
  // out.
  await again.locator(':visible[data-testid="footer-tab-more"]').click();
  await again.locator(':visible[data-testid="more-refresh"]').waitFor();
  const revoked = again.waitForResponse('**/api/session/logout');
  await again.locator(':visible[data-testid="facebook-login-button"]').getByText('Log out').click();
  assert.equal((await revoked).status(), 200);
  assert.equal(await sessionCookie(reopened), undefined);
  // The token read before the reopening is refused too, so logging out ended the session at the
  // service and did not merely clear a cookie.
  assert.equal((await timetablesOf(id, token)).status, 401);
  await reopened.close();
  await page.reload();
  await shown('footer-tab-more').click();
  await shown('facebook-login-button').getByText('Log in with Facebook').waitFor();
});

test('a sign-in the service no longer accepts is shown signed out, on Home too', async () => {
  const { token } = await signIn();
  // Sent from Node, this ends the session while the page still believes it is signed in; the
  // refresh below is what finds out.
  await post('session/logout', {}, { Authorization: `Bearer ${token}` });
  await shown('more-refresh').click();
  await toastSaying('Signed out — sign in to see your saved timetables').waitFor();
  await shown('facebook-login-button').getByText('Log in with Facebook').waitFor();
  assert.equal(await shown('more-refresh').count(), 0);
  await shown('footer-tab-timetable').click();
  await shown('signed-out-notice')
    .getByText('Signed out — sign in to see your saved timetables')
    .waitFor();
  await shown('signed-out-sign-in').waitFor();
});

test('a failed refresh tells no network, an unreachable service and a server error apart', async () => {
  await signIn();
  await page.route('**/api/app_get_timetable.php', (route) =>
    route.fulfill({ status: 503, body: '{"error":"The database is away"}' }),
  );
  await shown('more-refresh').click();
  await toastSaying('The service could not do this (error 503). Try again later.').waitFor();

  await page.unroute('**/api/app_get_timetable.php');
  await page.route('**/api/app_get_timetable.php', (route) => route.abort('connectionrefused'));
  await shown('more-refresh').click();
  await toastSaying(
    'VESK cannot reach its service. Check your connection and try again.',
  ).waitFor();

  // The aborting route is still in place, so the request would fail either way; only the offline
  // state differs from the previous case.
  await page.context().setOffline(true);
  await shown('more-refresh').click();
  await toastSaying('You are offline. Check your connection and try again.').waitFor();
  // Later steps and tests share this context, so the network and the route are restored before
  // logging out.
  await page.context().setOffline(false);
  await page.unroute('**/api/app_get_timetable.php');
  assert.equal(await shown('more-refresh').count(), 1, 'still signed in');
  await shown('facebook-login-button').getByText('Log out').click();
  await shown('facebook-login-button').getByText('Log in with Facebook').waitFor();
});

test('Delete My Data asks first, then deletes the timetables at the service and logs out', async () => {
  const { id } = await signIn();
  await shown('more-delete-my-data').click();
  const dialog = page.getByTestId('delete-my-data-dialog');
  await dialog.getByText('Delete your data?').waitFor();
  await dialog.getByText('Cancel').click();
  // The second round starts only after the dialog has closed, so its clicks cannot land on the old
  // one.
  await dialog.waitFor({ state: 'hidden' });

  await shown('more-delete-my-data').click();
  const deleted = page.waitForResponse('**/api/delete_my_data.php');
  // Without the exact match, "Delete" would also match the title "Delete your data?" and the click
  // would fail as ambiguous.
  await dialog.getByText('Delete', { exact: true }).click();
  assert.equal((await deleted).status(), 200);
  await toastSaying('Your data has been deleted.').waitFor();
  await shown('facebook-login-button').getByText('Log in with Facebook').waitFor();
  assert.equal(await shown('more-delete-my-data').count(), 0);

  // Deleting logged the page out, so a fresh token is needed to ask the service whether the
  // timetables are gone.
  const again = await post('demo/login', { id });
  assert.ok(again.body.accessToken, 'a phone is handed the token itself');
  const { body } = await timetablesOf(id, String(again.body.accessToken));
  assert.deepEqual(body.data, {});
});

test('the privacy policy row opens the page that says what VESK stores', async () => {
  // The wait begins before the click and is awaited after it, so the new tab cannot open
  // unnoticed.
  const opened = page.context().waitForEvent('page');
  await shown('more-privacy-policy').click();
  const policy = await opened;
  await policy.waitForLoadState();
  assert.equal(policy.url(), `${service.url}privacy.html`);
  await policy.getByText('What VESK stores').waitFor();
  await policy.close();
});
