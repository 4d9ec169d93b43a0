import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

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
  // Metro's transform cache does not key on inlined settings: a build with settings of its own
  // keeps a cache of its own, so it neither reads nor leaves transforms built without them.
  const cache = Object.keys(env).length > 0 ? { TMPDIR: mkdtempSync(`${outputDir}-cache-`) } : {};
  try {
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
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env, ...cache },
        timeout: 300_000,
      },
    );
  } finally {
    if (cache.TMPDIR) rmSync(cache.TMPDIR, { recursive: true, force: true });
  }
}

/** The JavaScript files of a web export. */
export function exportedScripts(outputDir: string): string[] {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}
