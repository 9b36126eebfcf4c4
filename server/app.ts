// The reference web service: the app's GET protocol, the report pages and the web build, on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ACTIVATION_MINUTES, settingsFromEnv, type LimitSettings } from './config';
import { openDatabase } from './db';
import { makeGuards } from './guard';
import { isPagePath, renderPage } from './pages/reports';
import { handleServiceRequest } from './router';
import { serveStatic } from './static';
import { VehicleLists } from './vehicleLists';

export const SERVICE_PATH = '/uygulama/webservice/webservice.php';

export interface StartOptions {
  port?: number;
  host?: string;
  dbPath?: string;
  staticDir?: string;
  seedVehicles?: number;
  log?: (line: string) => void;
  /** The address page links are built on; by default the address the service listens on. */
  publicUrl?: string;
  sessionIdleMinutes?: number;
  /** Overrides of the limits on guessing (the rest come from the environment). */
  limits?: Partial<LimitSettings>;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
): void {
  const pieces = Array.isArray(body) ? (body as Buffer[]) : [Buffer.from(JSON.stringify(body), 'utf8')];
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': pieces.reduce((sum, piece) => sum + piece.length, 0),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...extra,
  });
  // The vehicle lists come as many encoded blocks; writing them as they are spares copying megabytes.
  for (const piece of pieces) res.write(piece);
  res.end();
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const defaults = settingsFromEnv();
  const host = options.host ?? defaults.host;
  const staticDir = options.staticDir ?? defaults.staticDir;
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(options.dbPath ?? defaults.dbPath, {
    seedVehicles: options.seedVehicles ?? defaults.seedVehicles,
    log,
  });

  const lists = new VehicleLists(db);
  const guards = makeGuards({ ...defaults.limits, ...options.limits }, ACTIVATION_MINUTES);
  const sessionIdleMinutes = options.sessionIdleMinutes ?? defaults.sessionIdleMinutes;
  let origin = '';
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? '' : url.slice(q + 1);
    const method = req.method ?? 'GET';
    const readOnly = method === 'GET' || method === 'HEAD';

    try {
      if (path === SERVICE_PATH) {
        // Only GET runs an operation: a HEAD would run it too and throw the answer away, writes included.
        if (method !== 'GET')
          return sendJson(res, 405, { status: false, message: 'GET only', data: null }, { Allow: 'GET' });
        const started = process.hrtime.bigint();
        const address = req.socket.remoteAddress ?? '';
        handleServiceRequest(db, rawQuery, { origin, log, address, guards, lists, sessionIdleMinutes })
          .then((outcome) => {
            const ms = Number(process.hrtime.bigint() - started) / 1e6;
            if (outcome.failed) {
              log(
                `${outcome.operation || '?'} failed: ${(outcome.failed as Error)?.stack ?? String(outcome.failed)}`,
              );
              return sendJson(res, 500, outcome.body);
            }
            log(
              `${outcome.operation || '?'} ${outcome.envelope.status ? 'ok' : 'refused'} ${ms.toFixed(1)} ms`,
            );
            sendJson(res, 200, outcome.body);
          })
          .catch((error) => {
            log(`request failed: ${(error as Error)?.stack ?? String(error)}`);
            if (!res.headersSent)
              sendJson(res, 500, { status: false, message: 'Internal error', data: null });
            else res.destroy();
          });
        return;
      }
      if (isPagePath(path)) {
        if (!readOnly) {
          res.writeHead(405, { Allow: 'GET, HEAD' });
          return res.end();
        }
        const page = renderPage(db, path, rawQuery, sessionIdleMinutes);
        res.writeHead(page.status, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          // The token rides in the page address; keep it out of any Referer header.
          'Referrer-Policy': 'no-referrer',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
        });
        return res.end(method === 'HEAD' ? undefined : page.html);
      }
      if (path.startsWith('/uygulama/')) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Not found');
      }
      if (!readOnly) {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        return res.end();
      }
      serveStatic(staticDir, path, req, res);
    } catch (error) {
      log(`request failed: ${(error as Error)?.stack ?? String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { status: false, message: 'Internal error', data: null });
      else res.destroy();
    }
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaults.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const ownOrigin = `http://${shownHost}:${port}`;
  // Links point at the configured public address, or at the one we listen on; never at a request's Host header.
  origin = (options.publicUrl ?? defaults.publicUrl).replace(/\/+$/, '') || ownOrigin;

  return {
    url: ownOrigin,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      }),
  };
}
