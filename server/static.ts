// Serves the app's web build: files with their content types, and index.html for the app's own routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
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

function send(res: ServerResponse, req: IncomingMessage, file: string, cache: string): void {
  const info = statSync(file);
  res.writeHead(200, {
    'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

function notFound(res: ServerResponse, text: string): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

export function serveStatic(
  staticDir: string,
  path: string,
  req: IncomingMessage,
  res: ServerResponse,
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
    // Bundles under _expo/static carry a content hash in their names, so they never change under the same name.
    const cache = decoded.startsWith('/_expo/static/') ? 'public, max-age=31536000, immutable' : 'no-cache';
    return send(res, req, file, cache);
  }
  // A missing file with an extension is a broken link, not an app route: answering HTML there hides the fault.
  if (!inside || (extname(decoded) !== '' && decoded !== '/index.html')) return notFound(res, 'Not found');
  const index = join(root, 'index.html');
  if (!existsSync(index)) return notFound(res, 'The web build is missing; run "npm run build:web".');
  send(res, req, index, 'no-cache');
}
