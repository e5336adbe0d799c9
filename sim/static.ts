import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const page = (title: string) => `<!doctype html><title>${title}</title><h1>${title}</h1>`;

function isInside(root: string, path: string): boolean {
  return path === root || path.startsWith(root + sep);
}

/** The build's `.br` or `.gz` copy of a file, where the client takes that encoding. */
async function precompressedCopy(
  target: string,
  accepted: string,
): Promise<{ encoding: string; bytes: Buffer } | null> {
  const takes = (encoding: string) =>
    accepted.split(',').some((part) => {
      const [name = '', ...params] = part.trim().split(';');
      return name.trim() === encoding && !params.some((param) => /^\s*q=0(?:\.0*)?\s*$/.test(param));
    });
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    if (!takes(encoding)) continue;
    try {
      return { encoding, bytes: await readFile(`${target}${suffix}`) };
    } catch {
      // No copy of this kind: the next one, or the file itself.
    }
  }
  return null;
}

/**
 * Serves the files of `root` below the address prefix `prefix` (ending in "/"). No
 * directory index and no fallback page: a screen is always asked for by its file name.
 */
export function serveFolder(root: string, prefix: string) {
  const base = resolve(root);
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split(/[?#]/, 1)[0] ?? '';
    let relative: string;
    try {
      relative = decodeURIComponent(path.slice(prefix.length));
    } catch {
      return reply.code(400).type('text/html; charset=utf-8').send(page('Bad Request'));
    }
    const target = resolve(base, `.${sep}${relative}`);
    if (relative.includes('\0') || !isInside(base, target)) {
      return reply.code(403).type('text/html; charset=utf-8').send(page('Forbidden'));
    }
    try {
      const info = await stat(target);
      // A link inside the folder may not lead out of it either.
      if (info.isFile() && isInside(await realpath(base), await realpath(target))) {
        const encoded = await precompressedCopy(target, String(request.headers['accept-encoding'] ?? ''));
        reply
          .type(contentTypes[extname(target).toLowerCase()] ?? 'application/octet-stream')
          .header('Cache-Control', 'no-cache')
          .header('Vary', 'Accept-Encoding');
        if (encoded) return reply.header('Content-Encoding', encoded.encoding).send(encoded.bytes);
        return reply.send(await readFile(target));
      }
    } catch {
      // Missing: answered below like a directory.
    }
    return reply.code(404).type('text/html; charset=utf-8').send(page('Not Found'));
  };
}
