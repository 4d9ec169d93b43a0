import type { FastifyInstance } from 'fastify';

/** The headers the app and the web sign-in send beyond the ones a browser allows unasked. */
const allowedHeaders = 'Content-Type, X-Platform, X-App-Version, Authorization';

/**
 * Lets web pages from the listed origins (such as the web app's development server) call the API;
 * pages from any other origin get no such permission.
 */
export function allowOrigins(app: FastifyInstance, origins: readonly string[]): void {
  if (origins.length === 0) return;
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || !origins.includes(origin)) return;
    // With credentials, so that a listed page's requests carry the session cookie.
    reply
      .header('Access-Control-Allow-Origin', origin)
      .header('Access-Control-Allow-Credentials', 'true')
      .header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', allowedHeaders)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
  });
}
