/*
 * Answers requests that no route has claimed, from the files of a web build. The path is decoded
 * and matched to a file; failing that, a page request gets index.html, and everything else a JSON
 * 404. Without a web root, every such request ends in the 404.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isServicePath, pathOf } from './traffic';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
};

/**
 * Any stat error counts as no file, so fileFor simply tries its next candidate.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The file a URL path names inside root, or null; never a file outside root. */
async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" makes this throw, which counts as no file.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(join(root, decoded));
  // Compared after decoding, so encoded dots and slashes are already resolved. The separator
  // matters: with root /srv/web, the sibling /srv/web-old would otherwise match.
  if (target !== root && !target.startsWith(root + sep)) return null;
  for (const candidate of [target, `${target}.html`, join(target, 'index.html')]) {
    if (await isFile(candidate)) return candidate;
  }
  return null;
}

function acceptsHtml(request: FastifyRequest): boolean {
  const accept = request.headers.accept;
  return typeof accept === 'string' && accept.includes('text/html');
}

async function sendFile(reply: FastifyReply, path: string): Promise<FastifyReply> {
  const type = CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
  // Browsers must check back before reusing a stored page, so a new build's index.html is picked
  // up.
  if (type.startsWith('text/html')) reply.header('Cache-Control', 'no-cache');
  return reply.type(type).send(await readFile(path));
}

/**
 * Serves the web build for every path no route claims; a page path the build has no file for
 * gets index.html so the app's router can take it. Unknown service paths stay JSON 404s.
 */
export function serveWebBuild(app: FastifyInstance, webRoot: string | undefined): void {
  const root = webRoot ? resolve(webRoot) : null;
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const readable = request.method === 'GET' || request.method === 'HEAD';
    if (root && readable && !isServicePath(path) && !path.startsWith('/__test/')) {
      const file = await fileFor(root, path);
      if (file) return sendFile(reply, file);
      const index = join(root, 'index.html');
      if (acceptsHtml(request) && (await isFile(index))) return sendFile(reply, index);
    }
    return reply.code(404).send({ message: 'Not found' });
  });
}
