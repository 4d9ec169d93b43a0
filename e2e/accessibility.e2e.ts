import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { befriendByInvitation, strangerWithTimetable, type DemoStudent } from './demoStudents';
import { codesOnOneLine, editRows, unreadableCodes, unreadableRows } from './gridReading';
import { launchBrowser, startService, type RunningService } from './harness';

const STUDENT = 'demo-01';
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

let service: RunningService | undefined;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/** A friend by invitation, whom the student may remove: the removal question has a row to ask. */
let invitedFriend: DemoStudent;

type Scheme = 'light' | 'dark';

/** The page's background once the app draws, as the browser computes it, per theme. */
const BACKGROUNDS: Record<Scheme, string> = {
  light: 'rgb(255, 255, 255)',
  dark: 'rgb(28, 27, 31)',
};

/** A fresh install on a device set to that scheme, on a service of its own. */
async function openFreshApp(
  scheme: Scheme,
  address = '',
  width = 390,
  height = width > 800 ? 800 : 844,
) {
  await service?.stop();
  service = await startService();
  context = await browser.newContext({
    viewport: { width, height },
    colorScheme: scheme,
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
  invitedFriend = await strangerWithTimetable(service.apiUrl, STUDENT, { year: 2016, term: 1 });
  await befriendByInvitation(service.apiUrl, STUDENT, invitedFriend.id);
  page = await context.newPage();
  await page.goto(`${service.url}${address}`);
}

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

/**
 * Everything axe-core finds on the page as it is now, one line each; also the text whose contrast
 * it could not judge because a layer that draws nothing lies over it: such a layer should not be
 * there.
 */
async function axeFindings(): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run: (context: Document, options: object) => Promise<AxeResults>;
        getRules: () => { ruleId: string }[];
      };
    };
    // Every rule axe has, also those it leaves out unless asked (the experimental ones, WCAG 2.2's
    // target size), every impact counted; all but the 7:1 contrast of WCAG's AAA level, which no
    // course colour a student picks could be held to with black or white text on it.
    const rules = axe
      .getRules()
      .map(({ ruleId }) => ruleId)
      .filter((id) => id !== 'color-contrast-enhanced');
    const { violations, incomplete } = await axe.run(document, {
      runOnly: { type: 'rule', values: rules },
    });
    const covered = incomplete
      .filter(({ id }) => id === 'color-contrast')
      .map((result) => ({
        ...result,
        id: 'color-contrast (covered)',
        // A panel drawn over the text (the course-code keyboard over the list) hides it as it
        // should; a layer that draws nothing over it should not be there.
        nodes: result.nodes.filter(({ any }) =>
          any.some(
            ({ data, relatedNodes }) =>
              (data as { messageKey?: string } | null)?.messageKey === 'bgOverlap' &&
              (relatedNodes ?? []).some(({ target }) => {
                const layer = document.querySelector(String(target.at(-1)));
                return layer !== null && (layer.textContent ?? '').trim() === '';
              }),
          ),
        ),
      }))
      .filter(({ nodes }) => nodes.length > 0);
    return [...violations, ...covered].map(
      ({ id, impact, help, nodes }) =>
        `${id} (${impact}, ${nodes.length} nodes): ${help}\n` +
        nodes
          .slice(0, 5)
          .map(({ target, failureSummary }) => `  ${target.join(' ')}: ${failureSummary ?? ''}`)
          .join('\n'),
    );
  });
}

/**
 * Shown controls whose only content is icon glyphs (the icon font's private-use characters) or
 * nothing, and that carry no label of their own: a screen reader would announce them blank.
 */
function unnamedIconControls(): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], ' +
        '[role="checkbox"], [role="switch"], [role="menuitem"], [tabindex="0"]',
    );
    return [...controls]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => (element.textContent ?? '').replace(/[\uE000-\uF8FF\s]/g, '') === '')
      .filter(
        (element) =>
          [
            element.getAttribute('aria-label'),
            ...(element.getAttribute('aria-labelledby') ?? '')
              .split(/\s+/)
              .map((id) => (id ? document.getElementById(id)?.textContent : '')),
            element.getAttribute('title'),
          ]
            .join('')
            .trim() === '',
      )
      .map(
        (element) =>
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ` +
          `${element.dataset.testid ?? ''} ${element.outerHTML.slice(0, 160)}`,
      );
  });
}

/** The app's grids: the Home and friends' timetables, Edit's, Compare's and Free Together's. */
const GRIDS = ['timetable-grid', 'edit-timetable-grid', 'compare-grid', 'free-together-grid'];

/**
 * Each shown grid that is not exactly one Tab stop, with the stops it has: the arrow keys move
 * inside a grid, so Tab must reach it once and leave it with the next press.
 */
function gridsNotOneTabStop(): Promise<string[]> {
  return page.evaluate((grids) => {
    const selector = grids.map((id) => `[data-testid="${id}"]`).join(', ');
    return [...document.querySelectorAll<HTMLElement>(selector)]
      .filter((grid) => grid.checkVisibility() && !grid.closest('[inert]'))
      .map((grid) => ({
        grid: grid.dataset.testid,
        stops: [grid, ...grid.querySelectorAll<HTMLElement>('*')]
          .filter((element) => element.tabIndex >= 0 && element.checkVisibility())
          .map((element) => element.dataset.testid ?? element.tagName.toLowerCase()),
      }))
      .filter(({ stops }) => stops.length !== 1)
      .map(({ grid, stops }) => `${grid} has ${stops.length} Tab stops: ${stops.join(' ')}`);
  }, GRIDS);
}

/** The ring every focused control draws: a white line inside its edge, a dark one inside that. */
const RING = { outline: 'rgb(255, 255, 255) solid 2px', inner: 'rgb(28, 27, 31)' };

/**
 * Walks the page's Tab order once round, from the top: each control whose focus ring is not the
 * app's (another style won, so the ring may be missing or faint on some background) or is cut
 * by a box around it.
 */
async function focusRingProblems(): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const problems: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const { key, problem } = await page.evaluate((ring) => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return { key: 'body', problem: '' };
      const name =
        `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ` +
        `"${element.getAttribute('aria-label') ?? (element.textContent ?? '').slice(0, 40)}"`;
      const style = getComputedStyle(element);
      const outline = `${style.outlineColor} ${style.outlineStyle} ${style.outlineWidth}`;
      const box = element.getBoundingClientRect();
      const clippedBy = [];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(parent);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const room = parent.getBoundingClientRect();
        const cuts =
          (overflowX !== 'visible' &&
            (box.left < room.left - 0.5 || box.right > room.right + 0.5)) ||
          (overflowY !== 'visible' && (box.top < room.top - 0.5 || box.bottom > room.bottom + 0.5));
        // The browser scrolls a focused control into view: what still lies beyond is cut.
        if (cuts) clippedBy.push(parent.dataset.testid ?? parent.tagName.toLowerCase());
      }
      const wrong =
        outline !== ring.outline || !style.boxShadow.includes(ring.inner)
          ? `ring ${outline} / ${style.boxShadow}`
          : clippedBy.length > 0
            ? `ring cut by ${clippedBy.join(', ')}`
            : '';
      const key = `${name} ${Math.round(box.left)},${Math.round(box.top)}`;
      return { key, problem: wrong ? `${name}: ${wrong}` : '' };
    }, RING);
    if (seen.has(key)) break;
    seen.add(key);
    if (problem) problems.push(problem);
  }
  return problems;
}

/** The scheme the page is drawn in, and whether the screen shown draws on its background. */
async function expectScheme(scheme: Scheme): Promise<void> {
  await page.waitForFunction(
    ([wanted, background]) =>
      getComputedStyle(document.documentElement).colorScheme === wanted &&
      getComputedStyle(document.body).backgroundColor === background,
    [scheme, BACKGROUNDS[scheme]] as const,
    { timeout: 10_000 },
  );
}

/** The colour a friend's courses all get, which once came with white text at 3.2:1. */
const FRIEND_COLOUR = 'FF5722';

/** The text colours drawn on the friend's courses; each must be black on this orange. */
function friendCellTextColours(): Promise<string[]> {
  return page
    .locator(':visible[data-testid="frame-FriendTimetable"] [data-testid^="timetable-cell-"]')
    .evaluateAll((cells) =>
      cells
        .filter((cell) => getComputedStyle(cell).backgroundColor === 'rgb(255, 87, 34)')
        .flatMap((cell) => [...cell.querySelectorAll('div[dir="auto"]')])
        .map((text) => getComputedStyle(text).color),
    );
}

/** Grid cells of a course, not the free ones, which are buttons too but draw no text. */
const courseCell = (grid: string) =>
  shown(grid).getByRole('button').filter({ hasText: /\w/ }).first();

const signedInFriendsRow = () =>
  shown('frame-FriendSelection').locator('[data-testid^="friend-"][role="button"]').first();

/**
 * Leaves unsaved work on Edit (a course removed) and opens the address: the browser asks before
 * the page goes, and the work is back after it, as a draft kept on the device.
 */
async function openWithUnsavedWork(address: string) {
  await shown('edit-button').click();
  await shown('course-results')
    .getByRole('button', { name: /^Remove / })
    .first()
    .click();
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(address);
}

/** Each view as the walk reaches it, in order; each step starts where the one before ended. */
const VIEWS: { name: string; reach: () => Promise<unknown> }[] = [
  {
    name: 'the first-run dialog',
    reach: () => page.getByTestId('first-run-dialog').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'the sign-in chooser',
    reach: async () => {
      await page.getByTestId('first-run-dialog').getByRole('button', { name: 'OK' }).click();
      await page.getByTestId(`demo-identity-${STUDENT}`).waitFor();
    },
  },
  {
    name: 'Home',
    reach: async () => {
      await page.getByTestId(`demo-identity-${STUDENT}`).click();
      await courseCell('timetable-grid').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'the course info card on Home',
    reach: async () => {
      await courseCell('timetable-grid').click();
      await shown('course-info-card').waitFor();
    },
  },
  {
    name: 'Edit',
    reach: async () => {
      await shown('course-info-close').click();
      await shown('edit-button').click();
      await shown('course-results').waitFor();
    },
  },
  {
    name: 'the question before unsaved changes go',
    reach: async () => {
      await shown('course-results')
        .getByRole('button', { name: /^Remove / })
        .first()
        .click();
      await shown('back-button').click();
      await page.getByTestId('discard-changes').waitFor();
    },
  },
  {
    name: 'the period card on Edit',
    reach: async () => {
      await page
        .getByTestId('discard-changes')
        .getByRole('button', { name: 'Keep editing' })
        .click();
      await courseCell('edit-timetable-grid').click();
      await shown('period-courses-card').waitFor();
    },
  },
  {
    name: 'the colour picker on Edit',
    reach: async () => {
      await shown('period-courses-card')
        .getByRole('button', { name: /^Change colour of / })
        .first()
        .click();
      await shown('hsv-triangle').waitFor();
    },
  },
  {
    name: 'the course-code keyboard',
    reach: async () => {
      await shown('color-picker-close').click();
      await shown('search-keyword').click();
      for (const level of ['first character', 'subject']) {
        await page
          .getByRole('button', { name: new RegExp(`^${level} `) })
          .first()
          .click();
      }
      await shown('keyboard-row-firstDigit').waitFor();
    },
  },
  {
    name: 'FriendSelection',
    reach: async () => {
      await shown('back-button').click();
      await page.getByTestId('discard-changes').getByRole('button', { name: 'Discard' }).click();
      await shown('footer-tab-friends').click();
      await signedInFriendsRow().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'the question before a friend is removed',
    reach: async () => {
      await shown(`remove-friend-${invitedFriend.id}`).click();
      await page.getByTestId('remove-friend-dialog').waitFor();
    },
  },
  {
    name: 'FriendTimetable',
    reach: async () => {
      await page
        .getByTestId('remove-friend-dialog')
        .getByRole('button', { name: 'Cancel' })
        .click();
      await page.getByTestId('remove-friend-dialog').waitFor({ state: 'detached' });
      await page.route('**/api/app_get_timetable_of_fuid.php', async (route) => {
        const response = await route.fetch();
        // The answer carries the friend's stored record as text, the courses inside it.
        const answer = (await response.json()) as { courses: string };
        const record = JSON.parse(answer.courses) as { courses: object[] };
        const courses = record.courses.map((course) => ({ ...course, color: FRIEND_COLOUR }));
        const recoloured = JSON.stringify({ ...record, courses });
        await route.fulfill({ response, json: { ...answer, courses: recoloured } });
      });
      await signedInFriendsRow().click();
      await shown('frame-FriendTimetable').getByTestId('timetable-grid').waitFor();
      const colours = await friendCellTextColours();
      assert.ok(colours.length > 0, `no course cell in #${FRIEND_COLOUR}`);
      assert.deepEqual([...new Set(colours)], ['rgb(0, 0, 0)']);
    },
  },
  {
    name: 'FriendCompare',
    reach: async () => {
      await shown('compare-button').click();
      await shown('compare-grid').waitFor();
    },
  },
  {
    name: 'the Free Together picker',
    reach: async () => {
      await shown('back-button').click();
      await shown('back-button').click();
      await shown('free-together-button').click();
      await shown('free-together-picker').waitFor();
    },
  },
  {
    name: 'the Free Together result',
    reach: async () => {
      const friends = shown('free-together-picker').locator('[role="checkbox"]');
      await friends.nth(0).click();
      await friends.nth(1).click();
      await shown('free-together-show').click();
      await shown('free-together-grid').waitFor();
    },
  },
  {
    name: 'SwitchTerm',
    reach: async () => {
      await shown('back-button').click();
      await shown('footer-tab-switchTerm').click();
      await shown('term-list').getByRole('radio').first().waitFor();
    },
  },
  {
    name: 'MoreMenu',
    reach: async () => {
      await shown('footer-tab-more').click();
      await shown('more-version').waitFor();
    },
  },
  {
    name: 'the invitation dialog',
    reach: async () => {
      await shown('more-invite-friend').click();
      await page
        .getByTestId('invite-friend-dialog')
        .getByRole('button', { name: 'Copy' })
        .waitFor({ timeout: 20_000 });
    },
  },
  {
    // The student's own invitation: the screen says so and offers no Accept.
    name: 'the invitation screen',
    reach: async () => {
      const dialog = page.getByTestId('invite-friend-dialog');
      const text = (await dialog.getByText(/\/invite\//).textContent()) ?? '';
      const link = /(http\S+\/invite\/[\w-]+)/.exec(text)?.[1];
      assert.ok(link, `an invitation link: ${text}`);
      await dialog.getByRole('button', { name: 'Close' }).click();
      await page.goto(link);
      await shown('invitation-refused').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'the Delete My Data question',
    reach: async () => {
      await shown('footer-tab-more').click();
      await shown('more-delete-my-data').click();
      await page.getByTestId('delete-my-data-dialog').waitFor();
    },
  },
  {
    name: 'the shared timetable',
    reach: async () => {
      await page
        .getByTestId('delete-my-data-dialog')
        .getByRole('button', { name: 'Cancel' })
        .click();
      await shown('footer-tab-timetable').click();
      await shown('copy-link-button').click();
      const link = await page.evaluate(() => navigator.clipboard.readText());
      await openWithUnsavedWork(link);
      await shown('shared-timetable').getByTestId('timetable-grid').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'the question before a shared timetable replaces unsaved changes',
    reach: async () => {
      await shown('use-shared-timetable').click();
      await page.getByTestId('replace-dialog').waitFor();
    },
  },
  {
    // The offer comes with the meta information at start; the stored state of the walk keeps
    // the first-run dialog away, as the service takes its port (and so its origin) again.
    name: 'the update dialog',
    reach: async () => {
      await service?.stop();
      service = await startService({ VESK_UPDATE_AVAILABLE: '1' });
      await page.goto(service.url);
      await page.getByTestId('update-dialog').waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'the privacy page',
    reach: async () => {
      await page.goto(`${service?.url}privacy.html`);
      await page.getByRole('main').getByRole('heading', { name: 'What VESK stores' }).waitFor();
    },
  },
];

/** axe-core's findings and the unnamed icon controls of the screen as it is now. */
async function expectAccessible(): Promise<void> {
  // Toasts fade out: contrast is judged once none is fading.
  await page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'), null, {
    timeout: 10_000,
  });
  const problems = [
    ...(await axeFindings()),
    ...(await unnamedIconControls()).map(
      (control) => `icon-only control without a name: ${control}`,
    ),
    ...(await gridsNotOneTabStop()),
    ...(await focusRingProblems()),
  ];
  assert.ok(problems.length === 0, problems.join('\n'));
}

for (const width of [390, 1280]) {
  for (const scheme of ['light', 'dark'] as const) {
    describe(`${width} wide on a device set to ${scheme}`, () => {
      // The walk's screens show one term's timetables whatever the date: the address names it,
      // so the almanac does not move the app to the running term.
      before(() => openFreshApp(scheme, '?y=2016&t=1', width));
      after(() => context.close());

      for (const { name, reach } of VIEWS) {
        test(`${name} is drawn ${scheme}, axe finds nothing, every icon-only control is named, every grid is one Tab stop and every control shows its focus ring whole`, async () => {
          await reach();
          await expectScheme(scheme);
          await expectAccessible();
        });
      }
    });
  }
}

describe('the theme picked in More', () => {
  before(async () => {
    await openFreshApp('light');
    await page
      .getByTestId('first-run-dialog')
      .getByRole('button', { name: 'OK' })
      .click({ timeout: 20_000 });
    await page.getByTestId(`demo-identity-${STUDENT}`).click();
    await courseCell('timetable-grid').waitFor({ timeout: 20_000 });
  });
  after(() => context.close());

  /** What the browser's bar beside the page is asked to show. */
  const barColour = () => page.locator('meta[name="theme-color"]').first().getAttribute('content');

  const pick = async (mode: 'system' | 'light' | 'dark') => {
    await shown('footer-tab-more').click();
    await shown(`more-theme-${mode}`).click();
    await page.locator(`:visible[data-testid="more-theme-${mode}"][aria-checked="true"]`).waitFor();
  };

  test('holds over the device, on every tab, and after a reload', async () => {
    await pick('dark');
    await expectScheme('dark');
    await expectAccessible();
    await shown('footer-tab-timetable').click();
    await expectScheme('dark');
    await expectAccessible();
    await page.reload();
    await courseCell('timetable-grid').waitFor({ timeout: 20_000 });
    await expectScheme('dark');
    assert.equal(await barColour(), '#163a73');
  });

  test('"Light" holds on a dark device, and "System" follows the device as it changes', async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await pick('light');
    await expectScheme('light');
    assert.equal(await barColour(), '#1d5bbf');
    await expectAccessible();
    await pick('system');
    await expectScheme('dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectScheme('light');
  });
});

describe('where the focus goes', () => {
  before(() => openFreshApp('light', '?y=2016&t=1'));
  after(() => context.close());

  /** The focused element: its role, its name and its test id, as a screen reader would hear it. */
  const focused = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      return {
        role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
        name: (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim(),
        testId: element?.dataset.testid ?? '',
      };
    });
  /** Waits until the focus is where it should be; else fails naming where it is. */
  const awaitFocus = async (what: string, holds: () => Promise<unknown>) => {
    try {
      await holds();
    } catch {
      assert.fail(`the focus is not on ${what} but on ${JSON.stringify(await focused())}`);
    }
  };
  const expectHeading = async (name: string) => {
    await awaitFocus(`the heading "${name}"`, () =>
      page.waitForFunction(
        (wanted) =>
          (document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent) === wanted,
        name,
        { timeout: 10_000 },
      ),
    );
    assert.equal((await focused()).role, 'heading');
    assert.equal(await page.title(), `${name} · VESK`);
  };
  const expectFocus = async (name: string | RegExp) => {
    await awaitFocus(String(name), () =>
      page.waitForFunction(
        (wanted) => {
          const element = document.activeElement as HTMLElement | null;
          // Icon glyphs (the icon font's private-use characters) are not read out.
          const text = (element?.getAttribute('aria-label') ?? element?.textContent ?? '')
            .replace(/[\uE000-\uF8FF]/g, '')
            .trim();
          return new RegExp(wanted).test(text);
        },
        typeof name === 'string' ? `^${name}$` : name.source,
        { timeout: 10_000 },
      ),
    );
  };
  /** Opens a dialog by the keyboard from the control, and checks its first focus and Escape. */
  const escapeBringsBack = async (
    opener: Locator,
    dialog: Locator,
    first: string | RegExp,
    back: string | RegExp,
  ) => {
    await opener.focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ timeout: 20_000 });
    await expectFocus(first);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectFocus(back);
  };

  test('each dialog opens on its safe choice, Escape closes it as that choice, and the focus comes back', async () => {
    const offer = page.getByTestId('first-run-dialog');
    await offer.waitFor({ timeout: 20_000 });
    await expectFocus('Not now');
    await page.keyboard.press('Escape');
    await offer.waitFor({ state: 'detached' });
    // Nothing opened it: the focus goes to the screen's heading.
    await expectHeading('My Timetable · 16-17 Term 1');

    await shown('footer-tab-more').click();
    await expectHeading('More · 16-17 Term 1');
    await shown('facebook-login-button').click();
    const chooser = page.getByTestId('demo-sign-in');
    await chooser.waitFor();
    await expectFocus('Cancel');
    await page.keyboard.press('Escape');
    await chooser.waitFor({ state: 'detached' });
    await expectFocus(/^Log in/);
    await shown('facebook-login-button').press('Enter');
    await page.getByTestId(`demo-identity-${STUDENT}`).press('Enter');
    await shown('toast')
      .getByText(/^Signed in as /)
      .waitFor({ timeout: 20_000 });
    // Back on the button that opened the chooser, which now signs out.
    await expectFocus(/^Log out/);

    await escapeBringsBack(
      shown('more-invite-friend'),
      page.getByTestId('invite-friend-dialog').getByRole('button', { name: 'Copy' }),
      'Close',
      'Invite a Friend',
    );

    await shown('more-delete-my-data').focus();
    await page.keyboard.press('Enter');
    await expectFocus('Cancel');
    await page.keyboard.press('Escape');
    await page.getByTestId('delete-my-data-dialog').waitFor({ state: 'detached' });
    await expectFocus(/Delete My Data/);

    await shown('footer-tab-timetable').click();
    await expectHeading('My Timetable · 16-17 Term 1');
    const cell = courseCell('timetable-grid');
    await cell.focus();
    const cellName = (await focused()).name;
    await page.keyboard.press('Enter');
    await shown('course-info-card').waitFor();
    await expectFocus('Close');
    await page.keyboard.press('Escape');
    await shown('course-info-card').waitFor({ state: 'detached' });
    await expectFocus(cellName);

    await shown('edit-button').click();
    await expectHeading('Edit · 16-17 Term 1');
    await shown('course-results')
      .getByRole('button', { name: /^Remove / })
      .first()
      .click();
    await shown('back-button').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('discard-changes').waitFor();
    await expectFocus('Keep editing');
    await page.keyboard.press('Escape');
    await page.getByTestId('discard-changes').waitFor({ state: 'detached' });
    await expectFocus('Back');
  });

  test('Add hands the focus to the new colour button of its row', async () => {
    // A code typed on the physical keyboard: the courses found are not all in the timetable.
    await shown('search-keyword').click();
    await page.keyboard.type('mech');
    await page.keyboard.press('Enter');
    // The on-screen keyboard closes with the search and hands the focus back to the field.
    await shown('coursecode-keyboard').waitFor({ state: 'detached' });
    assert.equal((await focused()).testId, 'search-keyword');
    const add = shown('course-results').getByRole('button', { name: /^Add / }).first();
    const code = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
    await add.focus();
    await page.keyboard.press('Enter');
    await expectFocus(`Change colour of ${code}`);
    await page.keyboard.press('Tab');
    await expectFocus(`Remove ${code}`);
  });

  test("Edit's colour picker and period card open on their way out, close on Escape and give the focus back", async () => {
    const colour = shown('course-results')
      .getByRole('button', { name: /^Change colour of / })
      .first();
    const colourName = (await colour.getAttribute('aria-label')) ?? '';
    await escapeBringsBack(
      colour,
      shown('color-picker-panel'),
      /^Close colour picker$/,
      colourName,
    );

    const cell = shown('edit-timetable-grid').getByRole('button').filter({ hasText: /\w/ }).first();
    const cellName = (await cell.getAttribute('aria-label')) ?? '';
    await escapeBringsBack(cell, shown('period-courses-card'), 'Close', cellName);
  });

  test("a search from the on-screen keyboard's Search key hands the focus to the search field", async () => {
    await shown('search-keyword').click();
    for (const level of ['first character', 'subject']) {
      await page
        .getByRole('button', { name: new RegExp(`^${level} `) })
        .first()
        .click();
    }
    await shown('keyboard-search').focus();
    await page.keyboard.press('Enter');
    await shown('coursecode-keyboard').waitFor({ state: 'detached' });
    await awaitFocus('the search field', () =>
      page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'search-keyword',
        null,
        { timeout: 10_000 },
      ),
    );
  });

  test("a screen change puts the focus on the new screen's heading, and the tab bar moves by arrows", async () => {
    await shown('back-button').click();
    await page.getByTestId('discard-changes').getByRole('button', { name: 'Discard' }).click();
    await expectHeading('My Timetable · 16-17 Term 1');
    await shown('footer-tab-timetable').focus();
    await page.keyboard.press('ArrowRight');
    await expectFocus('Friends');
    await page.keyboard.press('Enter');
    await expectHeading('Friends · 16-17 Term 1');
    // One Tab stop for the whole bar: from the shown tab, Tab leaves it.
    await shown('footer-tab-friends').focus();
    await page.keyboard.press('Tab');
    assert.notEqual((await focused()).role, 'tab');
  });

  test("opening a friend, Compare and Back each put the focus on the new screen's heading", async () => {
    const friend = shown('frame-FriendSelection')
      .locator('[data-testid^="friend-"][role="button"]')
      .first();
    await friend.waitFor({ timeout: 20_000 });
    // The row is read as "name, major, course codes".
    const [name] = ((await friend.getAttribute('aria-label')) ?? '').split(', ');
    await escapeBringsBack(
      shown(`remove-friend-${invitedFriend.id}`),
      page.getByTestId('remove-friend-dialog'),
      'Cancel',
      `Remove friend: ${invitedFriend.name}`,
    );
    await friend.focus();
    await page.keyboard.press('Enter');
    await shown('frame-FriendTimetable').getByTestId('timetable-grid').waitFor();
    await expectHeading(`${name} · 16-17 Term 1`);
    await shown('compare-button').focus();
    await page.keyboard.press('Enter');
    await shown('compare-grid').waitFor();
    await expectHeading(`Me & ${name} · 16-17 Term 1`);
    await shown('back-button').press('Enter');
    await expectHeading(`${name} · 16-17 Term 1`);
    await shown('back-button').press('Enter');
    await expectHeading('Friends · 16-17 Term 1');
  });

  test('Space ticks a friend; the theme row and the term list are one Tab stop each, whose arrows move', async () => {
    await shown('free-together-button').click();
    const friend = shown('free-together-picker').locator('[role="checkbox"]').first();
    await friend.focus();
    await page.keyboard.press('Space');
    assert.equal(await friend.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await friend.getAttribute('aria-checked'), 'false');

    await shown('back-button').click();
    await shown('footer-tab-more').click();
    await shown('more-theme-system').focus();
    await page.keyboard.press('ArrowRight');
    await page.locator(':visible[data-testid="more-theme-light"][aria-checked="true"]').waitFor();
    await expectFocus('Light');
    await page.keyboard.press('ArrowRight');
    await page.locator(':visible[data-testid="more-theme-dark"][aria-checked="true"]').waitFor();
    await page.keyboard.press('Home');
    await page.locator(':visible[data-testid="more-theme-system"][aria-checked="true"]').waitFor();
    // Tab leaves the theme row for the next row's chosen button, and then the radio buttons.
    await page.keyboard.press('Tab');
    assert.equal((await focused()).testId, 'more-reminders-0');
    await page.keyboard.press('Tab');
    assert.equal((await focused()).testId, 'more-blocks-to-friends-busy');
    await page.keyboard.press('Tab');
    assert.notEqual((await focused()).role, 'radio');

    // The term list's arrows move without switching: a switch leaves for the timetable.
    await shown('footer-tab-switchTerm').click();
    await expectHeading('Terms · 16-17 Term 1');
    const terms = shown('term-list').getByRole('radio');
    // The list draws its rows in batches: the term shown is the Tab stop once its row is drawn.
    await shown('term-2016-1').waitFor();
    assert.equal(
      await terms.evaluateAll((rows) => rows.filter((row) => row.tabIndex === 0).length),
      1,
    );
    await shown('term-2016-1').focus();
    await page.keyboard.press('ArrowDown');
    const ids = await terms.evaluateAll((rows) => rows.map((row) => row.dataset.testid ?? ''));
    const next = ids[ids.indexOf('term-2016-1') + 1];
    assert.equal((await focused()).testId, next);
    assert.equal(await shown('term-2016-1').getAttribute('aria-checked'), 'true');
    await page.keyboard.press('ArrowUp');
    assert.equal((await focused()).testId, 'term-2016-1');
    await page.keyboard.press('Tab');
    assert.notEqual((await focused()).role, 'radio');
  });

  test('the question before a shared timetable replaces unsaved work opens on Cancel, which Escape takes', async () => {
    await shown('footer-tab-timetable').click();
    await shown('copy-link-button').click();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    await openWithUnsavedWork(link);
    await escapeBringsBack(
      shown('use-shared-timetable'),
      page.getByTestId('replace-dialog'),
      'Cancel',
      'Use as my timetable',
    );
  });

  test('the update dialog opens on "Not now", which Escape takes, and the focus goes to the heading', async () => {
    await service?.stop();
    service = await startService({ VESK_UPDATE_AVAILABLE: '1' });
    await page.goto(`${service.url}?y=2016&t=1`);
    const dialog = page.getByTestId('update-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    await expectFocus('Not now');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expectHeading('My Timetable · 16-17 Term 1');
  });
});

describe('the edit grid enlarged', () => {
  // The smallest phone the app is drawn for.
  before(() => openFreshApp('light', '?y=2016&t=1', 320, 568));
  after(() => context.close());

  test('on a 320 × 568 phone its rows keep 24 px, codes whole and period numbers on one line; keys are 24 px', async () => {
    await page
      .getByTestId('first-run-dialog')
      .getByRole('button', { name: 'OK' })
      .click({ timeout: 20_000 });
    await page.getByTestId(`demo-identity-${STUDENT}`).click();
    await courseCell('timetable-grid').waitFor({ timeout: 20_000 });
    await shown('edit-button').click();
    await courseCell('edit-timetable-grid').waitFor();
    const { rows } = await editRows(page);
    assert.equal(rows.length, 14);
    assert.deepEqual(unreadableRows(rows), []);
    const codes = await codesOnOneLine(page, 'edit-timetable-grid');
    assert.ok(codes.length > 0, 'no course cell on Edit');
    assert.deepEqual(unreadableCodes(codes), []);

    await shown('search-keyword').click();
    for (const level of ['first character', 'subject']) {
      await page
        .getByRole('button', { name: new RegExp(`^${level} `) })
        .first()
        .click();
    }
    await shown('keyboard-row-firstDigit').waitFor();
    const small = await shown('coursecode-keyboard')
      .getByRole('button')
      .evaluateAll((keys) =>
        keys
          .map((key) => key.getBoundingClientRect())
          .filter((box) => box.width < 24 || box.height < 24),
      );
    assert.deepEqual(small, []);
    await page.keyboard.press('Escape');
    await shown('coursecode-keyboard').waitFor({ state: 'detached' });
  });

  test('at 200 % zoom it scrolls in its room, its codes whole and its rows readable', async () => {
    // A 1280 × 720 window at 200 % lays the page out in 640 × 360 CSS pixels.
    await page.setViewportSize({ width: 640, height: 360 });
    // Once drawn anew for the smaller room, the grid scrolls inside it.
    await page.waitForFunction(() => {
      const grid = [...document.querySelectorAll('[data-testid="edit-timetable-grid"]')].find(
        (element) => element.checkVisibility(),
      );
      const room = grid?.parentElement?.parentElement;
      return !!room && room.scrollHeight > room.clientHeight + 1;
    });
    const { rows, scrolls } = await editRows(page);
    assert.equal(rows.length, 14);
    assert.deepEqual(unreadableRows(rows), []);
    assert.ok(scrolls, 'the grid is cut instead of scrolling');
    const codes = await codesOnOneLine(page, 'edit-timetable-grid');
    assert.ok(codes.length > 0, 'no course cell on Edit');
    assert.deepEqual(unreadableCodes(codes), []);
  });
});
