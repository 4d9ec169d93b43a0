import { colord } from 'colord';
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { fgFromBg } from '../domain/colorUtils';
import { benchCourses, coursecodeList, returningUserRecord } from './fixtures';
import { median, percentile, ratioLine, round } from './measure';
import { courseCell, openEditScreen, openPainted } from './page';
import { built } from './webExport';

const WARM_UP = 20;
const FRAME_MS = 1000 / 60;
const courses = benchCourses(12, 3);

/** Full speed, and the CPU slowed four times as a modest phone would run it. */
const settings = [
  { cpuSlowdown: 1, runs: 3, changes: 200 },
  { cpuSlowdown: 4, runs: 3, changes: 100 },
];

const hex = (hue: number) =>
  colord({ h: hue % 360, s: 80, v: 90 })
    .toHex()
    .slice(1)
    .toUpperCase();

interface Step {
  /** The colour the picker reports, dispatched to the store. */
  color: string;
  /** The opposite hue with its text colour, written straight into the recoloured cells. */
  direct: { background: string; foreground: string };
}

/** A drag once round the hue circle at full saturation, as the picker reports it. */
const drag = (changes: number): Step[] =>
  Array.from({ length: WARM_UP + changes }, (_, i) => {
    const hue = (i * 360) / changes;
    const opposite = hex(hue + 180);
    return {
      color: hex(hue),
      direct: { background: opposite, foreground: fgFromBg(opposite) },
    };
  });

interface Timings {
  change: number[];
  direct: number[];
}

/**
 * On the page, for each step, two frames measured alike, from their start to the first task
 * after them, i.e. until they have been painted: one that recolours the course's cells by writing
 * their colours straight into the page, the least any colour change has to do, and one that
 * dispatches the picker's colour change to the store, which redraws what the app redraws.
 */
async function dragOnPage({
  steps,
  warmUp,
  code,
}: {
  steps: Step[];
  warmUp: number;
  code: string;
}) {
  type Store = {
    dispatch(action: object): void;
    getState(): { timetableEdit: { colorPicker: { course: object | null } } };
  };
  const { veskBenchStore: store } = window as unknown as { veskBenchStore: Store };
  const framed = (work: () => void) =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const start = performance.now();
        work();
        setTimeout(() => resolve(performance.now() - start));
      }),
    );
  const cellsOfCourse = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="edit-cell-"]')].filter((cell) =>
      cell.getAttribute('aria-label')?.startsWith(`${code},`),
    );
  const timings: Timings = { change: [], direct: [] };
  for (const [i, { color, direct }] of steps.entries()) {
    const cells = cellsOfCourse();
    if (cells.length === 0) throw new Error(`no cell of ${code} on the Edit grid`);
    const directMs = await framed(() => {
      for (const cell of cells) {
        cell.style.backgroundColor = `#${direct.background}`;
        for (const text of cell.children)
          (text as HTMLElement).style.color = `#${direct.foreground}`;
      }
    });
    const course = store.getState().timetableEdit.colorPicker.course;
    const changeMs = await framed(() =>
      store.dispatch({ type: 'EDIT_TIMETABLE.COURSE.SET_COLOR', course, color }),
    );
    if (i >= warmUp) {
      timings.direct.push(directMs);
      timings.change.push(changeMs);
    }
  }
  return timings;
}

async function dragOnce(browser: Browser, dir: string, cpuSlowdown: number, changes: number) {
  const loaded = await openPainted(browser, dir, {
    selector: courseCell(courses[0].coursecode),
    record: returningUserRecord(courses),
    answers: { 'app_coursecode_list.php': coursecodeList(courses) },
  });
  try {
    const { page, cdp } = loaded;
    await openEditScreen(page, courses.length);
    await page.evaluate((course) => {
      const { veskBenchStore } = window as unknown as {
        veskBenchStore: { dispatch(a: object): void };
      };
      veskBenchStore.dispatch({ type: 'EDIT_TIMETABLE.COURSE.OPEN_COLOR_PICKER', course });
    }, courses[0]);
    await page.getByTestId('hsv-triangle').waitFor();
    // Loading runs at full speed; the drag itself at the setting's.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await page.evaluate(dragOnPage, {
      steps: drag(changes),
      warmUp: WARM_UP,
      code: courses[0].coursecode ?? '',
    });
  } finally {
    await loaded.close();
  }
}

async function main() {
  const browser = await launchBrowser();
  try {
    const app = await built('benchStore');
    for (const { cpuSlowdown, runs: count, changes } of settings) {
      const runs: Timings[] = [];
      for (let run = 0; run < count; run += 1) {
        runs.push(await dragOnce(browser, app, cpuSlowdown, changes));
      }
      const figure = (key: keyof Timings, p: number) =>
        median(runs.map((timings) => percentile(timings[key], p)));
      const changeMedian = figure('change', 50);
      const changeP95 = figure('change', 95);
      const directMedian = figure('direct', 50);
      const directP95 = figure('direct', 95);
      const frames = (ms: number) => round(ms / FRAME_MS, 3);
      const cpu = cpuSlowdown === 1 ? '' : ` (CPU ×${cpuSlowdown})`;
      console.log(
        `colour drag${cpu}: ${changes} changes, dispatch to painted frame median ${round(changeMedian)} ms (${frames(changeMedian)} frame), p95 ${round(changeP95)} ms (${frames(changeP95)} frame); the same cells recoloured straight in the page ${round(directMedian)} ms, p95 ${round(directP95)} ms`,
      );
      console.log(
        ratioLine(
          cpuSlowdown === 1 ? 'colourDrag' : `colourDrag.cpu${cpuSlowdown}`,
          changeMedian / directMedian,
          `median ms per colour change / ms to recolour its cells straight in the page${cpu}`,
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
