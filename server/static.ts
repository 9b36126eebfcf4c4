// Serves the app's web build: files with their content types, and index.html for the app's own routes.
//
// Files are answered from memory. Read from disk they would go through libuv's thread pool, and behind whatever else
// waits there a flood of requests could hold the app's first load for seconds.
import { createReadStream, existsSync, readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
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
  '.wasm': 'application/wasm',
};

/** Files held in memory, each with the size and time of change it was read at, so a new build replaces it. */
export class FileCache {
  private readonly files = new Map<string, { body: Buffer; size: number; mtimeMs: number }>();
  private bytes = 0;
  constructor(private readonly maxBytes: number) {}

  /** The file's contents, from memory or read now; undefined when it does not fit (it is then streamed). */
  body(file: string, info: Stats): Buffer | undefined {
    const held = this.files.get(file);
    if (held && held.size === info.size && held.mtimeMs === info.mtimeMs) return held.body;
    if (held) {
      this.files.delete(file);
      this.bytes -= held.size;
    }
    if (this.bytes + info.size > this.maxBytes) return undefined;
    const body = readFileSync(file);
    // Changed between the look and the read: serve what was read, keep nothing.
    if (body.length !== info.size) return body;
    this.files.set(file, { body, size: info.size, mtimeMs: info.mtimeMs });
    this.bytes += info.size;
    return body;
  }
}

function send(
  res: ServerResponse,
  req: IncomingMessage,
  file: string,
  cache: string,
  files: FileCache,
): void {
  const info = statSync(file);
  const body = files.body(file, info);
  res.writeHead(200, {
    'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': body?.length ?? info.size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else if (body) res.end(body);
  else createReadStream(file).pipe(res);
}

function notFound(res: ServerResponse, text: string): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Bundles under _expo/static, and the pictures and fonts under /assets/ whose names end in their
 * content's hash, never change under the same name. Kept as they are, a handset that loses the
 * network still draws them: the browser re-reads every font face whenever a new one is registered,
 * and a face that must be revalidated is lost while offline.
 */
export const isContentAddressed = (path: string) =>
  path.startsWith('/_expo/static/') || (path.startsWith('/assets/') && /\.[0-9a-f]{32}\.\w+$/.test(path));

export function serveStatic(
  staticDir: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
  files: FileCache,
): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return notFound(res, 'Not found');
  }
  const root = normalize(staticDir);
  const file = normalize(join(root, decoded));
  const inside = file === root || file.startsWith(root + sep);
  if (inside && file !== root && existsSync(file) && statSync(file).isFile()) {
    const cache = isContentAddressed(decoded) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return send(res, req, file, cache, files);
  }
  // A missing file with an extension is a broken link, not an app route: answering HTML there hides the fault.
  if (!inside || (extname(decoded) !== '' && decoded !== '/index.html')) return notFound(res, 'Not found');
  const index = join(root, 'index.html');
  if (!existsSync(index)) return notFound(res, 'The web build is missing; run "npm run build:web".');
  send(res, req, index, 'no-cache', files);
}
