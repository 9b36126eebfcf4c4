// `npm run bench:plate`: how long the acceptance screen takes, per keystroke, to show the plate suggestions
// when the business knows 20,000 vehicles, in Chromium slowed down 6× to stand in for the handset.
// A benchmark, not a test: it prints timings and fails only if the app or the service fails.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../server/app';
import { demoAccounts } from '../server/demoAccounts';
import { buildWeb, distDir } from './build-web';
import { ensureChromium } from './chromium';

process.env.VELMORA_SEED_VEHICLES ||= '20000';
const VEHICLES = Number(process.env.VELMORA_SEED_VEHICLES);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 6);
const BUDGET_MS = 16;
// Plates of the generated vehicles look like "34 ABA 0001"; these narrow the list step by step, and
// the last ones match nothing, which is the slowest case: every plate is looked at.
const TYPED = ['34 ABA', '06 QWE 12', '35 Z', 'KLM', '16 CD 0', 'XYZQ'];

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];

/** Arms the page to time the next keystroke: key event → suggestion list changed → next frame. */
async function armTiming(page: Page) {
  await page.evaluate(() => {
    type Probe = { results: { dom: number; frame: number }[]; pending: number | null };
    const w = window as unknown as { __plateProbe?: Probe };
    if (w.__plateProbe) return;
    const probe: Probe = { results: [], pending: null };
    w.__plateProbe = probe;
    const input = document.querySelector('[data-testid="plate-input"]')!;
    const field = document.querySelector('[data-testid="plate"]')!;
    input.addEventListener('keydown', () => (probe.pending = performance.now()), { capture: true });
    new MutationObserver(() => {
      const started = probe.pending;
      if (started === null) return;
      probe.pending = null;
      const dom = performance.now() - started;
      requestAnimationFrame(() => probe.results.push({ dom, frame: performance.now() - started }));
    }).observe(field, { childList: true, subtree: true, characterData: true });
  });
}

async function main() {
  buildWeb({ onlyIfStale: true });
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-plate-'));
  const seeding = Date.now();
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbPath: join(dir, 'bench.db'),
    seedVehicles: VEHICLES,
    staticDir: distDir,
    log: () => {},
  });
  console.log(`Seeded ${VEHICLES} extra vehicles in ${Date.now() - seeding} ms; service on ${server.url}`);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 780 } });
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(server.url);
    const { userName, password } = demoAccounts().find((a) => a.role === 'manager')!;
    const login = await page.evaluate(
      async (query) => {
        const response = await fetch(`/uygulama/webservice/webservice.php?${query}`);
        return response.json();
      },
      `Giris&Kullanici=${encodeURIComponent(userName)}&Sifre=${encodeURIComponent(password)}&Dil=TR`,
    );
    if (!login.status) throw new Error(`sign-in failed: ${login.message}`);
    // A remembered session: the app opens on the workshop tabs, as on the handset after a sign-in.
    await page.evaluate((record) => {
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          auth: JSON.stringify({ auth: record, intro: true, rememberMe: '1', branchInfo: null }),
          language: JSON.stringify({ language: 'tr' }),
          _persist: JSON.stringify({ version: 1, rehydrated: true }),
        }),
      );
    }, login.data);
    await page.reload();
    const input = page.getByTestId('plate-input');
    await input.waitFor({ timeout: 30_000 });
    // The vehicle list has arrived once focusing the empty field offers a full page of plates.
    await input.click();
    await input.fill('');
    await page
      .getByTestId(/^plate-item-/)
      .nth(10)
      .waitFor({ timeout: 60_000 });

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await armTiming(page);

    const profiling = process.env.BENCH_PROFILE === '1';
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    let measured = 0;
    for (const text of TYPED) {
      await input.fill('');
      await page.waitForTimeout(200);
      for (const key of text) {
        await input.press(key === ' ' ? 'Space' : key);
        // Each keystroke is measured alone: the next one waits until the page has drawn the last.
        const done = await page
          .waitForFunction(
            (count) =>
              (window as unknown as { __plateProbe: { results: unknown[] } }).__plateProbe.results.length >
              count,
            measured,
            { timeout: 2000 },
          )
          .then(() => true)
          .catch(() => false);
        if (done) measured += 1;
        else
          await page.evaluate(() => {
            (window as unknown as { __plateProbe: { pending: number | null } }).__plateProbe.pending = null;
          });
        await page.waitForTimeout(50);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (profiling) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: {
          nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
          samples: number[];
          timeDeltas: number[];
        };
      };
      const self = new Map<number, number>();
      profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
      const byName = new Map<string, number>();
      for (const node of profile.nodes) {
        const key = `${node.callFrame.functionName || '(anon)'} ${node.callFrame.url.split('/').pop()}:${node.callFrame.lineNumber}`;
        byName.set(key, (byName.get(key) ?? 0) + (self.get(node.id) ?? 0));
      }
      [...byName.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .forEach(([k, v]) => console.log(`${(v / 1000).toFixed(1)} ms  ${k}`));
    }

    const results = await page.evaluate(
      () =>
        (window as unknown as { __plateProbe: { results: { dom: number; frame: number }[] } }).__plateProbe
          .results,
    );
    if (results.length === 0) throw new Error('no keystroke changed the suggestion list');
    const dom = results.map((r) => r.dom).sort((a, b) => a - b);
    const frame = results.map((r) => r.frame).sort((a, b) => a - b);
    const median = percentile(dom, 50);
    console.log(
      `Plate suggestions, ${VEHICLES} extra vehicles, CPU throttled ${THROTTLE}×, ${results.length} keystrokes:`,
    );
    console.log(
      `  keystroke → suggestions updated: median ${median.toFixed(1)} ms, p95 ${percentile(dom, 95).toFixed(1)} ms, max ${dom[dom.length - 1].toFixed(1)} ms`,
    );
    console.log(
      `  keystroke → next frame after the update: median ${percentile(frame, 50).toFixed(1)} ms, p95 ${percentile(frame, 95).toFixed(1)} ms`,
    );
    console.log(
      `  budget: median within ${BUDGET_MS} ms — ${median <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
