// `npm run bench:load`: the service with 20,000 vehicles under the handset's mixed load.
// A benchmark, not a test: it prints figures and fails only if the service itself fails.
//
// It starts the service as a child process on a temporary database file (loopback only), signs in once, sends a
// bounded number of requests (40 % "AraclariVer", 20 % "AracListeVer", 25 % "UrunHizmetVer", 15 % writes) at a
// fixed concurrency, and then times "AraclariVer" right after a write against a raw SQLite read of the same rows.
// The service reports its longest event-loop stall of each second; the worst one under the load is printed. Last,
// a flood of wrong sign-ins from many loopback addresses runs while the web build is loaded and the manager signs
// in from the address it used before.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { demoAccounts } from '../server/demoAccounts';

const VEHICLES = Number(process.env.BENCH_VEHICLES || 20_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS || 2_000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 50);
const AFTER_WRITE_PROBES = 15;
const APP_TIMEOUT_MS = 12_000;
const FLOOD_SIGN_INS = Number(process.env.BENCH_FLOOD_SIGN_INS || 600);
const FLOOD_ADDRESSES = 60;
const root = resolve(__dirname, '..');

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
let port = 0;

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

/** The service's reports of its longest event-loop stall per second, with when they arrived. */
const stalls: { at: number; ms: number }[] = [];

function startService(dbPath: string, staticDir: string) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      VELMORA_DB: dbPath,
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

/** The same rows as the vehicle list, read straight from SQLite into JavaScript objects. */
function rawRead(db: Database.Database): number {
  const started = process.hrtime.bigint();
  db.prepare(
    `SELECT a.id, a.sonislemid, a.plaka, m.markamodel, a.markaid, a.model, a.sahibi, a.telefon, a.notlar, a.cariid,
       h.unvan, a.hasar, i.durum
     FROM arac a LEFT JOIN marka_model m ON m.id = a.markaid LEFT JOIN hesap h ON h.id = a.cariid
     LEFT JOIN islem i ON i.id = a.sonislemid WHERE a.subeid = 1 ORDER BY a.sonislemid, a.id`,
  ).all();
  return Number(process.hrtime.bigint() - started) / 1e6;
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

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-load-'));
  const dbPath = join(dir, 'velmora.db');
  const web = webBuild(dir);
  const seeding = Date.now();
  const service = await startService(dbPath, web.staticDir);
  port = service.port;
  const db = new Database(dbPath, { readonly: true });
  try {
    console.log(
      `Service with ${VEHICLES} generated vehicles ready in ${Date.now() - seeding} ms (port ${port}).`,
    );
    const manager = demoAccounts().find((a) => a.role === 'manager')!;
    const login = await get(
      `Giris&Kullanici=${encodeURIComponent(manager.userName)}&Sifre=${encodeURIComponent(manager.password)}&Dil=TR`,
    );
    if (!login.status) throw new Error('the benchmark could not sign in');
    const token = login.data.token as string;
    const list = await get(`AraclariVer&Dil=TR&Token=${token}`);
    console.log(
      `AraclariVer: ${list.data.length} vehicles, first (cold) answer in ${list.ms.toFixed(0)} ms.`,
    );
    await get(`AracListeVer&Dil=TR&Token=${token}`, false);

    // Visits the writes move along: accepted by the benchmark, then taken into the wash and finished.
    const waiting: string[] = [];
    const inWash: string[] = [];
    let writes = 0;
    const write = async () => {
      const turn = writes++ % 3;
      if (waiting.length > 0 && turn === 1) {
        const id = waiting.shift()!;
        inWash.push(id);
        return get(`AracIslemeAl&IslemID=${id}&Dil=TR&Token=${token}`);
      }
      if (inWash.length > 0 && turn === 2) {
        return get(`AracIslemeBitir&IslemID=${inWash.shift()!}&Dil=TR&Token=${token}`);
      }
      const reply = await get(acceptance(token));
      if (reply.status) waiting.push(reply.data.IslemID);
      return reply;
    };
    const next = random(42);
    const times = new Map<string, number[]>();
    let failures = 0;
    let sent = 0;
    const started = Date.now();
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
    const seconds = (Date.now() - started) / 1000;
    const all = [...times.values()].flat();
    const loadEnd = Date.now();
    // The service reports each second's longest stall after that second.
    await sleep(1_200);
    const loadStalls = stalls.filter((s) => s.at >= loadStart && s.at <= loadEnd + 1_200).map((s) => s.ms);

    // Right after a write, one request at a time, against the raw read of the same rows in this run.
    const afterWrite: number[] = [];
    const raw: number[] = [];
    for (let i = 0; i < AFTER_WRITE_PROBES; i++) {
      await get(acceptance(token));
      afterWrite.push((await get(`AraclariVer&Dil=TR&Token=${token}`, false)).ms);
      raw.push(rawRead(db));
    }

    console.log('');
    console.log(`Mixed load: ${REQUESTS} requests at concurrency ${CONCURRENCY} in ${seconds.toFixed(1)} s`);
    console.log(`  throughput:            ${(REQUESTS / seconds).toFixed(0)} requests/s`);
    for (const [name, list] of [...times.entries()].sort()) {
      console.log(
        `  ${name.padEnd(14)} n=${String(list.length).padStart(4)}  median ${median(list).toFixed(1).padStart(7)} ms  p95 ${percentile(list, 95).toFixed(1).padStart(7)} ms  max ${Math.max(
          ...list,
        )
          .toFixed(0)
          .padStart(5)} ms`,
      );
    }
    console.log(
      `  over ${APP_TIMEOUT_MS / 1000} s:             ${all.filter((ms) => ms > APP_TIMEOUT_MS).length}`,
    );
    console.log(`  failed answers:        ${failures}`);
    console.log(
      `  worst event-loop stall: ${Math.max(0, ...loadStalls).toFixed(1)} ms (longest per second, service side)`,
    );
    console.log('');
    const ratio = median(afterWrite) / median(raw);
    console.log(`AraclariVer right after a write: median ${median(afterWrite).toFixed(1)} ms`);
    console.log(`Raw SQLite read of the same rows: median ${median(raw).toFixed(1)} ms`);
    console.log(`  ratio: ${ratio.toFixed(2)} (aim: at most 0.30)`);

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
    const webBytes = files.reduce((sum, f) => sum + f.bytes, 0);
    if (files.some((f) => f.http !== 200)) failures++;
    if (!own.status) failures++;
    console.log('');
    console.log(
      `Sign-in flood: ${FLOOD_SIGN_INS} wrong sign-ins from ${FLOOD_ADDRESSES} addresses, answered in ${floodSeconds.toFixed(1)} s (${floodReplies.filter((r) => !r.status).length} refused)`,
    );
    console.log(
      `  web build during the flood: ${files.length} files, ${(webBytes / 1024 / 1024).toFixed(1)} MB in ${webMs.toFixed(0)} ms (aim: under 1000 ms)`,
    );
    console.log(`  the manager's sign-in from its own address during the flood: ${own.ms.toFixed(0)} ms`);
    if (failures > 0) process.exitCode = 1;
  } finally {
    db.close();
    agent.destroy();
    service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
