/*
 * Checks that serviceSignInWays returns either the sign-in ways a service names or a string saying
 * why it has none. A stub HTTP server starts in a child process before the tests and prints its
 * port, from which apiUrl is built. The tests then ask it at different base addresses, and the
 * child is killed at the end.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';

import { serviceSignInWays } from '../../app.config';

/*
 * The release check asks the service the way the app does, from a process of its own: the service
 * here runs in another process too, since the check waits for its answer synchronously.
 */
let service: ChildProcess;
let apiUrl: string;

/**
 * Answers are keyed by the whole request URL: the base old/api/ finds its answer only when asked
 * as /old/api/app_meta_info.php, and other URLs get 404.
 */
const serve = `
const answers = {
  '/api/app_meta_info.php': [200, { latest_year: 2026, sign_in: { demo: false, facebook: true, apple: false, oidc: 'Uni' } }],
  '/old/api/app_meta_info.php': [200, { latest_year: 2016 }],
  '/down/api/app_meta_info.php': [503, { error: 'The service has no data yet' }],
};
const server = require('node:http').createServer((request, response) => {
  const [status, body] = answers[request.url] ?? [404, { error: 'Not found' }];
  response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
});
server.listen(0, '127.0.0.1', () => process.stdout.write(String(server.address().port) + '\\n'));
`;

beforeAll(async () => {
  service = spawn(process.execPath, ['-e', serve], { stdio: ['ignore', 'pipe', 'inherit'] });
  // The port is printed only once the server listens, so waiting for this first output also means
  // the service can be asked.
  const [port] = (await once(service.stdout!, 'data')) as [Buffer];
  apiUrl = `http://127.0.0.1:${String(port).trim()}/`;
});

afterAll(() => {
  service.kill();
});

describe("serviceSignInWays: the release check's question to the service", () => {
  it('reads the ways the service takes from its meta information', () => {
    expect(serviceSignInWays(`${apiUrl}api/`)).toEqual({
      demo: false,
      facebook: true,
      apple: false,
      oidc: 'Uni',
    });
  });

  it.each([
    ['a service that names no ways', 'old/api/', 'names no sign-in ways'],
    ['a service that cannot answer', 'down/api/', 'answered 503'],
    ['an address with no service', 'nowhere/', 'answered 404'],
  ])('says why for %s', (_case, path, reason) => {
    const asked = serviceSignInWays(`${apiUrl}${path}`);
    expect(typeof asked).toBe('string');
    expect(asked).toContain(reason);
  });

  it('says why when nothing listens', () => {
    const asked = serviceSignInWays('http://127.0.0.1:9/api/');
    // The type is checked first because String() would give a returned object a length above zero
    // too.
    expect(typeof asked).toBe('string');
    expect(String(asked).length).toBeGreaterThan(0);
  });
});
