import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { sendText } from './http';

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function sendFile(reply: FastifyReply, file: string): FastifyReply {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .code(200)
    .header('content-type', type)
    .header('cache-control', 'no-cache')
    .send(createReadStream(file));
}

/**
 * A file of the web build, or its index.html for any other page address (the
 * app routes in the browser). The path can never leave `root`.
 */
export async function sendFromBuild(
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
  if (file !== base && (await isFile(file))) return sendFile(reply, file);
  // a missing asset stays missing; page addresses get the app
  if (path.extname(decoded) !== '') return sendText(reply, 'Not Found', 404);
  const index = path.join(base, 'index.html');
  if (!(await isFile(index))) return sendText(reply, 'The web build has no index.html', 404);
  return sendFile(reply, index);
}
