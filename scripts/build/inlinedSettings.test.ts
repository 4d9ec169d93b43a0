/*
 * Exports the web app twice through Expo's command line, with a different service address each
 * time, and searches the exported scripts to see that neither build carries the address of the
 * other. The exports run one after the other on a shared temporary directory, because the second
 * must meet the cache that the first filled. That directory is removed when the checks are over.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { version } from '../../package.json';

const ROOT = path.resolve(__dirname, '../..');

jest.setTimeout(600_000);

function scriptsOf(dir: string): string {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

describe('two web builds sharing one transform cache', () => {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vesk-inlined-'));
  afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

  async function build(name: string, apiUrl: string): Promise<string> {
    const out = path.join(work, name);
    await promisify(execFile)(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          // One cache for both builds, as for builds made one after another on a machine.
          TMPDIR: path.join(work, 'tmp'),
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_VESK_API_URL: apiUrl,
        },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    return scriptsOf(out);
  }

  it('ship each its own service address, and the version of package.json', async () => {
    // TMPDIR has to exist before the first export starts, as build only passes the path on.
    fs.mkdirSync(path.join(work, 'tmp'));
    const first = await build('first', 'https://first.vesk.test/api/');
    const second = await build('second', 'https://second.vesk.test/api/');
    const addresses = (scripts: string) =>
      ['https://first.vesk.test/api/', 'https://second.vesk.test/api/'].filter((address) =>
        scripts.includes(address),
      );
    expect({ first: addresses(first), second: addresses(second) }).toEqual({
      first: ['https://first.vesk.test/api/'],
      second: ['https://second.vesk.test/api/'],
    });
    // The dots are escaped so that 1.2.3 cannot match 1x2x3, and either kind of quote is accepted
    // around the version.
    const appVersion = new RegExp(`version:['"]${version.replace(/\./g, '\\.')}['"]`);
    expect(appVersion.test(second)).toBe(true);
  });
});
