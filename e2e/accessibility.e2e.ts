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
  // The update offer is made once per start, so the walk below meets it first.
  service = await startService({ VESK_UPDATE_AVAILABLE: '1' });
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(service.url);
});

after(async () => {
  await browser?.close();
  await service?.stop();
});

/** The one element of that test id on the shown screen; hidden tabs keep theirs. */
const shown = (testId: string): Locator => page.locator(`:visible[data-testid="${testId}"]`);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** axe-core's serious and critical violations on the page as it is now. */
async function seriousViolations(): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const { axe } = window as unknown as { axe: { run: () => Promise<AxeResults> } };
    const { violations } = await axe.run();
    return violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, impact, help, nodes }) => ({
        rule: id,
        impact: impact ?? '',
        help,
        nodes: nodes.map(({ target, failureSummary }) => `${target.join(' ')}: ${failureSummary}`),
      }));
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
    const nameOf = (element: HTMLElement) =>
      [
        element.getAttribute('aria-label'),
        ...(element.getAttribute('aria-labelledby') ?? '')
          .split(/\s+/)
          .map((id) => (id ? document.getElementById(id)?.textContent : '')),
        element.getAttribute('title'),
      ]
        .join('')
        .trim();
    return [...controls]
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .filter((element) => (element.textContent ?? '').replace(/[\uE000-\uF8FF\s]/g, '') === '')
      .filter((element) => nameOf(element) === '')
      .map(
        (element) =>
          `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ` +
          `${element.dataset.testid ?? ''} ${element.outerHTML.slice(0, 160)}`,
      );
  });
}

const signedInFriendsRow = () =>
  shown('frame-FriendSelection').locator('[data-testid^="friend-"][role="button"]').first();

/** Each view as the walk reaches it, in order; each step starts where the one before ended. */
const VIEWS: { name: string; reach: () => Promise<unknown> }[] = [
  {
    name: 'the update dialog',
    reach: () => page.getByTestId('update-dialog').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'the first-run dialog',
    reach: async () => {
      await page.getByTestId('update-dialog').getByRole('button', { name: 'Not now' }).click();
      await page.getByTestId('first-run-dialog').waitFor();
    },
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
      await shown('timetable-grid').getByRole('button').first().waitFor({ timeout: 20_000 });
    },
  },
  {
    name: 'the course info card on Home',
    reach: async () => {
      await shown('timetable-grid').getByRole('button').first().click();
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
      await shown('edit-timetable-grid').getByRole('button').first().click();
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
      await page
        .getByRole('button', { name: /^first character / })
        .first()
        .click();
      await shown('keyboard-row-subject').waitFor();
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
];

for (const { name, reach } of VIEWS) {
  test(`${name} has no serious violations and names every icon-only control`, async () => {
    await reach();
    // Dialogs and cards fade in; contrast is only judged once they are opaque.
    await page.waitForTimeout(400);
    const violations = await seriousViolations();
    assert.deepEqual(violations, [], JSON.stringify(violations, null, 2));
    const unnamed = await unnamedIconControls();
    assert.deepEqual(unnamed, [], `icon-only controls without a name:\n${unnamed.join('\n')}`);
  });
}
