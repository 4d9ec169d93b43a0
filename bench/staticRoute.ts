import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';

/** The pages load from here; nothing listens on it, every request is answered in the browser. */
export const BENCH_ORIGIN = 'http://127.0.0.1:9';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** The service's answers by path under /api/; a path it lacks answers 503. */
export type ServiceAnswers = Record<string, unknown>;

/**
 * Serves a web export to the context from memory, the same way for every app measured, and
 * refuses every other request: the service counts as down unless answers are given, and nothing
 * leaves the machine.
 */
export async function serveExport(
  context: BrowserContext,
  dir: string,
  answers: ServiceAnswers = {},
): Promise<void> {
  // Functions handed to the page are compiled by tsx, which names them through a helper of its own.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  const cache = new Map<string, Buffer>();
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== BENCH_ORIGIN) return route.abort('connectionrefused');
    if (url.pathname.startsWith('/api/')) {
      const answer = answers[url.pathname.slice('/api/'.length)];
      return answer === undefined
        ? route.fulfill({ status: 503, json: { error: 'The service has no data yet' } })
        : route.fulfill({ status: 200, json: answer });
    }
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const body = cache.get(file) ?? readFileSync(file);
    cache.set(file, body);
    return route.fulfill({
      status: 200,
      body,
      contentType: types[path.extname(file)] ?? 'application/octet-stream',
    });
  });
}
