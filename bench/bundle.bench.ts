import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';
import { type RawSourceMap, SourceMapConsumer } from 'source-map-js';

import { launchBrowser } from '../e2e/harness';
import { benchCourses, returningUserRecord } from './fixtures';
import { ratioLine, round } from './measure';
import { BASELINE_PAINTED, courseCell, openPainted, type PageOptions } from './page';
import { built, exportedScripts } from './webExport';

/** The code a page runs: a build with source maps only adds comments that name them. */
const code = (file: string) =>
  readFileSync(file, 'utf8').replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '');

const gzipBytes = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(code(file)).length, 0);

const rawBytes = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + Buffer.byteLength(code(file)), 0);

const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;

/** The build's files that the page fetched before the selector's element was first painted. */
async function filesBeforePaint(browser: Browser, dir: string, options: PageOptions) {
  const loaded = await openPainted(browser, dir, options);
  try {
    const paths = await loaded.page.evaluate(
      (paintedAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= paintedAt)
          .map((entry) => new URL(entry.name))
          .filter((url) => url.origin === location.origin && !url.pathname.startsWith('/api/'))
          .map((url) => url.pathname),
      loaded.paintedAt,
    );
    // A path the build lacks (the browser's favicon) is answered with index.html: not a file of its own.
    return paths
      .map((pathname) => path.join(dir, decodeURIComponent(pathname)))
      .filter((file) => existsSync(file) && statSync(file).isFile());
  } finally {
    await loaded.close();
  }
}

/**
 * Minified bytes per source file of one script. Metro writes each module as a line that starts
 * with `__d(` (its code may run over further lines), in the order of the map's sources after a
 * fixed number of prelude entries. A module the map gives no mappings, such as a JSON file, is
 * named by that order, which the mapped modules confirm.
 */
function bytesBySource(script: string): Map<string, number> {
  const lines = code(script).split('\n');
  const map = JSON.parse(readFileSync(`${script}.map`, 'utf8')) as RawSourceMap;
  const consumer = new SourceMapConsumer(map);

  const modules: { firstLine: number; bytes: number }[] = [];
  let current: { firstLine: number; bytes: number } | undefined;
  lines.forEach((line, index) => {
    if (line.startsWith('__d(')) {
      current = { firstLine: index + 1, bytes: 0 };
      modules.push(current);
    } else if (line.startsWith('__r(')) {
      current = undefined;
    }
    if (current) current.bytes += line.length + 1;
  });
  const moduleAt = (line: number) => {
    let low = 0;
    let high = modules.length - 1;
    let found = -1;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (modules[middle].firstLine <= line) {
        found = middle;
        low = middle + 1;
      } else high = middle - 1;
    }
    return found;
  };

  // The runtime chunk of a split build holds Metro's prelude and polyfills and no module.
  if (modules.length === 0) {
    return new Map([[`${path.basename(script)}: runtime and polyfills`, code(script).length]]);
  }
  const offsets = new Set<number>();
  consumer.eachMapping(({ source, generatedLine }) => {
    const index = moduleAt(generatedLine);
    if (source && index >= 0) offsets.add(map.sources.indexOf(source) - index);
  });
  if (offsets.size !== 1) {
    throw new Error(`${path.basename(script)}: modules and map sources do not line up`);
  }
  const [offset] = offsets;
  const sizes = new Map<string, number>();
  modules.forEach(({ bytes }, index) => {
    // Metro names sources from the project's root, with a leading slash.
    const name = map.sources[index + offset].replace(/^\//, '');
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  });
  return sizes;
}

function largestModules(scripts: readonly string[], count: number) {
  const sizes = new Map<string, number>();
  for (const script of scripts) {
    for (const [name, bytes] of bytesBySource(script)) {
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function main() {
  const browser = await launchBrowser();
  try {
    const app = await built('app');
    const baseline = await built('baseline');
    const appScripts = exportedScripts(app);
    if (appScripts.some((file) => readFileSync(file, 'utf8').includes('veskBenchStore'))) {
      throw new Error('the normal build exposes the store: the bench-only flag leaked into it');
    }
    const courses = benchCourses(12, 3);
    const appFiles = await filesBeforePaint(browser, app, {
      selector: courseCell(courses[0].coursecode),
      record: returningUserRecord(courses),
    });
    const baselineFiles = await filesBeforePaint(browser, baseline, { selector: BASELINE_PAINTED });
    const isScript = (file: string) => file.endsWith('.js');
    const appFirst = appFiles.filter(isScript);
    const baselineFirst = baselineFiles.filter(isScript);
    const later = appScripts.filter((file) => !appFirst.includes(file));
    console.log(
      `bundle: JS before the first paint of the Home grid ${kb(gzipBytes(appFirst))} gzip (${kb(rawBytes(appFirst))} raw, ${appFirst.length} files); blank app with the same kit and store ${kb(gzipBytes(baselineFirst))} gzip (${kb(rawBytes(baselineFirst))} raw)`,
    );
    console.log(
      `  all JS of the build ${kb(gzipBytes(appScripts))} gzip in ${appScripts.length} files; loaded later${later.length === 0 ? ': none' : ':'}`,
    );
    for (const chunk of later) {
      const [[name]] = largestModules([chunk], 1);
      console.log(`    ${path.basename(chunk)} ${kb(gzipBytes([chunk]))} gzip, mostly ${name}`);
    }
    const isFont = (file: string) => /\.(ttf|otf|woff2?)$/.test(file);
    const fileBytes = (files: readonly string[]) =>
      files.reduce((sum, file) => sum + statSync(file).size, 0);
    const appFonts = appFiles.filter(isFont);
    console.log(
      `  fonts before the first paint: ${kb(fileBytes(appFonts))} in ${appFonts.length} files (${appFonts.map((file) => path.basename(file)).join(', ') || 'none'}); blank app ${kb(fileBytes(baselineFiles.filter(isFont)))}`,
    );
    for (const file of appFiles.filter((name) => !isScript(name) && !isFont(name))) {
      console.log(
        `  also fetched before the first paint: ${path.relative(app, file)} ${kb(statSync(file).size)}`,
      );
    }
    for (const [name, bytes] of largestModules(appFirst, 5)) {
      console.log(`  largest before the first paint: ${name} ${kb(bytes)} minified`);
    }
    console.log(
      ratioLine(
        'bundle',
        gzipBytes(appFirst) / gzipBytes(baselineFirst),
        'gzip bytes of JS before the first paint / the same of the blank app',
      ),
    );
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
