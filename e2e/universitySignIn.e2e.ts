/*
 * Signs students in through a test OpenID provider that runs beside the service, and checks three
 * outcomes: a session that lasts into a new browser, a return with a foreign state that is
 * refused, and the deletion of an account. The setup gives the service and the provider each
 * other's addresses, which fixes the order they start in. Each test opens a context of its own and
 * uses a different login, so neither cookies nor stored timetables pass from one to the next.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type RunningOidcProvider, startOidcProvider } from '../server/testing/oidcProvider';
import { launchBrowser, startService, type RunningService } from './harness';

/**
 * Stays undefined if the setup fails before the provider starts, since the service comes up first.
 */
let provider: RunningOidcProvider | undefined;
let service: RunningService;
let browser: Browser;

const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system choose a free port. The number is handed out only once this server
    // has closed, so that the provider can bind the same port.
    const server = createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });

before(async () => {
  // The service learns the provider's address now and reads its discovery at the first sign-in;
  // the provider learns the service's return address once the service has one.
  const providerPort = await freePort();
  service = await startService({
    VESK_OIDC_ISSUER: `http://127.0.0.1:${providerPort}`,
    VESK_OIDC_CLIENT_ID: 'vesk',
    VESK_OIDC_CLIENT_SECRET: 'test-secret',
    VESK_OIDC_NAME: 'Test University',
  });
  provider = await startOidcProvider({
    port: providerPort,
    redirectUri: `${service.url}api/auth/oidc/callback`,
  });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.stop();
  await provider?.stop();
});

/** Taps the first option of each keyboard row in turn, from the first character to the code. */
async function composeFirstCode(page: Page): Promise<string> {
  // The order is that of the rows, as each tap leads to the next one. A button's name starts with
  // its row's name and a space, which is what the pattern looks for.
  for (const level of ['first character', 'subject', 'first digit', 'course number']) {
    await page
      .getByRole('button', { name: new RegExp(`^${level} `) })
      .first()
      .click();
  }
  // The test cannot know which course the first options lead to, so the code is read from the
  // search field.
  return (await page.getByTestId('search-keyword').innerText()).trim();
}

test('signing in with the university account on the first-run offer lasts into a new browser', async () => {
  // The context is made by hand because its cookies and storage are copied later on.
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.goto(service.url);
  const offer = page.getByTestId('first-run-dialog');
  // The service offers only its provider: no demo students and no Facebook.
  await offer.getByText('Sign in with Test University').click({ timeout: 20_000 });
  assert.equal(await offer.getByText('OK', { exact: true }).count(), 0);

  // The provider's own login and consent pages.
  await page.locator('input[name="login"]').fill('ann');
  await page.locator('input[name="password"]').fill('any');
  await page.locator('button[type="submit"]').click();
  await page.getByText('Continue').click();

  // Back in VESK, signed in: the Edit screen saves.
  await page.getByTestId('create-timetable').click({ timeout: 20_000 });
  await page.getByTestId('coursecode-keyboard').waitFor();
  const code = await composeFirstCode(page);
  await page.getByTestId('keyboard-search').click();
  await page.getByRole('button', { name: `Add ${code}` }).click();
  await page.getByTestId('save-timetable').click();
  await page.getByTestId('frame-Edit').getByTestId('toast').getByText('Timetable saved.').waitFor();
  // Checked after the save is confirmed, when a refusal would already have shown.
  assert.equal(await page.getByText('Please login to Facebook first').count(), 0);

  // A browser opened again over what this one kept is still signed in and shows the timetable.
  const reopened = await browser.newContext({
    storageState: await context.storageState(),
    viewport: { width: 390, height: 780 },
  });
  const again = await reopened.newPage();
  await again.goto(service.url);
  await again.locator(':visible[data-testid="timetable-grid"]').getByText(code).first().waitFor();
  await again.locator(':visible[data-testid="footer-tab-more"]').click();
  await again.locator(':visible[data-testid="more-refresh"]').waitFor();
  assert.equal(await again.getByTestId('signed-out-notice').count(), 0);
  await reopened.close();
  await context.close();
});

test("a return that is not the sign-in's ends on a page that says so, with no session", async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  // The provider sends the browser back to the service with another sign-in's state. A browser
  // follows the provider's own redirects unseen, so they are followed here, with its cookies.
  await page.route(`${provider!.issuer}/interaction/**`, async (route) => {
    // With `maxRedirects: 0` the redirect itself comes back, and its location can be read before
    // anything follows it.
    let answer = await route.fetch({ maxRedirects: 0 });
    let location = answer.headers().location ?? '';
    // Goes on while the next address is still the provider's. It ends at a page, where the
    // location is empty, or at an address elsewhere. `context.request` shares the browser's
    // cookies, which the provider needs to recognise the sign-in.
    while (location.startsWith(provider!.issuer)) {
      answer = await context.request.get(location, { maxRedirects: 0 });
      location = answer.headers().location ?? '';
    }
    // Steps that do not end at the service, such as the one from login to consent, reach the
    // browser as the last answer fetched.
    if (!location.includes('/api/auth/oidc/callback')) return route.fulfill({ response: answer });
    const returned = new URL(location);
    // Only the state is replaced. Everything else stays as the provider sent it, so a refusal must
    // come from the state.
    returned.searchParams.set('state', 'someone-elses-state');
    // A 303 makes the browser go on with a GET, even when the request it answers was a posted
    // form.
    return route.fulfill({ status: 303, headers: { location: returned.href } });
  });
  await page.goto(service.url);
  await page
    .getByTestId('first-run-dialog')
    .getByText('Sign in with Test University')
    .click({ timeout: 20_000 });
  await page.locator('input[name="login"]').fill('cy');
  await page.locator('input[name="password"]').fill('any');
  await page.locator('button[type="submit"]').click();
  await page.getByText('Continue').click();
  await page.getByText('Sign-in did not work').waitFor();
  await page
    .getByText(
      'The answer from the university account does not belong to this sign-in. Start again from VESK.',
    )
    .waitFor();
  // Sent with the browser's own cookies, so a 401 shows that this browser holds no session, beyond
  // what the error page says.
  const session = await context.request.get(`${service.url}api/session`, {
    headers: { 'X-Platform': 'web' },
  });
  assert.equal(session.status(), 401);
  await context.close();
});

test('the deletion page signs the student in, asks, and deletes their data', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.goto(`${service.url}delete-account`);
  await page.getByText('Sign in first, then open this page again.').waitFor();
  await page.getByText('Sign in with Test University').click();
  await page.locator('input[name="login"]').fill('bo');
  await page.locator('input[name="password"]').fill('any');
  await page.locator('button[type="submit"]').click();
  await page.getByText('Continue').click();
  // The sign-in ends on the app's start page and not on the deletion page, so that page is opened
  // a second time below.
  await page.waitForURL(service.url);

  await page.goto(`${service.url}delete-account`);
  await page.getByText(/^Signed in as Student bo\./).waitFor();
  // Registered before the click because Playwright dismisses a dialog nobody listens for, which
  // would answer the confirmation with no. `once` accepts a single dialog.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Delete my data' }).click();
  await page.getByText('Your data has been deleted.').waitFor();
  // The page asks for a sign-in again, so the deletion has ended the session along with removing
  // the data.
  await page.goto(`${service.url}delete-account`);
  await page.getByText('Sign in first, then open this page again.').waitFor();
  await context.close();
});
