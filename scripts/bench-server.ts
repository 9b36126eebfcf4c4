// `npm run bench:server`: how fast the full vehicle list comes back when the business knows 20,000 vehicles.
// A benchmark, not a test: it prints timings and fails only if the service itself fails.
import { request } from 'node:http';

import { startServer } from '../server/app';
import { demoAccounts } from '../server/demoAccounts';

const VEHICLES = Number(process.env.BENCH_VEHICLES || 20_000);
const REQUESTS = Number(process.env.BENCH_REQUESTS || 60);
const COLD_REQUESTS = Number(process.env.BENCH_COLD_REQUESTS || 10);
const WARMUP = 5;
const BUDGET_MS = 50;

function get(url: string): Promise<{ body: string; ms: number }> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          body: Buffer.concat(chunks).toString('utf8'),
          ms: Number(process.hrtime.bigint() - started) / 1e6,
        }),
      );
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function main() {
  const seeding = Date.now();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: ':memory:',
    seedVehicles: VEHICLES,
    log: () => {},
  });
  console.log(`Seeded ${VEHICLES} extra vehicles in ${Date.now() - seeding} ms; service on ${server.url}`);
  try {
    const base = `${server.url}/uygulama/webservice/webservice.php?`;
    const manager = demoAccounts().find((a) => a.role === 'manager')!;
    const login = JSON.parse(
      (
        await get(
          `${base}Giris&Kullanici=${encodeURIComponent(manager.userName)}&Sifre=${encodeURIComponent(manager.password)}&Dil=TR`,
        )
      ).body,
    );
    if (!login.status) throw new Error(`sign-in failed: ${login.message}`);
    const url = `${base}AraclariVer&Dil=TR&Token=${login.data.token}`;

    const times: number[] = [];
    let rows = 0;
    let bytes = 0;
    for (let i = 0; i < WARMUP + REQUESTS; i++) {
      const { body, ms } = await get(url);
      const answer = JSON.parse(body);
      if (!answer.status) throw new Error(`AraclariVer refused: ${answer.message}`);
      rows = answer.data.length;
      bytes = Buffer.byteLength(body);
      if (i >= WARMUP) times.push(ms);
    }
    times.sort((a, b) => a - b);

    // The same request right after a write, when the list has to be read and encoded again.
    const cold: number[] = [];
    for (let i = 0; i < COLD_REQUESTS; i++) {
      const write = JSON.parse(
        (await get(`${base}HizmetEkle&Adi=Bench%20${i}&Tipi=0&Fiyat=10&Dil=TR&Token=${login.data.token}`))
          .body,
      );
      if (!write.status) throw new Error(`HizmetEkle refused: ${write.message}`);
      cold.push((await get(url)).ms);
    }
    cold.sort((a, b) => a - b);
    const median = percentile(times, 50);
    console.log(
      `AraclariVer: ${rows} rows, ${(bytes / 1024 / 1024).toFixed(1)} MB per answer, ${REQUESTS} requests`,
    );
    console.log(
      `  median ${median.toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, min ${times[0].toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms`,
    );
    console.log(
      `  after a write (list read and encoded afresh, ${COLD_REQUESTS} requests): median ${percentile(cold, 50).toFixed(1)} ms, p95 ${percentile(cold, 95).toFixed(1)} ms`,
    );
    console.log(
      `  budget: median under ${BUDGET_MS} ms — ${median < BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
    );
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
