// Preloaded into the service by the service bench (`node --import`): every fastify app the
// service builds also answers one constant route from memory. It shares the app's logger and
// hooks, so it costs what the framework costs here and nothing more: the floor of every API figure.
import { subscribe } from 'node:diagnostics_channel';

import type { FastifyInstance } from 'fastify';

export const IN_MEMORY_PATH = '/bench/in-memory';

/** About the size of a short API answer, serialised once. */
const ANSWER = JSON.stringify({ status: 'ok', courses: [], note: 'constant answer from memory' });

subscribe('fastify.initialization', (message) => {
  const { fastify } = message as { fastify: FastifyInstance };
  fastify.get(IN_MEMORY_PATH, (_request, reply) => {
    reply.type('application/json; charset=utf-8').send(ANSWER);
  });
});
