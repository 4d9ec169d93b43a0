/*
 * Times how long the app takes to paint its Home grid from a stored timetable, against a blank app
 * painting its card. Both builds run in one browser. Paired rounds compare the time to paint,
 * first at full speed and then with the CPU slowed, and a last set compares main-thread CPU time.
 * Each set prints its figures, then their ratio.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { benchCourses, returningUserRecord } from './fixtures';
import { pairedRounds, ratioLine, round } from './measure';
import {
  BASELINE_PAINTED,
  courseCell,
  mainThreadTimeToPaint,
  openPainted,
  type PageOptions,
} from './page';
import { built } from './webExport';

const ROUNDS = 9;
const SLOW_ROUNDS = 7;
const TRACED_ROUNDS = 5;
const courses = benchCourses(12, 3);

/**
 * Closes the page before returning, so that it does not run on into the next round.
 */
async function timeToPaint(browser: Browser, dir: string, options: PageOptions) {
  const loaded = await openPainted(browser, dir, options);
  await loaded.close();
  return loaded.paintedAt;
}

async function main() {
  const browser = await launchBrowser();
  try {
    const app = await built('app');
    const baseline = await built('baseline');
    // Selector and record share the same courses, so the awaited cell is one the stored timetable
    // holds.
    const grid = {
      selector: courseCell(courses[0].coursecode),
      record: returningUserRecord(courses),
    };
    // Rounds and slowdown: 9 at full speed, then 7 at ×4, reported as coldStart and
    // coldStart.cpu4.
    for (const [rounds, cpuSlowdown] of [
      [ROUNDS, 1],
      [SLOW_ROUNDS, 4],
    ]) {
      const result = await pairedRounds(rounds, (which) =>
        which === 'subject'
          ? timeToPaint(browser, app, { ...grid, cpuSlowdown })
          : timeToPaint(browser, baseline, { selector: BASELINE_PAINTED, cpuSlowdown }),
      );
      const cpu = cpuSlowdown === 1 ? '' : ` (CPU ×${cpuSlowdown})`;
      console.log(
        `cold start${cpu}: Home grid with a stored 12-course timetable painted after ${round(result.subject)} ms; blank app ${round(result.baseline)} ms`,
      );
      console.log(
        ratioLine(
          cpuSlowdown === 1 ? 'coldStart' : `coldStart.cpu${cpuSlowdown}`,
          result.ratio,
          `ms to the Home grid / ms to the blank app${cpu}`,
        ),
      );
    }
    const cpu = await pairedRounds(TRACED_ROUNDS, (which) =>
      which === 'subject'
        ? mainThreadTimeToPaint(browser, app, grid)
        : mainThreadTimeToPaint(browser, baseline, { selector: BASELINE_PAINTED }),
    );
    console.log(
      `cold start, main-thread CPU time to the paint: Home grid ${round(cpu.subject)} ms; blank app ${round(cpu.baseline)} ms`,
    );
    console.log(
      ratioLine(
        'coldStart.cpuTime',
        cpu.ratio,
        'main-thread CPU ms to the Home grid / the same of the blank app',
      ),
    );
  } finally {
    await browser.close();
  }
}

// A failure in any round reaches here after the browser is closed, and exits with 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
