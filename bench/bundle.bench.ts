import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';

import { ratioLine, round } from './measure';
import { BASELINE_DIR, exportedScripts, exportWeb, ROOT } from './webExport';

const gzipBytes = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

/** Minified characters per source file, from the mappings: each runs to the next mapping. */
function bytesBySource(script: string): Map<string, number> {
  const lines = readFileSync(script, 'utf8').split('\n');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${script}.map`, 'utf8')));
  const sizes = new Map<string, number>();
  let previous: { line: number; column: number; source: string } | undefined;
  const close = (line: number, column: number) => {
    if (!previous) return;
    const end = line === previous.line ? column : lines[previous.line - 1].length;
    sizes.set(previous.source, (sizes.get(previous.source) ?? 0) + end - previous.column);
  };
  consumer.eachMapping((mapping) => {
    close(mapping.generatedLine, mapping.generatedColumn);
    previous = mapping.source
      ? { line: mapping.generatedLine, column: mapping.generatedColumn, source: mapping.source }
      : undefined;
  });
  if (previous) close(previous.line, lines[previous.line - 1].length);
  return sizes;
}

const kb = (bytes: number) => `${round(bytes / 1024, 1)} KB`;

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'vesk-bundle-'));
  try {
    const appOut = path.join(dir, 'app');
    const baselineOut = path.join(dir, 'baseline');
    await exportWeb(ROOT, appOut, { sourceMaps: true });
    await exportWeb(BASELINE_DIR, baselineOut);
    const appScripts = exportedScripts(appOut);
    if (appScripts.some((file) => readFileSync(file, 'utf8').includes('veskBenchStore'))) {
      throw new Error('the normal build exposes the store: the bench-only flag leaked into it');
    }
    const app = gzipBytes(appScripts);
    const baseline = gzipBytes(exportedScripts(baselineOut));
    console.log(
      `bundle: VESK ${kb(app)} gzip; blank app with the same kit and store ${kb(baseline)}`,
    );

    const sizes = new Map<string, number>();
    for (const script of appScripts) {
      for (const [source, bytes] of bytesBySource(script)) {
        // Metro names sources from the project's root, with a leading slash.
        const name = source.replace(/^\//, '');
        sizes.set(name, (sizes.get(name) ?? 0) + bytes);
      }
    }
    const largest = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 3);
    for (const [name, bytes] of largest) console.log(`  largest: ${name} ${kb(bytes)} minified`);
    console.log(ratioLine('bundle', app / baseline, 'gzip bytes / gzip bytes of the blank app'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
