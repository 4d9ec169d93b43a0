/*
 * Texts inside a share link. Each token is written against a reference token (the one of its kind
 * before it): one base-36 digit counts the leading characters it shares with the reference, then
 * comes the rest. Identifiers of one term share long prefixes, so this roughly halves the link.
 * The rest keeps letters, digits and "-" as they are and writes any other character as "*" and
 * four hexadecimal digits of its UTF-16 code unit, so the separators "_" and "." never occur in a
 * token and nothing needs percent-encoding.
 */

const MAX_SHARED = 35;
const PLAIN = /[A-Za-z0-9-]/;
const ESCAPED = /^\*[0-9a-f]{4}/;

function sharedLength(a: string, b: string): number {
  const limit = Math.min(a.length, b.length, MAX_SHARED);
  let n = 0;
  while (n < limit && a[n] === b[n]) n += 1;
  return n;
}

function escape(text: string): string {
  let out = '';
  for (const ch of text.split('')) {
    out += PLAIN.test(ch) ? ch : `*${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
  }
  return out;
}

/** The text of an escaped rest, or null when it holds anything an encoder never writes. */
function unescape(text: string): string | null {
  let out = '';
  let rest = text;
  while (rest) {
    if (PLAIN.test(rest[0])) {
      out += rest[0];
      rest = rest.slice(1);
    } else if (ESCAPED.test(rest)) {
      out += String.fromCharCode(parseInt(rest.slice(1, 5), 16));
      rest = rest.slice(5);
    } else {
      return null;
    }
  }
  return out;
}

export function encodeToken(text: string, reference: string): string {
  const shared = sharedLength(text, reference);
  return shared.toString(36) + escape(text.slice(shared));
}

/** The text of a token written against the reference, or null when it is no such token. */
export function decodeToken(token: string, reference: string): string | null {
  const count = /^[0-9a-z]/.test(token) ? parseInt(token[0], 36) : NaN;
  if (!(count <= reference.length)) return null;
  const rest = unescape(token.slice(1));
  return rest === null ? null : reference.slice(0, count) + rest;
}
