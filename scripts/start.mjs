// npm start: builds the web app when its sources or the service address changed, then runs the
// service in the foreground; it serves the app and the API at one address, which it prints.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from './service-worker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.join(root, 'dist');
const stampFile = path.join(webDir, '.vesk-build.json');

/** Everything that goes into the build besides the EXPO_PUBLIC_* settings. */
const appSources = [
  'domain',
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'plugins',
  'public',
  'assets',
  'scripts/service-worker.mjs',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

/** What the build itself writes among its sources (the icon font cut to the app's glyphs). */
const buildOutputs = new Set([path.join(root, 'assets', 'generated')]);

function latestChange(target) {
  if (buildOutputs.has(target)) return 0;
  const stat = fs.statSync(target, { throwIfNoEntry: false });
  if (!stat) return 0;
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(target)
    .reduce(
      (latest, entry) => Math.max(latest, latestChange(path.join(target, entry))),
      stat.mtimeMs,
    );
}

function readStamp() {
  try {
    return JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return null;
  }
}

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
if (!/^\d{1,5}$/.test(port)) {
  console.error(`PORT must be a port number, not "${port}"`);
  process.exit(1);
}
// A service listening on every interface is still reached from this machine over loopback.
const urlHost = ['0.0.0.0', '::'].includes(host)
  ? '127.0.0.1'
  : host.includes(':')
    ? `[${host}]`
    : host;
const apiUrl = process.env.EXPO_PUBLIC_VESK_API_URL || `http://${urlHost}:${port}/api/`;
const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_VESK_API_URL: apiUrl };
// Only a hash of the inlined settings is kept beside the build.
const publicSettings = createHash('sha256')
  .update(
    JSON.stringify(
      Object.keys(buildEnv)
        .filter((name) => name.startsWith('EXPO_PUBLIC_'))
        .sort()
        .map((name) => [name, buildEnv[name]]),
    ),
  )
  .digest('hex');

const latestSourceChange = () =>
  Math.max(...appSources.map((source) => latestChange(path.join(root, source))));
const sourcesChanged = latestSourceChange();
const stamp = readStamp();
const upToDate =
  fs.existsSync(path.join(webDir, 'index.html')) &&
  stamp?.publicSettings === publicSettings &&
  stamp?.sourcesChanged === sourcesChanged;

if (upToDate) {
  console.log(`Web app in dist/ is up to date (service address ${apiUrl}).`);
} else {
  console.log(`Building the web app into dist/ for the service address ${apiUrl} ...`);
  fs.rmSync(stampFile, { force: true });
  const build = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: root,
      stdio: 'inherit',
      env: buildEnv,
    },
  );
  if (build.status !== 0) {
    console.error('The web app could not be built; the service was not started.');
    process.exit(build.status ?? 1);
  }
  await writeServiceWorker(webDir);
  // Read again: making the build's own outputs changes the folders that hold them.
  fs.writeFileSync(
    stampFile,
    JSON.stringify({ publicSettings, sourcesChanged: latestSourceChange() }),
  );
}

const service = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, HOST: host, PORT: port, VESK_WEB_DIR: webDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => service.kill(signal));
}
service.on('exit', (code, signal) => {
  process.exit(code ?? (signal === 'SIGINT' ? 130 : 143));
});
