import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Already compressed, or too small to gain from it. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);
const minCompressedBytes = 1024;

/** Expo names the bundles and assets it emits by their content's hash: such a name never changes content. */
const hashedName = /[-.][0-9a-f]{20,}\.[^/.]+$/;

const immutable = 'public, max-age=31536000, immutable';
const revalidate = 'no-cache';

type Encoding = 'br' | 'gzip';

interface WebFile {
  type: string;
  cacheControl: string;
  etag: string;
  body: Buffer;
  /** The same content compressed, for clients that take it. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

async function listFiles(dir: string, under = ''): Promise<string[]> {
  const entries = await fs.readdir(path.join(dir, under), { withFileTypes: true });
  const lists = await Promise.all(
    entries
      // Dot files (an editor's or the build's own) are not part of the app.
      .filter((entry) => !entry.name.startsWith('.'))
      .map((entry) => {
        const relative = under === '' ? entry.name : `${under}/${entry.name}`;
        if (entry.isDirectory()) return listFiles(dir, relative);
        return Promise.resolve(entry.isFile() ? [relative] : []);
      }),
  );
  return lists.flat();
}

async function loadFile(dir: string, relative: string): Promise<WebFile> {
  const body = await fs.readFile(path.join(dir, relative));
  const extension = path.extname(relative).toLowerCase();
  const encoded: WebFile['encoded'] = {};
  if (compressible.has(extension) && body.length >= minCompressedBytes) {
    // Brotli's quality 9 gets within a tenth of its best size in a fortieth of the time, which
    // keeps a start with a 1.6 MB bundle under a quarter of a second.
    const [br, gz] = await Promise.all([
      brotli(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzip(body, { level: 9 }),
    ]);
    if (br.length < body.length) encoded.br = br;
    if (gz.length < body.length) encoded.gzip = gz;
  }
  return {
    type: types[extension] ?? 'application/octet-stream',
    cacheControl: hashedName.test(relative) ? immutable : revalidate,
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`,
    body,
    encoded,
  };
}

/** The encodings the client takes, from its Accept-Encoding header; `q=0` refuses one. */
function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    const refused = parameters.some((parameter) => /^\s*q=0(\.0*)?\s*$/.test(parameter));
    if (name && !refused) accepted.add(name);
  }
  return accepted;
}

function pick(file: WebFile, acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = acceptedEncodings(acceptEncoding);
  const takes = (encoding: Encoding) => accepted.has(encoding) || accepted.has('*');
  if (file.encoded.br && takes('br')) return 'br';
  if (file.encoded.gzip && takes('gzip')) return 'gzip';
  return undefined;
}

/** The address's path as a file's path in the build, or undefined when it cannot name one. */
function filePath(url: string): string | undefined {
  const query = url.indexOf('?');
  try {
    return decodeURIComponent(query < 0 ? url : url.slice(0, query)).slice(1);
  } catch {
    return undefined;
  }
}

export interface WebApp {
  /** Answers with the build's file at the request's path, or with its index.html for `page` paths. */
  answer(
    request: FastifyRequest,
    reply: FastifyReply,
    isPage: (path: string) => boolean,
  ): FastifyReply | undefined;
}

/**
 * The built web app, read and compressed once at start and answered from memory: a rebuild shows
 * after the service restarts. Hashed files may be cached for a year; the rest, index.html above
 * all, are checked again on every use (answered 304 while unchanged).
 */
export async function loadWebApp(dir: string): Promise<WebApp | undefined> {
  const names = await listFiles(dir).catch((): string[] => []);
  if (!names.includes('index.html')) return undefined;
  const files = new Map(
    await Promise.all(names.map(async (name) => [name, await loadFile(dir, name)] as const)),
  );
  const index = files.get('index.html')!;
  return {
    answer(request, reply, isPage) {
      const name = filePath(request.url);
      const file =
        name === undefined
          ? undefined
          : (files.get(name) ?? (name === '' || isPage(`/${name}`) ? index : undefined));
      if (!file) return undefined;
      const encoding = pick(file, request.headers['accept-encoding']);
      // Each encoding is its own representation, with its own tag.
      const etag = encoding ? `${file.etag.slice(0, -1)}-${encoding}"` : file.etag;
      reply.header('cache-control', file.cacheControl).header('etag', etag);
      if (Object.keys(file.encoded).length > 0) reply.header('vary', 'Accept-Encoding');
      const cached = request.headers['if-none-match'];
      if (cached?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
        return reply.code(304).send();
      }
      if (encoding) reply.header('content-encoding', encoding);
      return reply.type(file.type).send(encoding ? file.encoded[encoding] : file.body);
    },
  };
}
