import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { BENCH_ORIGIN } from './staticRoute';

const run = promisify(execFile);

export const ROOT = path.join(__dirname, '..');
export const BASELINE_DIR = path.join(__dirname, 'baseline');

export interface ExportOptions {
  sourceMaps?: boolean;
  /** Build-time settings (EXPO_PUBLIC_...) for this build only. */
  env?: Record<string, string>;
}

/** The build command of `npm run build:web`, for the given project, into the given folder. */
export async function exportWeb(
  projectDir: string,
  outputDir: string,
  options: ExportOptions = {},
) {
  const { sourceMaps = false, env = {} } = options;
  await run(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(sourceMaps ? ['--source-maps'] : []),
      projectDir,
    ],
    {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      timeout: 300_000,
    },
  );
}

/**
 * The web builds the benches measure. The app's carries source maps for the bundle bench; the
 * maps are never fetched by a page, whose scripts only name them in a closing comment. The bench
 * build puts the store on the page and calls the service at the page's own origin, where the
 * benches answer it.
 */
const builds = {
  app: { project: ROOT, options: { sourceMaps: true } },
  baseline: { project: BASELINE_DIR, options: {} },
  benchStore: {
    project: ROOT,
    options: {
      env: { EXPO_PUBLIC_VESK_BENCH_STORE: '1', EXPO_PUBLIC_VESK_API_URL: `${BENCH_ORIGIN}/api/` },
    },
  },
} satisfies Record<string, { project: string; options: ExportOptions }>;

export type BuildName = keyof typeof builds;

let ownBuilds: string | undefined;

/** The folder of the named build, built on first use in this run of the benches. */
export async function built(name: BuildName): Promise<string> {
  // Set by `npm run bench`: builds made by one bench are kept there for the others.
  let root = process.env.VESK_BENCH_BUILDS;
  if (!root) {
    if (!ownBuilds) {
      const dir = mkdtempSync(path.join(tmpdir(), 'vesk-builds-'));
      process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
      ownBuilds = dir;
    }
    root = ownBuilds;
  }
  mkdirSync(root, { recursive: true });
  const dir = path.join(root, name);
  if (!existsSync(path.join(dir, 'index.html'))) {
    rmSync(dir, { recursive: true, force: true });
    await exportWeb(builds[name].project, dir, builds[name].options);
  }
  return dir;
}

/** The JavaScript files of a web export. */
export function exportedScripts(outputDir: string): string[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}
