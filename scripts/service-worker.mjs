// Writes the web app's service worker into a built web app folder: it precaches the app shell
// (every file of the build) and answers page addresses with index.html when the network or the
// service is down. API answers are never cached: the app keeps its own stored state.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

export const SERVICE_WORKER = 'sw.js';

/** Generates `sw.js` in `dir`; returns how many files it precaches. */
export async function writeServiceWorker(dir) {
  const { count, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,ico,ttf,webmanifest,json}'],
    globIgnores: ['.vesk-build.json', 'metadata.json', SERVICE_WORKER, 'workbox-*.js'],
    swDest: path.join(dir, SERVICE_WORKER),
    navigateFallback: '/index.html',
    // As the service's own fallback: not the API, not the deletion page, and not a file (a last
    // path segment with a dot, such as /privacy.html), which the service serves itself.
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/delete-account(\?|$)/, /^[^?]*\.[^/?]*(\?|$)/],
    // The bundles are big, and a shell missing one of them would not start offline.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // A new build waits until the page asks it to take over (the "Reload" of its toast).
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/service-worker.mjs <built web app folder>');
    process.exit(2);
  }
  const count = await writeServiceWorker(path.resolve(dir));
  console.log(
    `Service worker written to ${path.join(dir, SERVICE_WORKER)}, precaching ${count} files.`,
  );
}
