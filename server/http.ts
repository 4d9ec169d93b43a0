import type { FastifyError, FastifyInstance } from 'fastify';
import { z } from 'zod';

import { isStorageUnavailable } from './db/unavailable';
import { IdentityUnavailableError } from './identity/provider';

/** A refusal of the request, answered with its status and a JSON body the app reads as a failure. */
export class RequestError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new RequestError(400, message);

/** Form bodies and queries arrive as texts, or lists of texts when a field repeats. */
export const formFields = z.record(z.string(), z.union([z.string(), z.array(z.string())]));
export type FormFields = z.infer<typeof formFields>;

export function readForm(value: unknown): FormFields {
  if (value === undefined || value === null) return {};
  const parsed = formFields.safeParse(value);
  if (!parsed.success) throw badRequest('Malformed form');
  return parsed.data;
}

/**
 * Parses the named fields with a shape built once, where the routes are declared: zod compiles an
 * object shape on its first use, which costs more than a request's whole parse.
 */
export function parseFields<Schema extends z.ZodType>(
  fields: FormFields,
  schema: Schema,
): z.infer<Schema> {
  const parsed = schema.safeParse(fields);
  if (!parsed.success) {
    const names = [...new Set(parsed.error.issues.map((issue) => String(issue.path[0] ?? 'form')))];
    throw badRequest(`Invalid or missing field: ${names.join(', ')}`);
  }
  return parsed.data;
}

export const yearField = z
  .string()
  .regex(/^\d{4}$/)
  .transform(Number);

export const termField = z
  .string()
  .regex(/^[12]$/)
  .transform(Number);

/** Facebook ids are digits; the demo's ids are short words. */
export const userIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export const userIdField = z.string().regex(userIdPattern);

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof IdentityUnavailableError) request.log.warn(error);
    if (error instanceof RequestError || error instanceof IdentityUnavailableError) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    // Fastify's own refusals (a body too large, an unknown content type) carry a 4xx status.
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: error.message });
    if (isStorageUnavailable(error)) {
      request.log.warn(error);
      return reply
        .code(503)
        .header('Retry-After', '5')
        .send({ error: 'The service cannot reach its data at the moment; try again shortly' });
    }
    request.log.error(error);
    return reply.code(500).send({ error: 'Internal error' });
  });
}
