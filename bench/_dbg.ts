/*
 * Measures the service's course search against a static page under load. It seeds a fresh SQLite
 * file, starts the server on it as a child process, then drives both URLs with wrk at rising
 * connection counts and prints requests per second and latencies.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { migrateToLatest, openDatabase } from '../server/db/database';
import { freePort } from './freePort';
import { seedBenchData, subjectPrefixes } from './serviceData';
import { wrk, writeScript, luaText } from './wrk';
async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'dbg-'));
  const file = path.join(dir, 'b.sqlite');
  const store = openDatabase({ engine: 'sqlite', file });
  await migrateToLatest(store);
  await seedBenchData(store);
  // The seeding connection is closed before the server process opens the same file.
  await store.db.destroy();
  mkdirSync(path.join(dir, 'web'));
  writeFileSync(path.join(dir, 'web', 'index.html'), '<html></html>');
  const port = await freePort();
  // Keys after the spread override the inherited environment, so the child gets this port and
  // database file. Only its stderr reaches the console.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: { ...process.env, PORT: String(port), VESK_SQLITE_FILE: file, VESK_WEB_DIR: path.join(dir, 'web'), DATABASE_URL: '' }, stdio: ['ignore', 'ignore', 'inherit'] });
  await new Promise((r) => setTimeout(r, 4000));
  const keys = subjectPrefixes.map((p) => p + '2');
  // Lua tables start at 1, and math.random(#keys) draws from 1 to #keys, so each request searches
  // a random seeded prefix.
  const script = writeScript(path.join(dir, 's.lua'), `local keys = {${keys.map(luaText).join(',')}}\nrequest = function() return wrk.format("GET", "/api/ajax_planner2_get_course.php?mode=code&year=2026&term=1&key=" .. keys[math.random(#keys)]) end`);
  const idx = writeScript(path.join(dir, 'i.lua'), '');
  for (const c of [1, 4, 32]) {
    const r = await wrk({ url: `http://127.0.0.1:${port}`, script, connections: c, seconds: 3 });
    const i = await wrk({ url: `http://127.0.0.1:${port}/index.html`, script: idx, connections: c, seconds: 3 });
    console.log(c, 'search', Math.round(r.rps), r.p50, r.p99, 'index', Math.round(i.rps), i.p50, i.p99);
  }
  child.kill('SIGTERM');
}
void main();
