import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { benchCourses, returningUserRecord, storeOnPage } from './fixtures';
import { pairedRounds, ratioLine, round } from './measure';
import { BENCH_ORIGIN, serveExport } from './staticRoute';
import { BASELINE_DIR, exportWeb, ROOT } from './webExport';

const ROUNDS = 9;
const courses = benchCourses(12, 3);

/**
 * Records, on the page, the time from navigation to the end of the first frame that shows an
 * element matching the selector: rAF runs before that frame paints, the task after it once it has.
 */
function paintProbe(selector: string) {
  const probe = window as unknown as { paintedAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.paintedAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function timeToPaint(browser: Browser, dir: string, selector: string, record: string | null) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    await serveExport(context, dir);
    if (record !== null) await context.addInitScript(storeOnPage, record);
    await context.addInitScript(paintProbe, selector);
    const page = await context.newPage();
    await page.goto(`${BENCH_ORIGIN}/`);
    const painted = await page.waitForFunction(
      () => (window as unknown as { paintedAt?: number }).paintedAt,
      undefined,
      { timeout: 30_000 },
    );
    return Number(await painted.jsonValue());
  } finally {
    await context.close();
  }
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-cold-'));
  const browser = await launchBrowser();
  try {
    const appOut = path.join(dir, 'app');
    const baselineOut = path.join(dir, 'baseline');
    await exportWeb(ROOT, appOut);
    await exportWeb(BASELINE_DIR, baselineOut);
    const firstCell = `[aria-label^="${courses[0].coursecode},"]`;
    const result = await pairedRounds(ROUNDS, (which) =>
      which === 'subject'
        ? timeToPaint(browser, appOut, firstCell, returningUserRecord(courses))
        : timeToPaint(browser, baselineOut, '[data-testid="baseline-painted"]', null),
    );
    console.log(
      `cold start: Home grid with a stored 12-course timetable painted after ${round(result.subject)} ms; blank app ${round(result.baseline)} ms`,
    );
    console.log(ratioLine('coldStart', result.ratio, 'ms to the Home grid / ms to the blank app'));
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
