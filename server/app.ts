// The reference web service: the app's GET protocol, the report pages and the web build, on one origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { monitorEventLoopDelay } from 'node:perf_hooks';

import { addressKey, clientAddress, proxyList } from './address';
import { ACTIVATION_MINUTES, SettingError, settingsFromEnv, type LimitSettings } from './config';
import { isDatabaseUrl, openDatabase, shownUrl, type DB } from './db';
import { makeGuards, type Guards } from './guard';
import { isPagePath, renderPage } from './pages/reports';
import { handleServiceRequest } from './router';
import { setHashThreads, verifyPassword } from './secrets';
import { FileCache, serveStatic } from './static';
import { VehicleLists } from './vehicleLists';

export const SERVICE_PATH = '/uygulama/webservice/webservice.php';

export interface StartOptions {
  port?: number;
  host?: string;
  dbPath?: string;
  /** A postgres:// address; in place of dbPath when given. */
  databaseUrl?: string;
  staticDir?: string;
  seedVehicles?: number;
  log?: (line: string) => void;
  /** The address page links are built on; by default the address the service listens on. */
  publicUrl?: string;
  sessionIdleMinutes?: number;
  /** Overrides of the limits on guessing (the rest come from the environment). */
  limits?: Partial<LimitSettings>;
  /** The proxies whose X-Forwarded-For is believed ("10.0.0.1, fd00::/8"); by default none. */
  trustProxy?: string;
  hashThreads?: number;
  staticCacheMb?: number;
  stallLogMs?: number;
  /** Answers of a megabyte or more (the vehicle lists) sent at the same time; the others wait their turn. */
  largeAnswersAtOnce?: number;
  /** The clock of sessions and limits (milliseconds), for tests that let time pass. */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  /** Where the data lives: the SQLite file or the PostgreSQL address (without its password). */
  database: string;
  engine: DB['engine'];
  /** The database was made and seeded by this start. */
  created: boolean;
  /** Whether the password still opens the account (for the banner: a setting read only when the data was made). */
  opens(userName: string, password: string): Promise<boolean>;
  close(): Promise<void>;
}

/** Answers this large are the vehicle lists of a busy branch. */
const LARGE_ANSWER = 1024 * 1024;

/**
 * Large answers go out a few at a time. Each turn of the event loop copies as much as every writable socket takes;
 * with dozens of megabyte lists under way at once that made every turn long, and the small requests (a catalogue, a
 * wash started) waited behind them. The lists take about as long in all, a few at a time.
 */
class Outbox {
  private sending = 0;
  private readonly waiting: (() => void)[] = [];
  constructor(private readonly atOnce: number) {}

  send(res: ServerResponse, size: number, write: () => void): void {
    if (size < LARGE_ANSWER) return write();
    // A caller that hung up while the answer was prepared: its 'close' has been and gone, and 'finish' never comes.
    // (The response's own socket may not be attached yet, so the request's is asked.)
    const hungUp = () => res.destroyed || res.req.socket.destroyed;
    const start = () => {
      if (hungUp()) {
        this.waiting.shift()?.();
        return;
      }
      this.sending++;
      let done = false;
      const finished = () => {
        if (done) return;
        done = true;
        this.sending--;
        this.waiting.shift()?.();
      };
      res.once('finish', finished);
      res.once('close', finished);
      write();
    };
    if (hungUp()) return;
    if (this.sending < this.atOnce) return start();
    this.waiting.push(start);
    // A caller gone before its turn is dropped from the queue.
    res.once('close', () => {
      const at = this.waiting.indexOf(start);
      if (at >= 0) this.waiting.splice(at, 1);
    });
  }
}

function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extra: Record<string, string> = {},
  outbox?: Outbox,
): void {
  const pieces = Array.isArray(body) ? (body as Buffer[]) : [Buffer.from(JSON.stringify(body), 'utf8')];
  const size = pieces.reduce((sum, piece) => sum + piece.length, 0);
  const write = () => {
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': size,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      ...extra,
    });
    // The vehicle lists come as many encoded blocks; writing them as they are spares copying megabytes.
    for (const piece of pieces) res.write(piece);
    res.end();
  };
  if (outbox) outbox.send(res, size, write);
  else write();
}

/** Logs the longest event-loop stall of each second that exceeds `overMs`; answers how to stop. */
function watchStalls(overMs: number, log: (line: string) => void): () => void {
  if (overMs <= 0) return () => {};
  const delays = monitorEventLoopDelay({ resolution: 5 });
  delays.enable();
  const timer = setInterval(() => {
    const longest = delays.max / 1e6;
    delays.reset();
    if (longest > overMs) log(`Event loop stalled for ${longest.toFixed(1)} ms at most in the last second`);
  }, 1_000);
  timer.unref();
  return () => {
    clearInterval(timer);
    delays.disable();
  };
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const defaults = settingsFromEnv();
  const host = options.host ?? defaults.host;
  const staticDir = options.staticDir ?? defaults.staticDir;
  const log = options.log ?? ((line: string) => console.log(line));
  const where = options.databaseUrl || options.dbPath || defaults.databaseUrl || defaults.dbPath;
  let db: DB | null = null;
  let lists: VehicleLists | null = null;
  const now = options.now ?? (() => Date.now());
  const limits = { ...defaults.limits, ...options.limits };
  let guards: Guards | null = null;
  const sessionIdleMinutes = options.sessionIdleMinutes ?? defaults.sessionIdleMinutes;
  const proxies = proxyList(options.trustProxy ?? defaults.trustProxy);
  setHashThreads(options.hashThreads ?? defaults.hashThreads);
  const files = new FileCache((options.staticCacheMb ?? defaults.staticCacheMb) * 1024 * 1024);
  const outbox = new Outbox(Math.max(1, options.largeAnswersAtOnce ?? defaults.largeAnswersAtOnce));
  const stopWatch = watchStalls(options.stallLogMs ?? defaults.stallLogMs, log);
  let origin = '';
  const handle = (db: DB, req: IncomingMessage, res: ServerResponse) => {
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
        const address = addressKey(
          clientAddress(req.socket.remoteAddress ?? '', req.headers['x-forwarded-for'], proxies),
        );
        handleServiceRequest(db, rawQuery, {
          origin,
          log,
          address,
          guards: guards!,
          lists: lists!,
          sessionIdleMinutes,
        })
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
            sendJson(res, 200, outcome.body, {}, outbox);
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
        renderPage(db, path, rawQuery, sessionIdleMinutes, now)
          .then((page) => {
            res.writeHead(page.status, {
              'Content-Type': 'text/html; charset=utf-8',
              'Cache-Control': 'no-store',
              // The token rides in the page address; keep it out of any Referer header.
              'Referrer-Policy': 'no-referrer',
              'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
              'X-Content-Type-Options': 'nosniff',
            });
            res.end(method === 'HEAD' ? undefined : page.html);
          })
          .catch((error) => {
            log(`request failed: ${(error as Error)?.stack ?? String(error)}`);
            if (!res.headersSent)
              sendJson(res, 500, { status: false, message: 'Internal error', data: null });
            else res.destroy();
          });
        return;
      }
      if (path.startsWith('/uygulama/')) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Not found');
      }
      if (!readOnly) {
        res.writeHead(405, { Allow: 'GET, HEAD' });
        return res.end();
      }
      serveStatic(staticDir, path, req, res, files);
    } catch (error) {
      log(`request failed: ${(error as Error)?.stack ?? String(error)}`);
      if (!res.headersSent) sendJson(res, 500, { status: false, message: 'Internal error', data: null });
      else res.destroy();
    }
  };

  // The port is taken before the database is opened, so a port or host that cannot work is refused before
  // anything is written; a request that comes meanwhile waits for the database.
  let opening: Promise<DB> | null = null;
  let created = false;
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    if (db) return handle(db, req, res);
    opening!.then(
      (ready) => handle(ready, req, res),
      () => res.destroy(),
    );
  });
  const port0 = options.port ?? defaults.port;
  await new Promise<void>((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException) => {
      const what: Record<string, [string, string, string]> = {
        EADDRINUSE: ['PORT', String(port0), 'is in use by another program; choose a free one with PORT'],
        EACCES: ['PORT', String(port0), 'may not be opened by this user; choose one above 1023 with PORT'],
        EADDRNOTAVAIL: ['HOST', host, 'is not an address of this machine; try 127.0.0.1'],
        ENOTFOUND: ['HOST', host, 'cannot be resolved; try 127.0.0.1'],
        EAI_AGAIN: ['HOST', host, 'cannot be resolved; try 127.0.0.1'],
      };
      const known = error.code ? what[error.code] : undefined;
      reject(known ? new SettingError(...known) : error);
    };
    server.once('error', failed);
    server.listen(port0, host, () => {
      server.off('error', failed);
      resolve();
    });
  });
  opening = openDatabase(where, { seedVehicles: options.seedVehicles ?? defaults.seedVehicles, log }).then(
    (opened) => {
      created = opened.created;
      lists = new VehicleLists(opened.db);
      guards = makeGuards(opened.db, limits, ACTIVATION_MINUTES, now);
      return opened.db;
    },
  );
  try {
    db = await opening;
  } catch (error) {
    server.close();
    stopWatch();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const ownOrigin = `http://${shownHost}:${port}`;
  // Links point at the configured public address, or at the one we listen on; never at a request's Host header.
  origin = (options.publicUrl ?? defaults.publicUrl).replace(/\/+$/, '') || ownOrigin;

  return {
    url: ownOrigin,
    port,
    database: isDatabaseUrl(where) ? shownUrl(where) : where,
    engine: db.engine,
    created,
    opens: async (userName, password) => {
      const row = (await db!
        .prepare('SELECT sifre FROM kullanici WHERE lower(kullaniciadi) = lower(?) AND kapali = 0')
        .get(userName)) as { sifre: string } | undefined;
      return row !== undefined && (await verifyPassword(password, row.sifre));
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          stopWatch();
          db!.close().then(() => (error ? reject(error) : resolve()), reject);
        });
        server.closeAllConnections();
      }),
  };
}
