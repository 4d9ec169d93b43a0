/*
 * Compares the JavaScript heap of the app, first on its Home grid and then on its Edit screen,
 * with that of a blank app in the same browser. Each measurement opens its own page, waits until
 * the expected element is painted, forces garbage collection and reads the heap. The figures are
 * gathered in rounds, and the printed results are medians over them.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { benchCourses, coursecodeList, returningUserRecord } from './fixtures';
import { median, ratioLine, round } from './measure';
import {
  BASELINE_PAINTED,
  courseCell,
  openEditScreen,
  openPainted,
  type PaintedPage,
} from './page';
import { built } from './webExport';

const ROUNDS = 3;
const courses = benchCourses(12, 3);

/** Bytes of the page's JS heap still in use after a full collection. */
async function heapInUse({ cdp }: PaintedPage): Promise<number> {
  // Collected twice because objects can become collectable only through the first pass, for
  // instance once finalizers have run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function blankApp(browser: Browser, dir: string) {
  const page = await openPainted(browser, dir, { selector: BASELINE_PAINTED });
  try {
    return await heapInUse(page);
  } finally {
    await page.close();
  }
}

async function vesk(browser: Browser, dir: string) {
  // The selector is the cell of the first stored course, so the load ends only when the record's
  // timetable is on the grid, not at an empty first frame.
  const page = await openPainted(browser, dir, {
    selector: courseCell(courses[0].coursecode),
    record: returningUserRecord(courses),
    answers: { 'app_coursecode_list.php': coursecodeList(courses) },
  });
  try {
    // Must be read before the Edit screen opens. Both readings come from one page, so the edit
    // figure includes whatever Home still holds.
    const home = await heapInUse(page);
    await openEditScreen(page.page, courses.length);
    return { home, edit: await heapInUse(page) };
  } finally {
    await page.close();
  }
}

const mb = (bytes: number) => `${round(bytes / 2 ** 20, 2)} MB`;

async function main() {
  const browser = await launchBrowser();
  try {
    // The bench build, whose service address the pages answer: the Edit screen needs the course codes.
    const app = await built('benchStore');
    const baseline = await built('baseline');
    const rounds: { blank: number; home: number; edit: number }[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const blank = await blankApp(browser, baseline);
      rounds.push({ blank, ...(await vesk(browser, app)) });
    }
    const pick = (key: 'blank' | 'home' | 'edit') => median(rounds.map((r) => r[key]));
    console.log(
      `web memory: JS heap in use with the Home grid of 12 courses ${mb(pick('home'))}, then with the Edit screen ${mb(pick('edit'))}; blank app ${mb(pick('blank'))}`,
    );
    for (const key of ['home', 'edit'] as const) {
      // Each round is divided by its own blank app before the median is taken: 12 MB against 4 MB
      // counts as 3.
      console.log(
        ratioLine(
          `webHeap.${key}`,
          median(rounds.map((r) => r[key] / r.blank)),
          `JS heap bytes after a collection / the same of the blank app`,
        ),
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
