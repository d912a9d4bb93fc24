import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/** Types worth compressing (pictures and fonts are compressed already). */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;
/** Below this a compressed body saves less than its headers cost. */
const MIN_COMPRESSED = 1024;

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION }),
};

/** A file name the build gave a content hash ("assets/index-B4x_9aZq.js"): it never changes. */
const HASHED = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Caching and framing of a build file. Hashed files are kept for a year; everything else,
 * the app's page first, is asked again each time (its ETag makes that a 304). The app's page
 * is framed by no one; the pages the app frames itself (the address pages) only by its origin.
 */
export function staticHeaders(file: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  if (file === 'index.html') {
    headers['X-Frame-Options'] = 'DENY';
    headers['Content-Security-Policy'] = "frame-ancestors 'none'";
  } else if (file.endsWith('.html')) {
    headers['X-Frame-Options'] = 'SAMEORIGIN';
    headers['Content-Security-Policy'] = "frame-ancestors 'self'";
  }
  return headers;
}

/** The encoding to answer with: brotli, then gzip, as far as the client accepts them. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name && (q === undefined || Number(q) > 0)) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

interface Loaded {
  mtimeMs: number;
  size: number;
  body: Buffer;
  type: string;
  etag: string;
  /** Compressed once per encoding, on first ask, and kept while the file stays the same. */
  variants: Map<Encoding, Promise<Buffer>>;
}

/**
 * The production build, served from memory: each file is read once (again when it changes
 * on disk) and compressed once per encoding, so a busy page load costs no disk reads and no
 * compression work per request. Answers carry a strong ETag and 304 a matching ask.
 */
export class BuildFiles {
  private readonly files = new Map<string, Promise<Loaded>>();

  constructor(private readonly root: string) {}

  /** Answers `urlPath` from the build; false when the build has no such file. */
  async serve(req: FastifyRequest, reply: FastifyReply, urlPath: string): Promise<boolean> {
    const file = await this.resolve(urlPath);
    if (!file) return false;
    const loaded = await this.load(file.relative, file.full, file.mtimeMs, file.size);
    for (const [name, value] of Object.entries(staticHeaders(file.relative))) reply.header(name, value);
    reply.header('ETag', loaded.etag);
    reply.type(loaded.type);
    const compressible = COMPRESSIBLE.test(loaded.type) && loaded.body.length >= MIN_COMPRESSED;
    if (compressible) reply.header('Vary', 'Accept-Encoding');
    const ifNoneMatch = req.headers['if-none-match'];
    if (ifNoneMatch && ifNoneMatch.split(',').some((tag) => tag.trim() === loaded.etag)) {
      reply.code(304).send();
      return true;
    }
    const encoding = compressible ? pickEncoding(req.headers['accept-encoding']) : null;
    if (!encoding) {
      reply.send(loaded.body);
      return true;
    }
    let variant = loaded.variants.get(encoding);
    if (!variant) {
      variant = compressors[encoding](loaded.body);
      loaded.variants.set(encoding, variant);
      variant.catch(() => loaded.variants.delete(encoding));
    }
    reply.header('Content-Encoding', encoding);
    reply.send(await variant);
    return true;
  }

  /** A file of the build, never outside it; "/" is the app's page. */
  private async resolve(urlPath: string) {
    let relative: string;
    try {
      relative = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (relative === '/' || relative === '') relative = '/index.html';
    const full = normalize(join(this.root, relative));
    if (!full.startsWith(this.root + '/')) return null;
    try {
      const info = await stat(full);
      if (!info.isFile()) return null;
      return { full, relative: full.slice(this.root.length + 1), mtimeMs: info.mtimeMs, size: info.size };
    } catch {
      return null;
    }
  }

  private async load(relative: string, full: string, mtimeMs: number, size: number): Promise<Loaded> {
    const cached = this.files.get(relative);
    if (cached) {
      const loaded = await cached.catch(() => null);
      if (loaded && loaded.mtimeMs === mtimeMs && loaded.size === size) return loaded;
    }
    const reading = readFile(full).then((body) => ({
      mtimeMs,
      size,
      body,
      type: MIME[extname(full).toLowerCase()] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 27)}"`,
      variants: new Map<Encoding, Promise<Buffer>>(),
    }));
    this.files.set(relative, reading);
    reading.catch(() => {
      if (this.files.get(relative) === reading) this.files.delete(relative);
    });
    return reading;
  }
}
