// `npm run bench:load [-- --engine=sqlite|postgres|both] [--processes=N]`: the service with 20,000 vehicles under
// the handset's mixed load, on each engine asked for (both by default, printed side by side), with N service
// processes on one database (1 by default). A benchmark, not a test: it prints figures and fails only if the
// service itself fails.
//
// For each engine it starts the processes as children on a temporary database (a SQLite file, or a database on a
// throw-away PostgreSQL of its own; loopback only), signs in once, sends a bounded number of requests (40 %
// "AraclariVer", 20 % "AracListeVer", 25 % "UrunHizmetVer", 15 % writes) at a fixed concurrency, spread over the
// processes in turn, and then times "AraclariVer" right after a write against a raw read of the same rows. Each
// process reports its longest event-loop stall of each second; the worst one under the load is printed. Last, a
// flood of wrong sign-ins from many loopback addresses runs while the web build is loaded and the manager signs in
// from the address it used before.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import pg from 'pg';

import { demoAccounts } from '../server/demoAccounts';
import { startThrowawayPostgres, type ThrowawayPostgres } from './with-postgres';

const VEHICLES = Number(process.env.BENCH_VEHICLES || 20_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS || 2_000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 50);
const AFTER_WRITE_PROBES = 15;
const APP_TIMEOUT_MS = 12_000;
const FLOOD_SIGN_INS = Number(process.env.BENCH_FLOOD_SIGN_INS || 600);
const FLOOD_ADDRESSES = 60;
/** The aim for the small operations (everything but the two vehicle lists). */
const SMALL_P95_AIM_MS = 100;
const root = resolve(__dirname, '..');

type Engine = 'sqlite' | 'postgres';

function options(): { engines: Engine[]; processes: number } {
  const value = (name: string) =>
    process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ??
    process.env[`BENCH_${name.toUpperCase()}`];
  const engine = value('engine') ?? 'both';
  const processes = Number(value('processes') ?? 1);
  if (!['sqlite', 'postgres', 'both'].includes(engine))
    throw new Error(`--engine=${engine}: use sqlite, postgres or both`);
  if (!Number.isInteger(processes) || processes < 1 || processes > 16)
    throw new Error(`--processes=${processes}: use a whole number from 1 to 16`);
  return { engines: engine === 'both' ? ['sqlite', 'postgres'] : [engine as Engine], processes };
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
/** The processes' ports; each request goes to the next one in turn, as a round-robin balancer sends it. */
let ports: number[] = [];
let turn = 0;

/**
 * Sends one request and reads its whole answer. The vehicle lists are megabytes; decoding them here would make the
 * benchmark measure itself, so their status is read from the envelope's head and only small answers are decoded.
 */
function get(
  query: string,
  decode = true,
  via: { localAddress?: string; path?: string } = {},
): Promise<{ status: boolean; data: any; ms: number; http: number; bytes: number }> {
  const started = process.hrtime.bigint();
  const port = ports[turn++ % ports.length];
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: via.path ?? `/uygulama/webservice/webservice.php?${query}`,
        // Another loopback address stands for another client; those get connections of their own.
        ...(via.localAddress ? { localAddress: via.localAddress, agent: false } : { agent }),
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        // Answers that are not decoded are only counted: keeping megabytes per answer would put the benchmark's
        // own memory work into the times it reports.
        const chunks: Buffer[] = [];
        let bytes = 0;
        res.on('data', (chunk: Buffer) => {
          bytes += chunk.length;
          if (decode || chunks.length === 0) chunks.push(chunk);
        });
        res.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          const http = res.statusCode ?? 0;
          if (!decode) {
            const head = chunks[0]?.subarray(0, 16).toString('utf8') ?? '';
            return done({ status: head.startsWith('{"status":true'), data: null, ms, http, bytes });
          }
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          done({ status: Boolean(body.status), data: body.data, ms, http, bytes });
        });
        res.on('error', fail);
      },
    );
    req.setTimeout(60_000, () => req.destroy(new Error(`no answer to ${query.split('&')[0]}`)));
    req.on('error', fail).end();
  });
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};
const median = (values: number[]) => percentile(values, 50);

/** A small deterministic generator, so two runs send the same mix. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** The processes' reports of their longest event-loop stall per second, with when they arrived. */
let stalls: { at: number; ms: number }[] = [];

function startService(database: Record<string, string>, staticDir: string) {
  // Node itself with tsx as its loader, so stopping it stops the service and not only a launcher.
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      ...database,
      VELMORA_STATIC_DIR: staticDir,
      VELMORA_SEED_VEHICLES: String(VEHICLES),
      VELMORA_STALL_LOG_MS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<{ stop: () => void; port: number }>((done, fail) => {
    let out = '';
    let ready = false;
    let partial = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      if (!ready) {
        out += chunk.toString();
        const match = /web service on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (match) {
          ready = true;
          done({ stop: () => child.kill('SIGTERM'), port: Number(match[1]) });
        }
        return;
      }
      const lines = (partial + chunk.toString()).split('\n');
      partial = lines.pop()!;
      for (const line of lines) {
        const stall = /^Event loop stalled for ([\d.]+) ms/.exec(line);
        if (stall) stalls.push({ at: Date.now(), ms: Number(stall[1]) });
      }
    });
    child.once('exit', (code) => fail(new Error(`the service stopped (${code}): ${out}`)));
  });
}

/** The same rows as the vehicle list, read straight from the database into JavaScript objects. */
const LIST_SQL = `SELECT a.id, a.sonislemid, a.plaka, m.markamodel, a.markaid, a.model, a.sahibi, a.telefon, a.notlar,
    a.cariid, h.unvan, a.hasar, i.durum
  FROM arac a LEFT JOIN marka_model m ON m.id = a.markaid LEFT JOIN hesap h ON h.id = a.cariid
  LEFT JOIN islem i ON i.id = a.sonislemid WHERE a.subeid = 1 ORDER BY a.sonislemid, a.id`;

interface RawReader {
  read(): Promise<number>;
  close(): Promise<void>;
}

function sqliteReader(path: string): RawReader {
  const db = new Database(path, { readonly: true });
  const statement = db.prepare(LIST_SQL);
  return {
    read: async () => {
      const started = process.hrtime.bigint();
      statement.all();
      return Number(process.hrtime.bigint() - started) / 1e6;
    },
    close: async () => void db.close(),
  };
}

async function postgresReader(url: string): Promise<RawReader> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  return {
    read: async () => {
      const started = process.hrtime.bigint();
      await client.query(LIST_SQL);
      return Number(process.hrtime.bigint() - started) / 1e6;
    },
    close: () => client.end(),
  };
}

const ALL_CLEAR = Array(13).fill('0').join(',');
let plates = 0;
function acceptance(token: string): string {
  const plate = `06 BNC ${String(++plates).padStart(4, '0')}`;
  const fields: [string, string][] = [
    ['Plaka', plate],
    ['Hasar', ALL_CLEAR],
    ['Cihaz', 'bench'],
    ['Hizmet', '1|10'],
    ['KampanyaID', ''],
    ['TeslimSaat', '14:30'],
    ['Marka', ''],
    ['Model', ''],
    ['AdSoyad', 'Demo Yük Testi'],
    ['Telefon', '05321112233'],
    ['Cari', '5'],
    ['Notlar', '\n'],
    ['HFiyat', ''],
    ['PersID', ''],
  ];
  return `AracKabul${fields.map(([n, v]) => `&${n}=${encodeURIComponent(v)}`).join('')}&Dil=TR&Token=${token}`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The web build to serve: the real one when it has been built, else a stand-in of a similar size. Answers its
 * directory and the paths the app's first load asks for (index.html and the files it names).
 */
function webBuild(dir: string): { staticDir: string; paths: string[] } {
  const built = join(root, 'dist');
  let staticDir = built;
  if (!existsSync(join(built, 'index.html'))) {
    staticDir = join(dir, 'web');
    mkdirSync(join(staticDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(
      join(staticDir, 'index.html'),
      '<!doctype html><script src="/_expo/static/js/web/entry.js" defer></script>',
    );
    writeFileSync(join(staticDir, '_expo', 'static', 'js', 'web', 'entry.js'), 'x'.repeat(3 * 1024 * 1024));
  }
  const index = readFileSync(join(staticDir, 'index.html'), 'utf8');
  const named = [...index.matchAll(/(?:src|href)="(\/[^"]+)"/g)].map((m) => m[1]);
  return { staticDir, paths: ['/', ...new Set(named)] };
}

/** One engine's figures, by the row they are printed in. */
type Figures = Map<string, string>;

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function runEngine(
  engine: Engine,
  processes: number,
  dir: string,
  postgres: () => Promise<ThrowawayPostgres>,
): Promise<{ figures: Figures; failures: number }> {
  const figures: Figures = new Map();
  let database: Record<string, string>;
  /** Opened once the first process has made the database. */
  let openReader: () => Promise<RawReader>;
  if (engine === 'sqlite') {
    const path = join(dir, 'velmora.db');
    database = { VELMORA_DB: path };
    openReader = async () => sqliteReader(path);
  } else {
    const cluster = await postgres();
    const admin = new pg.Client({ connectionString: cluster.url });
    await admin.connect();
    await admin.query('CREATE DATABASE velmora_bench');
    await admin.end();
    const url = new URL(cluster.url);
    url.pathname = '/velmora_bench';
    database = { VELMORA_DATABASE_URL: url.toString() };
    openReader = () => postgresReader(url.toString());
  }
  const web = webBuild(dir);
  stalls = [];
  const seeding = Date.now();
  // The first process makes and seeds the database; the others then start together and find it made.
  const services = [await startService(database, web.staticDir)];
  figures.set('first process ready (seeding)', `${((Date.now() - seeding) / 1000).toFixed(1)} s`);
  services.push(
    ...(await Promise.all(
      Array.from({ length: processes - 1 }, () => startService(database, web.staticDir)),
    )),
  );
  ports = services.map((s) => s.port);
  let failures = 0;
  const reader = await openReader();
  try {
    console.log(
      `${engine}: ${processes} process(es) with ${VEHICLES} generated vehicles, ports ${ports.join(', ')}.`,
    );
    const manager = demoAccounts().find((a) => a.role === 'manager')!;
    const login = await get(
      `Giris&Kullanici=${encodeURIComponent(manager.userName)}&Sifre=${encodeURIComponent(manager.password)}&Dil=TR`,
    );
    if (!login.status) throw new Error('the benchmark could not sign in');
    const token = login.data.token as string;
    // Every process's lists read once before the load, as a process that has run a while has them.
    for (let i = 0; i < ports.length; i++) {
      const list = await get(`AraclariVer&Dil=TR&Token=${token}`, false);
      if (i === 0) figures.set('AraclariVer cold', ms(list.ms));
      await get(`AracListeVer&Dil=TR&Token=${token}`, false);
    }

    // Visits the writes move along: accepted by the benchmark, then taken into the wash and finished.
    const waiting: string[] = [];
    const inWash: string[] = [];
    let writes = 0;
    const write = async () => {
      const step = writes++ % 3;
      if (waiting.length > 0 && step === 1) {
        const id = waiting.shift()!;
        inWash.push(id);
        return get(`AracIslemeAl&IslemID=${id}&Dil=TR&Token=${token}`);
      }
      if (inWash.length > 0 && step === 2) {
        return get(`AracIslemeBitir&IslemID=${inWash.shift()!}&Dil=TR&Token=${token}`);
      }
      const reply = await get(acceptance(token));
      if (reply.status) waiting.push(reply.data.IslemID);
      return reply;
    };
    const next = random(42);
    const times = new Map<string, number[]>();
    let sent = 0;
    const loadStart = Date.now();
    const worker = async () => {
      while (sent < REQUESTS) {
        sent++;
        const pick = next();
        const [name, run] =
          pick < 0.4
            ? ['AraclariVer', () => get(`AraclariVer&Dil=TR&Token=${token}`, false)]
            : pick < 0.6
              ? ['AracListeVer', () => get(`AracListeVer&Dil=TR&Token=${token}`, false)]
              : pick < 0.85
                ? ['UrunHizmetVer', () => get(`UrunHizmetVer&Dil=TR&Token=${token}`)]
                : ['writes', write];
        const reply = await (run as () => ReturnType<typeof get>)();
        if (reply.http !== 200 || (name !== 'writes' && !reply.status)) failures++;
        times.set(name, [...(times.get(name) ?? []), reply.ms]);
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    const loadEnd = Date.now();
    const seconds = (loadEnd - loadStart) / 1000;
    const all = [...times.values()].flat();
    // Each process reports a second's longest stall after that second.
    await sleep(1_200);
    const loadStalls = stalls.filter((s) => s.at >= loadStart && s.at <= loadEnd + 1_200).map((s) => s.ms);
    const small = [...(times.get('UrunHizmetVer') ?? []), ...(times.get('writes') ?? [])];

    figures.set('throughput', `${(REQUESTS / seconds).toFixed(0)} requests/s`);
    for (const [name, list] of [...times.entries()].sort())
      figures.set(
        `${name} median / p95 (n)`,
        `${median(list).toFixed(1)} / ${ms(percentile(list, 95))} (${list.length})`,
      );
    figures.set(
      `small operations p95 (aim < ${SMALL_P95_AIM_MS} ms)`,
      `${ms(percentile(small, 95))}${percentile(small, 95) < SMALL_P95_AIM_MS ? '' : ' (over the aim)'}`,
    );
    figures.set('worst event-loop stall', ms(Math.max(0, ...loadStalls)));
    figures.set(
      `answers over ${APP_TIMEOUT_MS / 1000} s`,
      String(all.filter((t) => t > APP_TIMEOUT_MS).length),
    );

    // Right after a write, one request at a time, against the raw read of the same rows in this run.
    const afterWrite: number[] = [];
    const raw: number[] = [];
    for (let i = 0; i < AFTER_WRITE_PROBES; i++) {
      await get(acceptance(token));
      afterWrite.push((await get(`AraclariVer&Dil=TR&Token=${token}`, false)).ms);
      raw.push(await reader.read());
    }
    figures.set('AraclariVer after a write, median', ms(median(afterWrite)));
    figures.set('raw read of the same rows, median', ms(median(raw)));
    figures.set('  ratio (aim: at most 0.30)', (median(afterWrite) / median(raw)).toFixed(2));

    // A flood of wrong sign-ins from many addresses, while the app's first load runs and the manager signs in
    // from the address it signed in from before.
    const ownSignIn = `Giris&Kullanici=${encodeURIComponent(manager.userName)}&Sifre=${encodeURIComponent(manager.password)}&Dil=TR`;
    const ownDevice = { localAddress: '127.0.41.1' };
    if (!(await get(ownSignIn, true, ownDevice)).status) throw new Error('the manager could not sign in');
    const floodStart = Date.now();
    let floodSeconds = 0;
    const flood = Promise.all(
      Array.from({ length: FLOOD_SIGN_INS }, (_, i) =>
        get(`Giris&Kullanici=sel${i}%40bench.example&Sifre=yanlis&Dil=TR`, true, {
          localAddress: `127.0.40.${1 + (i % FLOOD_ADDRESSES)}`,
        }),
      ),
    ).then((replies) => ((floodSeconds = (Date.now() - floodStart) / 1000), replies));
    await sleep(200);
    const webStart = process.hrtime.bigint();
    const files = await Promise.all(web.paths.map((path) => get('', false, { path })));
    const webMs = Number(process.hrtime.bigint() - webStart) / 1e6;
    const own = await get(ownSignIn, true, ownDevice);
    const floodReplies = await flood;
    if (files.some((f) => f.http !== 200)) failures++;
    if (!own.status) failures++;
    figures.set(
      `${FLOOD_SIGN_INS} wrong sign-ins answered in (refused)`,
      `${floodSeconds.toFixed(1)} s (${floodReplies.filter((r) => !r.status).length})`,
    );
    figures.set('web build during the flood (aim < 1000 ms)', `${webMs.toFixed(0)} ms`);
    figures.set("manager's own sign-in during the flood", `${own.ms.toFixed(0)} ms`);
    figures.set('failed answers', String(failures));
    return { figures, failures };
  } finally {
    await reader.close();
    for (const service of services) service.stop();
    // The processes close their connections before the database goes.
    await sleep(500);
  }
}

async function main() {
  const { engines, processes } = options();
  console.log(
    `Mixed load: ${REQUESTS} requests at concurrency ${CONCURRENCY}, ${VEHICLES} vehicles, ${processes} process(es) per engine.`,
  );
  let cluster: ThrowawayPostgres | null = null;
  const results: { engine: Engine; figures: Figures }[] = [];
  let failures = 0;
  try {
    for (const engine of engines) {
      const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-load-'));
      try {
        const run = await runEngine(
          engine,
          processes,
          dir,
          async () => (cluster = await startThrowawayPostgres()),
        );
        results.push({ engine, figures: run.figures });
        failures += run.failures;
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    agent.destroy();
    (cluster as ThrowawayPostgres | null)?.stop();
  }
  const rows = [...new Set(results.flatMap((r) => [...r.figures.keys()]))];
  const width = Math.max(...rows.map((r) => r.length)) + 2;
  const column = 30;
  console.log('');
  console.log(''.padEnd(width) + results.map((r) => `${r.engine} × ${processes}`.padStart(column)).join(''));
  for (const row of rows)
    console.log(row.padEnd(width) + results.map((r) => (r.figures.get(row) ?? '').padStart(column)).join(''));
  if (failures > 0) process.exitCode = 1;
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
