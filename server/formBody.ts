import type { FastifyInstance } from 'fastify';

import type { FormFields } from './http';

const plus = /\+/g;

/** A field's name or value as sent: `+` is a space, and a malformed escape leaves the text as it came. */
function decode(text: string): string {
  const spaced = text.includes('+') ? text.replace(plus, ' ') : text;
  if (!spaced.includes('%')) return spaced;
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/**
 * Reads a URL-encoded form (a body or a query): a repeated name gives a list, a name without `=`
 * an empty text. Decoding goes through the engine's own `decodeURIComponent`, which on a saved
 * timetable's few kilobytes is several times faster than decoding in script.
 */
export function parseForm(text: string): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decode(pair.slice(equals + 1));
    const earlier = fields[name];
    if (earlier === undefined) fields[name] = value;
    else if (Array.isArray(earlier)) earlier.push(value);
    else fields[name] = [earlier, value];
  }
  return fields;
}

/** Form bodies, up to `bodyLimit` bytes, become `request.body`. */
export function acceptForms(app: FastifyInstance, bodyLimit: number): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit },
    (_request, body, done) => done(null, parseForm(body as string)),
  );
}
