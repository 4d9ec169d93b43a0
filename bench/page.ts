import type { Browser, CDPSession, Page } from 'playwright-core';

import { storeOnPage } from './fixtures';
import { BENCH_ORIGIN, serveExport, type ServiceAnswers } from './staticRoute';

/** A phone's viewport, for every page the benches open. */
export const VIEWPORT = { width: 375, height: 667 } as const;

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

export interface PageOptions {
  /** The element whose first painted frame ends the load. */
  selector: string;
  /** The stored record the app finds at start; none for a first run or the blank app. */
  record?: string | null;
  /** The CPU slowdown factor of the DevTools protocol; 1 runs at full speed. */
  cpuSlowdown?: number;
  answers?: ServiceAnswers;
}

export interface PaintedPage {
  page: Page;
  cdp: CDPSession;
  /** ms from navigation to the end of the frame that first showed the selector's element. */
  paintedAt: number;
  close(): Promise<void>;
}

/** Opens the build in a fresh context and waits until the selector's element has been painted. */
export async function openPainted(
  browser: Browser,
  dir: string,
  { selector, record = null, cpuSlowdown = 1, answers = {} }: PageOptions,
): Promise<PaintedPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await serveExport(context, dir, answers);
    if (record !== null) await context.addInitScript(storeOnPage, record);
    await context.addInitScript(paintProbe, selector);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling is set before navigation, so parsing and running the bundle are slowed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(`${BENCH_ORIGIN}/`);
    const painted = await page.waitForFunction(
      () => (window as unknown as { paintedAt?: number }).paintedAt,
      undefined,
      { timeout: 60_000 },
    );
    return {
      page,
      cdp,
      paintedAt: Number(await painted.jsonValue()),
      close: () => context.close(),
    };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The selector of the first course's cell on a grid showing the given first course code. */
export const courseCell = (coursecode = '') => `[aria-label^="${coursecode},"]`;

export const BASELINE_PAINTED = '[data-testid="baseline-painted"]';

/** Taps the Home screen's edit button and waits until the bench build's editor holds the courses. */
export async function openEditScreen(page: Page, courseCount: number) {
  await page.getByLabel('Edit timetable').click();
  await page.waitForFunction((count) => {
    const { veskBenchStore } = window as unknown as {
      veskBenchStore?: { getState(): { timetableEdit: { timetable: { courses?: unknown[] } } } };
    };
    return (veskBenchStore?.getState().timetableEdit.timetable.courses?.length ?? 0) === count;
  }, courseCount);
  await page.getByTestId('search-field').waitFor();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}
