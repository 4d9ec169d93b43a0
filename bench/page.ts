import type { Browser, CDPSession, Page } from 'playwright-core';

import { storeOnPage } from './fixtures';
import { BENCH_ORIGIN, serveExport, type ServiceAnswers } from './staticRoute';

/** A phone's viewport, for every page the benches open. */
export const VIEWPORT = { width: 375, height: 667 } as const;

/** The page's performance mark at the end of the probed frame, seen in a trace. */
const PAINTED_MARK = 'vesk-painted';

/**
 * Records, on the page, the time from navigation to the end of the first frame that shows an
 * element matching the selector: rAF runs before that frame paints, the task after it once it has.
 */
function paintProbe({ selector, mark }: { selector: string; mark: string }) {
  const probe = window as unknown as { paintedAt?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark(mark);
        probe.paintedAt = performance.now();
      }),
    );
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
    await context.addInitScript(paintProbe, { selector, mark: PAINTED_MARK });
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
}

/**
 * The page's main-thread CPU time from navigation to the end of the frame that first showed the
 * selector's element, in ms: the thread time of its tasks in a DevTools trace. Unlike the time
 * to the paint, it hardly grows when other work on the machine takes the cores.
 */
export async function mainThreadTimeToPaint(
  browser: Browser,
  dir: string,
  options: PageOptions,
): Promise<number> {
  const { selector, record = null, cpuSlowdown = 1, answers = {} } = options;
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await serveExport(context, dir, answers);
    if (record !== null) await context.addInitScript(storeOnPage, record);
    await context.addInitScript(paintProbe, { selector, mark: PAINTED_MARK });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] });
    await page.goto(`${BENCH_ORIGIN}/`);
    await page.waitForFunction(
      () => (window as unknown as { paintedAt?: number }).paintedAt,
      undefined,
      { timeout: 60_000 },
    );
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    const events = trace.traceEvents;
    const painted = events.find((event) => event.name === PAINTED_MARK);
    const start = events.find(
      (event) => event.name === 'navigationStart' && event.pid === painted?.pid,
    );
    if (!painted || !start) throw new Error('the trace lacks the navigation or the paint');
    return (
      events
        .filter(
          (event) =>
            event.ph === 'X' &&
            event.name === 'ThreadControllerImpl::RunTask' &&
            event.pid === painted.pid &&
            event.tid === painted.tid &&
            event.ts >= start.ts &&
            event.ts <= painted.ts,
        )
        .reduce((sum, event) => sum + (event.tdur ?? event.dur ?? 0), 0) / 1000
    );
  } finally {
    await context.close();
  }
}
