import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, startService, type RunningService } from './harness';

const STUDENT = 'demo-01';
const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

let service: RunningService;
let browser: Browser;
let page: Page;

before(async () => {
  service = await startService();
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // The walk's screens show one term's timetables whatever the date: the address names it, so
  // the almanac does not move the app to the running term.
  await page.goto(`${service.url}?y=2016&t=1`);
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

/** Moderate in axe's eyes, but every screen must have its landmarks and its one heading. */
const STRUCTURE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one'];

/** axe-core's serious and critical violations on the page as it is now, one line each. */
async function seriousViolations(): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async (structureRules) => {
    const { axe } = window as unknown as { axe: { run: () => Promise<AxeResults> } };
    // Each closed dialog leaves an empty, click-through layer over the whole screen. axe-core
    // takes such a layer for something drawn over the text and then judges no contrast at all,
    // so the empty layers are left out while it runs.
    const emptyLayers = [...document.querySelectorAll<HTMLElement>('div')].filter(
      (layer) =>
        layer.childElementCount === 0 &&
        getComputedStyle(layer).position === 'absolute' &&
        getComputedStyle(layer).pointerEvents === 'none',
    );
    emptyLayers.forEach((layer) => (layer.style.display = 'none'));
    const { violations } = await axe
      .run()
      .finally(() => emptyLayers.forEach((layer) => (layer.style.display = '')));
    return violations
      .filter(
        ({ id, impact }) =>
          impact === 'serious' || impact === 'critical' || structureRules.includes(id),
      )
      .map(
        ({ id, impact, help, nodes }) =>
          `${id} (${impact}, ${nodes.length} nodes): ${help}\n` +
          nodes
            .slice(0, 5)
            .map(({ target, failureSummary }) => `  ${target.join(' ')}: ${failureSummary}`)
            .join('\n'),
      );
  }, STRUCTURE_RULES);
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

/** Grid cells of a course, not the free ones, which are buttons too but draw no text. */
const courseCell = (grid: string) =>
  shown(grid).getByRole('button').filter({ hasText: /\w/ }).first();

const signedInFriendsRow = () =>
  shown('frame-FriendSelection').locator('[data-testid^="friend-"][role="button"]').first();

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
    name: 'the period card on Edit',
    reach: async () => {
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
      await shown('footer-tab-friends').click();
      await signedInFriendsRow().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'FriendTimetable',
    reach: async () => {
      await signedInFriendsRow().click();
      await shown('frame-FriendTimetable').getByTestId('timetable-grid').waitFor();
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
    // The offer comes with the meta information at start; the stored state of the walk keeps
    // the first-run dialog away, as the service takes its port (and so its origin) again.
    name: 'the update dialog',
    reach: async () => {
      await service.stop();
      service = await startService({ VESK_UPDATE_AVAILABLE: '1' });
      await page.goto(service.url);
      await page.getByTestId('update-dialog').waitFor({ timeout: 20_000 });
    },
  },
];

for (const { name, reach } of VIEWS) {
  test(`${name} has no serious violations and names every icon-only control`, async () => {
    await reach();
    // Dialogs and cards fade in, toasts fade out: contrast is judged once nothing is fading.
    await page.waitForFunction(() => !document.querySelector('[data-testid="toast"]'), null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(400);
    const problems = [
      ...(await seriousViolations()),
      ...(await unnamedIconControls()).map(
        (control) => `icon-only control without a name: ${control}`,
      ),
    ];
    assert.ok(problems.length === 0, problems.join('\n'));
  });
}
