// A switch in front of the reference service, on a loopback port of the test run. Everything passes
// through to the service, except that one chosen operation gets one chosen fault until the test
// clears it. It also keeps every query the app sent, so a test can check what went out. Like a weak
// yard Wi-Fi it can make every answer late (by a seeded random delay, so a failing run repeats), hold
// one operation's answer, and lose an answer after the service has acted on the request.
import {
  createServer,
  request as forward,
  Agent,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export const SERVICE_PATH = '/uygulama/webservice/webservice.php';

export const FAULTS = [
  'php-warning',
  'html-page',
  'empty-body',
  'status-false',
  'status-missing',
  'data-missing',
  'data-null',
  'data-wrong-type',
  'fields-missing',
  'fields-numbers',
  'fields-null',
  'indexed-gaps',
  'indexed-sorted',
  'http-500',
  'http-401',
  'time-out',
  'dropped',
  'dropped-after',
] as const;

export type Fault = (typeof FAULTS)[number];

/** The faults every operation can meet, whatever it reads: the body, the envelope, the transport. */
export const ENVELOPE_FAULTS: readonly Fault[] = [
  'php-warning',
  'html-page',
  'empty-body',
  'status-false',
  'status-missing',
  'http-500',
  'http-401',
  'time-out',
  'dropped',
];
/** The faults of an answer whose `data` is read. */
export const DATA_FAULTS: readonly Fault[] = ['data-missing', 'data-null', 'data-wrong-type'];
/**
 * Every list of `data`, at any depth, as PHP's json_encode writes an array whose keys are no longer 0 to
 * n-1 in order: with gaps, as array_filter leaves them, or with its keys out of order, as uasort leaves
 * them. The order of the text is the service's order in both.
 */
export const INDEXED_FAULTS: readonly Fault[] = ['indexed-gaps', 'indexed-sorted'];
/** The faults of the entries of the lists (or the fields of the record) in `data`. */
export const FIELD_FAULTS: readonly Fault[] = ['fields-missing', 'fields-numbers', 'fields-null'];
/** The faults of an answer whose `data` is a list. */
export const LIST_FAULTS: readonly Fault[] = [
  ...ENVELOPE_FAULTS,
  ...DATA_FAULTS,
  ...FIELD_FAULTS,
  ...INDEXED_FAULTS,
];

export interface Sent {
  operation: string;
  /** The query as it reached the switch, still percent-encoded. */
  query: string;
  params: [string, string][];
  /** The fault it met, if any. */
  fault: Fault | null;
  at: number;
  /** When its answer left the switch, or the connection was closed; 0 while it is out. */
  done: number;
  /** The browser's own second try of a GET whose connection closed unanswered: not the app's send. */
  retry: boolean;
}

interface Setting {
  operation: string;
  fault: Fault;
  /**
   * The answer a fault is made from. By default the service's own answer (the request goes through);
   * an operation that writes gets this one instead and is never run, so a faulty answer changes nothing
   * on the service.
   */
  made?: Record<string, unknown>;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isRecord = (value: unknown): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const PHP_WARNING =
  '<br />\n<b>Warning</b>:  Undefined array key "Sube" in <b>/var/www/uygulama/webservice/webservice.php</b> on line <b>212</b><br />\n';
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>Bakımdayız</title></head><body><h1>Site bakımda</h1><p>Lütfen daha sonra tekrar deneyin.</p></body></html>';
const SERVER_ERROR_PAGE =
  '<html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>';

/** Keys that name a record rather than describe it: they stay when the other fields are taken away. */
const isIdKey = (key: string) => key === 'id' || /(ID|id)$/.test(key);

/** Each record's own fields changed by `change`; lists and records inside it are walked, not changed. */
function changeEntries(value: Json, change: (entry: Record<string, Json>) => Record<string, Json>): Json {
  if (Array.isArray(value)) return value.map((item) => (isRecord(item) ? changeEntry(item, change) : item));
  if (isRecord(value)) {
    // A record that holds lists (the payment information, the start data) has its lists' entries changed;
    // a plain record (the session, the branch settings) is the entry itself.
    const holdsLists = Object.values(value).some((field) => Array.isArray(field));
    if (!holdsLists) return changeEntry(value, change);
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [
        key,
        Array.isArray(field) ? changeEntries(field, change) : field,
      ]),
    );
  }
  return value;
}

function changeEntry(
  entry: Record<string, Json>,
  change: (entry: Record<string, Json>) => Record<string, Json>,
) {
  const changed = change(entry);
  // Lists inside an entry are entries too.
  return Object.fromEntries(
    Object.entries(changed).map(([key, field]) => [
      key,
      Array.isArray(field) ? changeEntries(field, change) : field,
    ]),
  );
}

const fieldChanges: Record<
  'fields-missing' | 'fields-numbers' | 'fields-null',
  (e: Record<string, Json>) => Record<string, Json>
> = {
  // Only the ids are left: every name, price, status and text is gone.
  'fields-missing': (entry) => Object.fromEntries(Object.entries(entry).filter(([key]) => isIdKey(key))),
  // As a PHP service sends numeric columns: every text that reads as a number arrives as that number.
  'fields-numbers': (entry) =>
    Object.fromEntries(
      Object.entries(entry).map(([key, field]) => [
        key,
        typeof field === 'string' && field.trim() !== '' && Number.isFinite(Number(field))
          ? Number(field)
          : field,
      ]),
    ),
  // NULL columns: every text is null.
  'fields-null': (entry) =>
    Object.fromEntries(
      Object.entries(entry).map(([key, field]) => [key, typeof field === 'string' ? null : field]),
    ),
};

/**
 * JSON text as PHP writes it, each list as an object keyed by index: after a filter the kept entries
 * keep their keys (0, 2, 4, …), after a sort each entry keeps its old key (here n-1 down to 0) in the
 * list's new order. JSON.stringify would put such keys in ascending order, so the text is built here.
 */
function phpJson(value: Json, form: 'gaps' | 'sorted'): string {
  if (Array.isArray(value)) {
    const key = (i: number) => (form === 'gaps' ? 2 * i : value.length - 1 - i);
    return `{${value.map((item, i) => `"${key(i)}":${phpJson(item, form)}`).join(',')}}`;
  }
  if (isRecord(value))
    return `{${Object.entries(value)
      .map(([key, field]) => `${JSON.stringify(key)}:${phpJson(field, form)}`)
      .join(',')}}`;
  return JSON.stringify(value);
}

/** A record where a list is expected, a list where a record is. */
function wrongType(data: Json | undefined): Json {
  if (Array.isArray(data)) return isRecord(data[0]) ? data[0] : { '0x': data[0] ?? null };
  if (isRecord(data)) return [data];
  return [];
}

interface Made {
  status: number;
  body: string;
  contentType: string;
}

/** The faulty answer made from a whole answer; null for the faults that send no answer at all. */
export function makeFaulty(fault: Fault, answer: Record<string, Json>): Made | null {
  const json = (value: unknown, status = 200): Made => ({
    status,
    body: JSON.stringify(value),
    contentType: 'application/json; charset=utf-8',
  });
  const { data } = answer;
  switch (fault) {
    case 'php-warning':
      return {
        status: 200,
        body: PHP_WARNING + JSON.stringify(answer),
        contentType: 'text/html; charset=UTF-8',
      };
    case 'html-page':
      return { status: 200, body: HTML_PAGE, contentType: 'text/html; charset=UTF-8' };
    case 'empty-body':
      return { status: 200, body: '', contentType: 'text/html; charset=UTF-8' };
    case 'status-false':
      return json({ status: false, data: null });
    case 'status-missing': {
      const { status: _status, ...rest } = answer;
      return json(rest);
    }
    case 'data-missing': {
      const { data: _data, ...rest } = answer;
      return json(rest);
    }
    case 'data-null':
      return json({ ...answer, data: null });
    case 'data-wrong-type':
      return json({ ...answer, data: wrongType(data) });
    case 'fields-missing':
    case 'fields-numbers':
    case 'fields-null':
      return json({ ...answer, data: data === undefined ? data : changeEntries(data, fieldChanges[fault]) });
    case 'indexed-gaps':
    case 'indexed-sorted':
      // The envelope holds no list: only the lists of `data` change.
      return { ...json(answer), body: phpJson(answer, fault === 'indexed-gaps' ? 'gaps' : 'sorted') };
    case 'http-500':
      return { status: 500, body: SERVER_ERROR_PAGE, contentType: 'text/html; charset=UTF-8' };
    case 'http-401':
      return json({ status: false, message: 'Oturumunuz sona erdi.' }, 401);
    case 'time-out':
    case 'dropped':
    case 'dropped-after':
      return null;
  }
}

/** Faults whose answer is made without the service's own: the request never reaches it. */
const NEEDS_NO_ANSWER: readonly Fault[] = [
  'html-page',
  'empty-body',
  'status-false',
  'http-500',
  'http-401',
  'time-out',
  'dropped',
];

/** A small seeded generator (mulberry32): the same seed gives the same delays in the same order. */
export function seededRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface FaultSwitch {
  url: string;
  /** From now on `operation` meets `fault`, until `clear`. */
  set(operation: string, fault: Fault, options?: { made?: Record<string, unknown> }): void;
  clear(): void;
  /**
   * From now on every answer waits a random time between `min` and `max` ms before it leaves, drawn
   * from `seed`; `null` makes the answers prompt again. `clear` leaves this as it is.
   */
  delay(setting: { seed: number; min: number; max: number } | null): void;
  /** Every answer to `operation` waits `ms` after the service gave it, until `clear`. */
  hold(operation: string, ms: number): void;
  /** How many times the app sent `operation` from `since` (an index into `sent`), the browser's retries left out. */
  count(operation: string, since?: number): number;
  /** Every request to the web service so far, oldest first. */
  sent: Sent[];
  /**
   * Resolves once `count` requests of `operation` that met a fault (or, with `fault: null`, went
   * through) have been answered, dropped, or given up by the app, counting from `since`.
   */
  answered(
    operation: string,
    options?: { since?: number; faulted?: boolean; timeout?: number },
  ): Promise<void>;
  /** The number of finished exchanges so far, to pass as `since`. */
  mark(): number;
  close(): Promise<void>;
}

interface Finished {
  operation: string;
  faulted: boolean;
}

export async function startFaultSwitch(target: string): Promise<FaultSwitch> {
  const service = new URL(target);
  const agent = new Agent({ keepAlive: true });
  const sent: Sent[] = [];
  const finished: Finished[] = [];
  const waiters = new Set<() => void>();
  const held = new Set<ServerResponse>();
  let setting: Setting | null = null;
  let dropped: { query: string; until: number } | null = null;
  let holds = new Map<string, number>();
  let late: { random: () => number; min: number; max: number } | null = null;

  /** How long this answer waits before it leaves the switch. */
  const wait = (operation: string) => {
    const held = holds.get(operation);
    if (held !== undefined) return held;
    return late ? late.min + late.random() * (late.max - late.min) : 0;
  };
  const later = (ms: number, then: () => void) => (ms > 0 ? void setTimeout(then, ms) : then());

  const finish = (operation: string, faulted: boolean) => {
    finished.push({ operation, faulted });
    for (const wake of [...waiters]) wake();
  };

  /** Passes the request to the service and its answer back unchanged, after `ms`. */
  const passOn = (req: IncomingMessage, res: ServerResponse, done?: () => void, ms = 0) => {
    const upstream = forward(
      {
        host: service.hostname,
        port: service.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: service.host },
        agent,
      },
      (answer) =>
        later(ms, () => {
          // The page may have given up meanwhile (its time-out, the connection gone offline).
          if (!res.socket || res.socket.destroyed) {
            answer.resume();
            done?.();
            return;
          }
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          answer.on('end', () => done?.());
        }),
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
      done?.();
    });
    req.pipe(upstream);
  };

  /** The service's own answer to this request, read whole. */
  const fetchAnswer = (req: IncomingMessage) =>
    new Promise<Record<string, Json>>((resolve, reject) => {
      const upstream = forward(
        {
          host: service.hostname,
          port: service.port,
          method: 'GET',
          path: req.url,
          headers: { ...req.headers, host: service.host, 'accept-encoding': 'identity' },
          agent,
        },
        (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () => {
            try {
              const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
              resolve(isRecord(body) ? body : { status: true, data: body as Json });
            } catch (error) {
              reject(error instanceof Error ? error : new Error(String(error)));
            }
          });
        },
      );
      upstream.on('error', reject);
      upstream.end();
    });

  const server = createServer((req, res) => {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    if (path !== SERVICE_PATH) return passOn(req, res);
    const query = q < 0 ? '' : url.slice(q + 1);
    const operation = query.split('&')[0];
    const params = query
      .split('&')
      .slice(1)
      .map((pair): [string, string] => {
        const at = pair.indexOf('=');
        const name = at < 0 ? pair : pair.slice(0, at);
        const value = at < 0 ? '' : pair.slice(at + 1);
        try {
          return [name, decodeURIComponent(value)];
        } catch {
          return [name, value];
        }
      });
    // Chromium sends a GET again, once, when a reused connection closes before any answer; that
    // retry belongs to the same dropped exchange, and never reaches the service.
    const retry = !!dropped && dropped.query === query && Date.now() < dropped.until;
    const active: Setting | null = retry
      ? { operation, fault: 'dropped' }
      : setting && setting.operation === operation
        ? setting
        : null;
    const entry: Sent = {
      operation,
      query,
      params,
      fault: active?.fault ?? null,
      at: Date.now(),
      done: 0,
      retry,
    };
    sent.push(entry);
    const over = (faulted: boolean) => {
      if (entry.done) return;
      entry.done = Date.now();
      finish(operation, faulted);
    };
    const drop = () => {
      dropped = { query, until: Date.now() + 300 };
      req.socket.destroy();
      over(true);
    };
    // The page giving up (its time-out, the connection gone) ends the exchange for it.
    res.on('close', () => over(!res.writableFinished));
    if (!active) return passOn(req, res, () => over(false), wait(operation));

    const { fault } = active;
    if (fault === 'dropped') return drop();
    if (fault === 'dropped-after') {
      // The service acts on the request (a write is made), and then the connection goes with no answer.
      fetchAnswer(req).then(
        () => later(wait(operation), drop),
        () => later(wait(operation), drop),
      );
      return;
    }
    if (fault === 'time-out') {
      // Held until the app gives up and closes the connection, or the switch closes.
      held.add(res);
      res.on('close', () => {
        held.delete(res);
        over(true);
      });
      return;
    }
    const answer = NEEDS_NO_ANSWER.includes(fault)
      ? Promise.resolve((active.made ?? { status: true }) as Record<string, Json>)
      : active.made
        ? Promise.resolve(active.made as Record<string, Json>)
        : fetchAnswer(req);
    answer.then(
      (whole) =>
        later(wait(operation), () => {
          const made = makeFaulty(fault, whole)!;
          res.writeHead(made.status, { 'Content-Type': made.contentType, 'Cache-Control': 'no-store' });
          res.end(made.body, () => over(true));
        }),
      () => {
        res.writeHead(502);
        res.end(() => over(true));
      },
    );
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    set(operation, fault, options = {}) {
      setting = { operation, fault, made: options.made };
    },
    clear() {
      setting = null;
      holds = new Map();
    },
    delay(wanted) {
      late = wanted && { random: seededRandom(wanted.seed), min: wanted.min, max: wanted.max };
    },
    hold(operation, ms) {
      holds.set(operation, ms);
    },
    count: (operation, since = 0) =>
      sent.slice(since).filter((entry) => entry.operation === operation && !entry.retry).length,
    sent,
    mark: () => finished.length,
    answered(operation, { since = 0, faulted = true, timeout = 20_000 } = {}) {
      const seen = () =>
        finished.slice(since).some((entry) => entry.operation === operation && entry.faulted === faulted);
      if (seen()) return Promise.resolve();
      return new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(wake);
          reject(new Error(`no ${faulted ? 'faulty ' : ''}answer to ${operation} within ${timeout} ms`));
        }, timeout);
        const wake = () => {
          if (!seen()) return;
          clearTimeout(timer);
          waiters.delete(wake);
          resolve();
        };
        waiters.add(wake);
      });
    },
    close: () =>
      new Promise<void>((resolve) => {
        held.forEach((res) => res.destroy());
        agent.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
