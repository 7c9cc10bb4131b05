import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { sendText } from './http';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.mjs': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.txt': 'text/plain; charset=UTF-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

// Names the export gives content-hashed files: "index-<hash>.js", "logo.<hash>.png", "icon.<hash>@2x.png".
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Text compresses; images, WOFF fonts and PDFs are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
]);
// Below this the headers cost more than the saving.
const MIN_COMPRESSED_SIZE = 1024;
// Fast enough to compress on first request, still well below gzip -9.
const BROTLI_QUALITY = 5;

type Encoding = 'br' | 'gzip';

interface FileInfo {
  size: number;
  mtime: Date;
}

async function fileInfo(file: string): Promise<FileInfo | null> {
  try {
    const s = await stat(file);
    return s.isFile() ? { size: s.size, mtime: s.mtime } : null;
  } catch {
    return null;
  }
}

/** The encoding to send: brotli when the client takes it, else gzip, else none. */
function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

// Each file is compressed once per content (the build never changes under a running server).
const compressed = new Map<string, Promise<Buffer>>();

function compressedFile(file: string, info: FileInfo, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}\0${file}\0${info.size}\0${info.mtime.getTime()}`;
  let result = compressed.get(key);
  if (!result) {
    result = readFile(file).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzip(bytes, { level: 9 }),
    );
    result.catch(() => compressed.delete(key));
    compressed.set(key, result);
  }
  return result;
}

function notModified(request: FastifyRequest, etag: string, mtime: Date): boolean {
  const ifNoneMatch = request.headers['if-none-match'];
  // If-None-Match wins over If-Modified-Since when both are sent
  if (ifNoneMatch !== undefined) {
    const tags = ifNoneMatch.split(',').map((t) => t.trim().replace(/^W\//, ''));
    return tags.includes('*') || tags.includes(etag);
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  // HTTP dates carry whole seconds
  return Number.isFinite(since) && Math.floor(mtime.getTime() / 1000) * 1000 <= since;
}

/**
 * Like a static host: hashed names are cached for good, anything else is
 * revalidated (ETag, Last-Modified, 304), and text goes compressed.
 */
async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  info: FileInfo,
): Promise<FastifyReply> {
  const extension = path.extname(file).toLowerCase();
  const type = TYPES[extension] ?? 'application/octet-stream';
  const compressible = COMPRESSIBLE.has(extension) && info.size >= MIN_COMPRESSED_SIZE;
  const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
  // one tag per representation, so a cached gzip body is never taken for the plain one
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtime.getTime()).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  reply
    .header('content-type', type)
    .header('cache-control', HASHED_NAME.test(path.basename(file)) ? IMMUTABLE : 'no-cache')
    .header('etag', etag)
    .header('last-modified', info.mtime.toUTCString());
  if (compressible) reply.header('vary', 'Accept-Encoding');
  if (notModified(request, etag, info.mtime)) return reply.code(304).send();
  if (!encoding) return reply.code(200).send(createReadStream(file));
  const body = await compressedFile(file, info, encoding);
  return reply.code(200).header('content-encoding', encoding).send(body);
}

/**
 * A file of the web build, or its index.html for any other page address (the
 * app routes in the browser). The path can never leave `root`.
 */
export async function sendFromBuild(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  urlPathname: string,
): Promise<FastifyReply> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPathname);
  } catch {
    return sendText(reply, 'Bad path', 400);
  }
  if (decoded.includes('\0')) return sendText(reply, 'Not Found', 404);
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return sendText(reply, 'Not Found', 404);
  const info = file !== base ? await fileInfo(file) : null;
  if (info) return sendFile(request, reply, file, info);
  // a missing asset stays missing; page addresses get the app
  if (path.extname(decoded) !== '') return sendText(reply, 'Not Found', 404);
  const index = path.join(base, 'index.html');
  const indexInfo = await fileInfo(index);
  if (!indexInfo) return sendText(reply, 'The web build has no index.html', 404);
  return sendFile(request, reply, index, indexInfo);
}
