// `npm run bench:lists`: how long the process start list takes to follow a keystroke in its search when
// the business knows 20,000 vehicles, in the web build, in Chromium with the CPU slowed 6× to stand in
// for the handset. A benchmark, not a test: it prints timings and fails only if something breaks.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startServer } from '../server/app';
import { demoAccounts } from '../server/demoAccounts';
import { buildWeb, distDir } from './build-web';
import { ensureChromium } from './chromium';

const VEHICLES = Number(process.env.VELMORA_SEED_VEHICLES || 20_000);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 6);
const BUDGET_MS = 16;
// The workshop list's row height, to tell how many rows fill its screen.
const ROW_HEIGHT = 64;
// Plate, owner and phone searches as the counter types them, one keystroke at a time; "" clears the field.
const SEARCHES = ['34 ab', '', 'demo ay', '', '0532 00', '', '06 b', '', 'yılmaz', ''];

interface Sample {
  /** Keystroke to the updated list laid out. */
  ms: number;
  /** Keystroke to the end of the first frame painted after it. */
  paintedMs: number | null;
  query: string;
  /** The process ids of the rows drawn, in the order drawn. */
  ids: string[];
  /** How many rows the list's height holds. */
  onScreen: number;
}

interface Row {
  IslemID: string;
  plaka?: string;
  sahibi?: string;
  telefon?: string;
  AracDurumID?: unknown;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function signIn(page: Page, base: string) {
  const { userName, password } = demoAccounts().find((a) => a.role === 'manager')!;
  await page.goto(base);
  // The app writes its own first record once it has started; ours must come after it.
  await page.waitForFunction(() => localStorage.getItem('persist:root') !== null);
  // An intro already seen, so the login form comes straight after the splash.
  await page.evaluate(() =>
    localStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ auth: { token: '' }, intro: true, rememberMe: '2', branchInfo: null }),
        language: JSON.stringify({ language: 'tr' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    ),
  );
  await page.reload();
  for (let attempt = 0; ; attempt++) {
    await page.getByTestId('login-email').fill(userName);
    await page.getByTestId('login-password').fill(password);
    // The form starts itself again once the stored state settles; fill it until both values hold.
    if ((await page.getByTestId('login-password').inputValue()) === password) break;
    if (attempt > 20) throw new Error('the login form never kept its values');
    await page.waitForTimeout(250);
  }
  await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tabButton-ProcessStartStack').waitFor({ timeout: 30_000 });
}

/** Listens in the page: from each input event on the search to the list laid out after it. */
async function installProbe(page: Page) {
  await page.evaluate((rowHeight) => {
    const samples: Sample[] = [];
    (window as unknown as { __samples: Sample[] }).__samples = samples;
    const input = document.querySelector('[data-testid="list-search"]') as HTMLInputElement;
    const list = document.querySelector('[data-testid="vehicle-list"]') as HTMLElement;
    // Named helpers would pick up the build tool's name wrapper, which the page does not have.
    const queue = new MessageChannel();
    const pending: (() => void)[] = [];
    queue.port1.onmessage = () => pending.shift()?.();
    input.addEventListener(
      'input',
      (event) => {
        const started = event.timeStamp;
        // Runs after the event's own work and React's synchronous render of it. Whatever was put off
        // for later (a transition, a deferred value) has not run yet, so it shows as rows that do not
        // match the query.
        pending.push(() => {
          document.body.getBoundingClientRect();
          const rows = [...document.querySelectorAll('[data-testid^="row-press-"]')];
          const sample: Sample = {
            ms: performance.now() - started,
            paintedMs: null,
            query: input.value,
            ids: rows.map((row) => row.getAttribute('data-testid')!.slice('row-press-'.length)),
            onScreen: Math.floor(list.getBoundingClientRect().height / rowHeight),
          };
          samples.push(sample);
          // A task queued from the next animation frame runs once that frame has been painted.
          requestAnimationFrame(() => {
            pending.push(() => (sample.paintedMs = performance.now() - started));
            queue.port2.postMessage(null);
          });
        });
        queue.port2.postMessage(null);
      },
      true,
    );
  }, ROW_HEIGHT);
}

/** Whether the list shows what the query asks for: the first matches in order, at least a screenful. */
function showsQuery(rows: Row[], sample: Sample): boolean {
  const needle = sample.query.toLowerCase();
  const matches = rows
    .filter((row) =>
      `${row.plaka ?? ''} ${row.sahibi ?? ''} ${row.telefon ?? ''}`.toLowerCase().includes(needle),
    )
    .map((row) => row.IslemID);
  const shown = sample.ids;
  if (shown.length < Math.min(matches.length, sample.onScreen)) return false;
  return shown.every((id, i) => id === matches[i]);
}

async function main() {
  process.env.VELMORA_SEED_VEHICLES = String(VEHICLES);
  buildWeb({ onlyIfStale: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-lists-'));
  const seeding = Date.now();
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: join(dataDir, 'bench.db'),
    staticDir: distDir,
    seedVehicles: VEHICLES,
    log: () => {},
  });
  console.log(`Seeded ${VEHICLES} extra vehicles in ${Date.now() - seeding} ms; service on ${server.url}`);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
    await signIn(page, server.url);

    const token = await page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { auth?: string };
      return (JSON.parse(root.auth ?? '{}') as { auth?: { token?: string } }).auth?.token ?? '';
    });
    const answer = (await page.evaluate(async (t) => {
      const response = await fetch(`/uygulama/webservice/webservice.php?AraclariVer&Dil=TR&Token=${t}`);
      return response.json();
    }, token)) as { data: Row[] };
    const waiting = answer.data.filter((row) => row.AracDurumID === '0');
    console.log(`AraclariVer: ${answer.data.length} vehicles, ${waiting.length} waiting for the wash`);
    if (waiting.length < 1000) throw new Error('too few waiting vehicles for a meaningful list');

    await page.getByTestId('tabButton-ProcessStartStack').click();
    await page.getByTestId(`row-press-${waiting[0].IslemID}`).waitFor({ timeout: 60_000 });
    await installProbe(page);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // BENCH_PROFILE=file.cpuprofile records where the typing's time goes, for Chrome's performance panel.
    const profileFile = process.env.BENCH_PROFILE;
    // BENCH_TRACE=file.json records a timeline (style, layout, paint as well as scripts) of the typing.
    const traceFile = process.env.BENCH_TRACE;
    if (traceFile) await browser.startTracing(page, { path: traceFile, screenshots: false });
    if (profileFile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }

    const search = page.getByTestId('list-search');
    await search.click();
    let typed = 0;
    const keystroke = async (key: string) => {
      typed += 1;
      if (key === 'Backspace') await page.keyboard.press(key);
      else await page.keyboard.type(key);
      await page.waitForFunction(
        (n) => (window as unknown as { __samples: unknown[] }).__samples.length >= n,
        typed,
      );
      // About the pace of a person typing; the list draws its further cells in the pauses.
      await page.waitForTimeout(250);
    };
    for (const query of SEARCHES) {
      if (query === '') {
        const current = await search.inputValue();
        for (let i = 0; i < current.length; i++) await keystroke('Backspace');
      } else {
        for (const char of query) await keystroke(char);
      }
    }
    if (profileFile) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileFile, JSON.stringify(profile));
      console.log(`CPU profile written to ${profileFile}`);
    }
    if (traceFile) {
      await browser.stopTracing();
      console.log(`Timeline written to ${traceFile}`);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const samples = await page.evaluate(() => (window as unknown as { __samples: Sample[] }).__samples);
    const wrong = samples.filter((s) => !showsQuery(waiting, s));
    if (wrong.length > 0) {
      console.error('The list did not show what the search asks for:', wrong.slice(0, 3));
      process.exitCode = 1;
    }
    if (process.env.BENCH_VERBOSE)
      for (const s of samples)
        console.log(
          `  ${JSON.stringify(s.query).padEnd(12)} ${String(s.ids.length).padStart(3)} rows  ${s.ms.toFixed(1)} ms  (painted ${s.paintedMs?.toFixed(1) ?? '?'} ms)`,
        );
    const times = samples.map((s) => s.ms).sort((a, b) => a - b);
    const median = percentile(times, 50);
    console.log(
      `Process start list search, ${samples.length} keystrokes over ${waiting.length} rows, CPU ${THROTTLE}× slower:`,
    );
    console.log(
      `  keystroke to updated list: median ${median.toFixed(1)} ms, p95 ${percentile(times, 95).toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms`,
    );
    const painted = samples.flatMap((s) => (s.paintedMs === null ? [] : [s.paintedMs])).sort((a, b) => a - b);
    if (painted.length > 0)
      console.log(
        `  keystroke to the next painted frame: median ${percentile(painted, 50).toFixed(1)} ms, p95 ${percentile(painted, 95).toFixed(1)} ms (includes the wait for the frame)`,
      );
    console.log(
      `  budget: one frame (${BUDGET_MS} ms) — ${median <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
