/*
 * Runs the test provider as a child process, set up through environment variables, and hands back
 * its issuer address with a way to stop it. The child's standard output carries that address, and
 * its error output is kept to explain an early end.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface OidcProviderOptions {
  redirectUri: string;
  clientId?: string;
  clientSecret?: string;
  /** How long an authorization code lasts. */
  codeTtlSeconds?: number;
  /** 0 for any free port. */
  port?: number;
}

export interface RunningOidcProvider {
  issuer: string;
  stop(): Promise<void>;
}

/** Starts the test provider in a process of its own and waits until it listens. */
export async function startOidcProvider(
  options: OidcProviderOptions,
): Promise<RunningOidcProvider> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'oidcProviderMain.ts')],
    {
      env: {
        ...process.env,
        OIDC_REDIRECT_URI: options.redirectUri,
        OIDC_CLIENT_ID: options.clientId ?? 'vesk',
        OIDC_CLIENT_SECRET: options.clientSecret ?? 'test-secret',
        OIDC_CODE_TTL_SECONDS: String(options.codeTtlSeconds ?? 60),
        OIDC_PORT: String(options.port ?? 0),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // Watched from the start, so `stop` also returns when the process ended before it was called.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const issuer = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    // Matters only before the address is found; once the promise has resolved, this rejection has
    // no effect.
    child.once('exit', (code) => reject(new Error(`The test provider ended (${code}): ${errors}`)));
  });
  return {
    issuer,
    async stop() {
      // Signals only a process that is still running.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
