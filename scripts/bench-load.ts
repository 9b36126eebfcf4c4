// `npm run bench:load`: the service with 20,000 vehicles under the handset's mixed load.
// A benchmark, not a test: it prints figures and fails only if the service itself fails.
//
// It starts the service as a child process on a temporary database file (loopback only), signs in once, sends a
// bounded number of requests (40 % "AraclariVer", 20 % "AracListeVer", 25 % "UrunHizmetVer", 15 % writes) at a
// fixed concurrency, and then times "AraclariVer" right after a write against a raw SQLite read of the same rows.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { demoAccounts } from '../server/demoAccounts';

const VEHICLES = Number(process.env.BENCH_VEHICLES || 20_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS || 2_000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY || 50);
const AFTER_WRITE_PROBES = 15;
const APP_TIMEOUT_MS = 12_000;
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
): Promise<{ status: boolean; data: any; ms: number; http: number }> {
  const started = process.hrtime.bigint();
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/uygulama/webservice/webservice.php?${query}`,
        agent,
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          const http = res.statusCode ?? 0;
          if (!decode) {
            const head = chunks[0]?.subarray(0, 16).toString('utf8') ?? '';
            return done({ status: head.startsWith('{"status":true'), data: null, ms, http });
          }
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          done({ status: Boolean(body.status), data: body.data, ms, http });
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

function startService(dbPath: string, dir: string) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      VELMORA_DB: dbPath,
      VELMORA_STATIC_DIR: dir,
      VELMORA_SEED_VEHICLES: String(VEHICLES),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise<{ stop: () => void; port: number }>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /web service on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) done({ stop: () => child.kill('SIGTERM'), port: Number(match[1]) });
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

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-load-'));
  const dbPath = join(dir, 'velmora.db');
  const seeding = Date.now();
  const service = await startService(dbPath, dir);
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
    console.log('');
    const ratio = median(afterWrite) / median(raw);
    console.log(`AraclariVer right after a write: median ${median(afterWrite).toFixed(1)} ms`);
    console.log(`Raw SQLite read of the same rows: median ${median(raw).toFixed(1)} ms`);
    console.log(`  ratio: ${ratio.toFixed(2)} (aim: at most 0.30)`);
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
