import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { colord } from 'colord';
import type { Browser } from 'playwright-core';

import type { Course } from '../domain/records';
import { launchBrowser } from '../e2e/harness';
import { benchCourses, returningUserRecord, storeOnPage } from './fixtures';
import { median, percentile, ratioLine, round } from './measure';
import { BENCH_ORIGIN, serveExport } from './staticRoute';
import { exportWeb, ROOT } from './webExport';

const RUNS = 3;
const CHANGES = 200;
const WARM_UP = 20;
const FRAME_MS = 1000 / 60;

/** A drag once round the hue circle at full saturation, as the picker reports it. */
const colours = Array.from({ length: WARM_UP + CHANGES }, (_, i) =>
  colord({ h: (i * 360) / CHANGES, s: 80, v: 90 })
    .toHex()
    .slice(1)
    .toUpperCase(),
);

/** The Edit screen opens once the term's course codes have arrived. */
function coursecodeList(courses: readonly Course[]) {
  const list: Record<string, Record<string, string[]>> = {};
  for (const { coursecode = '' } of courses) {
    const prefix = coursecode.slice(0, 4);
    ((list[prefix[0]] ??= {})[prefix] ??= []).push(coursecode.slice(4));
  }
  return list;
}

interface Timings {
  change: number[];
  idle: number[];
}

/**
 * On the page: for each colour, the time from dispatching the picker's colour change at the start
 * of a frame to the first task after that frame, i.e. until it has been painted; and the same for
 * an action no slice knows, the cost of a frame with nothing to change.
 */
async function dragOnPage({ colours, warmUp }: { colours: string[]; warmUp: number }) {
  type Store = {
    dispatch(action: object): void;
    getState(): { timetableEdit: { colorPicker: { course: object | null } } };
  };
  const { veskBenchStore: store } = window as unknown as { veskBenchStore: Store };
  const framed = (action: object) =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const start = performance.now();
        store.dispatch(action);
        setTimeout(() => resolve(performance.now() - start));
      }),
    );
  const timings: Timings = { change: [], idle: [] };
  for (const [i, color] of colours.entries()) {
    const course = store.getState().timetableEdit.colorPicker.course;
    const idle = await framed({ type: 'BENCH.IDLE_FRAME' });
    const change = await framed({ type: 'EDIT_TIMETABLE.COURSE.SET_COLOR', course, color });
    if (i >= warmUp) {
      timings.idle.push(idle);
      timings.change.push(change);
    }
  }
  return timings;
}

async function dragOnce(browser: Browser, dir: string): Promise<Timings> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  try {
    const courses = benchCourses(12, 3);
    await serveExport(context, dir, { 'app_coursecode_list.php': coursecodeList(courses) });
    await context.addInitScript(storeOnPage, returningUserRecord(courses));
    const page = await context.newPage();
    await page.goto(`${BENCH_ORIGIN}/`);
    await page.getByLabel('Edit timetable').click();
    await page.waitForFunction(() => {
      const { veskBenchStore } = window as unknown as {
        veskBenchStore?: {
          getState(): { nav: unknown; timetableEdit: { timetable: { courses?: unknown[] } } };
        };
      };
      return (veskBenchStore?.getState().timetableEdit.timetable.courses?.length ?? 0) === 12;
    });
    await page.evaluate((course) => {
      const { veskBenchStore } = window as unknown as {
        veskBenchStore: { dispatch(a: object): void };
      };
      veskBenchStore.dispatch({ type: 'EDIT_TIMETABLE.COURSE.OPEN_COLOR_PICKER', course });
    }, courses[0]);
    await page.getByTestId('color-picker-backdrop').waitFor();
    return await page.evaluate(dragOnPage, { colours, warmUp: WARM_UP });
  } finally {
    await context.close();
  }
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-drag-'));
  const browser = await launchBrowser();
  try {
    const appOut = path.join(dir, 'app');
    await exportWeb(ROOT, appOut, {
      env: { EXPO_PUBLIC_VESK_BENCH_STORE: '1', EXPO_PUBLIC_VESK_API_URL: `${BENCH_ORIGIN}/api/` },
    });
    const runs: Timings[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await dragOnce(browser, appOut));
    const figure = (key: keyof Timings, p: number) =>
      median(runs.map((timings) => percentile(timings[key], p)));
    const changeMedian = figure('change', 50);
    const changeP95 = figure('change', 95);
    const idleMedian = figure('idle', 50);
    const frames = (ms: number) => round(ms / FRAME_MS, 3);
    console.log(
      `colour drag: ${CHANGES} changes, dispatch to painted frame median ${round(changeMedian)} ms (${frames(changeMedian)} frame), p95 ${round(changeP95)} ms (${frames(changeP95)} frame); a frame with nothing to change ${round(idleMedian)} ms`,
    );
    console.log(
      ratioLine(
        'colourDrag',
        changeMedian / idleMedian,
        'median ms per colour change / ms of an idle frame',
      ),
    );
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
