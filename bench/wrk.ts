import { execFile } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { z } from 'zod';

const run = promisify(execFile);

const reportShape = z.object({
  rps: z.number(),
  p50: z.number(),
  p99: z.number(),
  requests: z.number(),
  bad: z.number(),
  socketErrors: z.number(),
});
export type WrkReport = z.infer<typeof reportShape>;

const reportScript = readFileSync(path.join(__dirname, 'wrk', 'report.lua'), 'utf8');

/** A wrk script: the given request code, then the reporting `done`. */
export function writeScript(file: string, requestCode: string): string {
  writeFileSync(file, `${requestCode}\n${reportScript}`);
  return file;
}

/** A Lua string literal for printable ASCII text, whose JSON escapes Lua shares. */
export function luaText(text: string): string {
  if (!/^[\x20-\x7e]*$/.test(text)) throw new RangeError(`not printable ASCII: ${text}`);
  return JSON.stringify(text);
}

export interface WrkRun {
  url: string;
  script: string;
  connections: number;
  seconds: number;
  threads?: number;
  /** Report refusals and socket errors instead of failing on them. */
  countErrors?: boolean;
}

/** One wrk run; every answer must have been a success, or the figures would measure refusals. */
export async function wrk({
  url,
  script,
  connections,
  seconds,
  threads = 4,
  countErrors = false,
}: WrkRun): Promise<WrkReport> {
  const { stdout } = await run(
    'wrk',
    [`-t${threads}`, `-c${connections}`, `-d${seconds}s`, '--timeout', '10s', '-s', script, url],
    { timeout: (seconds + 30) * 1000 },
  );
  const line = stdout.split('\n').find((text) => text.startsWith('{"rps"'));
  if (!line) throw new Error(`wrk printed no report:\n${stdout}`);
  const report = reportShape.parse(JSON.parse(line));
  if (!countErrors && (report.bad > 0 || report.socketErrors > 0 || report.requests === 0)) {
    throw new Error(`wrk on ${url}: ${report.bad} refused, ${report.socketErrors} socket errors`);
  }
  return report;
}
