// `npm run bench:plate`: how long the acceptance screen takes, per keystroke, to show the plate suggestions
// when the business knows 20,000 vehicles, in Chromium slowed down 6× to stand in for the handset.
// A benchmark, not a test: it prints timings and fails only if the app or the service fails.
import { chromium, type Page } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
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

type Sample = { dom: number; painted: number; seen: string[] };
type Probe = {
  results: Sample[];
  pending: number | null;
  /** Off while the bench empties the field, so only typed keys are timed. */
  armed: boolean;
  keyTimes: Set<number>;
  slowEvents: { startTime: number; duration: number }[];
};

/**
 * Arms the page to time each keystroke from the moment the browser took the key (the event's own time
 * stamp, so time it waited in the queue counts too) to the suggestion list's DOM changing, and on to
 * the end of the frame that paints it: a message posted from that frame's animation callback runs only
 * after the frame's style, layout and paint. The browser's own Event Timing entries (which report only
 * events slower than 16 ms, to the next paint) are kept as a cross-check.
 */
async function armTiming(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __plateProbe?: Probe };
    if (w.__plateProbe) return;
    const probe: Probe = { results: [], pending: null, armed: false, keyTimes: new Set(), slowEvents: [] };
    w.__plateProbe = probe;
    const input = document.querySelector('[data-testid="plate-input"]')!;
    // The suggestions a person can see: rows inside the list's visible box. The list may finish the
    // rows out of sight later; the frame timed must already show these as they finally are.
    // Set as a property rather than a named helper, which would pick up the build tool's name wrapper.
    const sight = window as unknown as { __rowsInSight: () => string[] };
    sight.__rowsInSight = () => {
      const list = document.querySelector('[data-testid="plate-list"]');
      if (!list) return [];
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll('[data-testid^="plate-item-"]')]
        .filter((row) => {
          const rect = row.getBoundingClientRect();
          return rect.bottom > box.top && rect.top < box.bottom;
        })
        .map((row) => `${row.getAttribute('data-testid')} ${row.textContent}`);
    };
    const field = document.querySelector('[data-testid="plate"]')!;
    input.addEventListener(
      'keydown',
      (event) => {
        if (!probe.armed) return;
        probe.pending = event.timeStamp;
        probe.keyTimes.add(event.timeStamp);
      },
      { capture: true },
    );
    new MutationObserver(() => {
      const started = probe.pending;
      if (started === null) return;
      probe.pending = null;
      const dom = performance.now() - started;
      requestAnimationFrame(() => {
        const afterPaint = new MessageChannel();
        afterPaint.port1.onmessage = () => {
          const painted = performance.now() - started;
          probe.results.push({ dom, painted, seen: sight.__rowsInSight() });
        };
        afterPaint.port2.postMessage(null);
      });
    }).observe(field, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'keydown' && (entry as PerformanceEventTiming).target === input)
          probe.slowEvents.push({ startTime: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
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
    const tracePath = process.env.BENCH_TRACE;
    const traceEvents: unknown[] = [];
    if (tracePath) {
      cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
      await cdp.send('Tracing.start', {
        transferMode: 'ReportEvents',
        traceConfig: {
          includedCategories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'v8.execute',
            'blink.user_timing',
          ],
        },
      });
    }
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const arm = (armed: boolean) =>
      page.evaluate((on) => {
        const probe = (window as unknown as { __plateProbe: Probe }).__plateProbe;
        probe.armed = on;
        probe.pending = null;
      }, armed);
    let measured = 0;
    const unfinished: { typed: string; seen: string[]; settled: string[] }[] = [];
    let pressed = 0;
    for (const text of TYPED) {
      await arm(false);
      await input.fill('');
      await page.waitForTimeout(200);
      await arm(true);
      for (const key of text) {
        pressed += 1;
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
        if (done) {
          measured += 1;
          // Once the list has settled, the rows in sight must be those the timed frame showed.
          const mismatch = await page.evaluate(async () => {
            await new Promise((resolve) => setTimeout(resolve, 100));
            await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
            const w = window as unknown as {
              __plateProbe: { results: { seen: string[] }[] };
              __rowsInSight: () => string[];
            };
            const seen = w.__plateProbe.results[w.__plateProbe.results.length - 1].seen;
            const settled = w.__rowsInSight();
            return JSON.stringify(seen) === JSON.stringify(settled) ? null : { seen, settled };
          });
          if (mismatch) unfinished.push({ typed: await input.inputValue(), ...mismatch });
        } else
          await page.evaluate(() => {
            (window as unknown as { __plateProbe: { pending: number | null } }).__plateProbe.pending = null;
          });
        await page.waitForTimeout(50);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (tracePath) {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      writeFileSync(tracePath, JSON.stringify({ traceEvents }));
      console.log(`Trace written to ${tracePath}`);
    }
    if (profiling) {
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
        profile: {
          nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
          samples: number[];
          timeDeltas: number[];
        };
      };
      if (process.env.BENCH_PROFILE_OUT)
        writeFileSync(process.env.BENCH_PROFILE_OUT, JSON.stringify(profile));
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

    const { results, slowEvents } = await page.evaluate(() => {
      const probe = (window as unknown as { __plateProbe: Probe }).__plateProbe;
      const typed = probe.slowEvents.filter((entry) => probe.keyTimes.has(entry.startTime));
      return { results: probe.results, slowEvents: typed.map((entry) => entry.duration) };
    });
    if (results.length === 0) throw new Error('no keystroke changed the suggestion list');
    const dom = results.map((r) => r.dom).sort((a, b) => a - b);
    const painted = results.map((r) => r.painted).sort((a, b) => a - b);
    const median = percentile(painted, 50);
    const figures = (sorted: number[]) =>
      `median ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms`;
    console.log(
      `Plate suggestions, ${VEHICLES} extra vehicles, CPU throttled ${THROTTLE}×, ${results.length} keystrokes:`,
    );
    console.log(`  keystroke → suggestion list changed in the DOM: ${figures(dom)}`);
    console.log(`  keystroke → frame with the new suggestions painted: ${figures(painted)}`);
    console.log(
      `  Event Timing, keystrokes slower than 16 ms to the next paint: ${slowEvents.length} of ${pressed}` +
        (slowEvents.length
          ? ` (median ${percentile(
              [...slowEvents].sort((a, b) => a - b),
              50,
            )} ms)`
          : ''),
    );
    console.log(
      `  timed frames whose rows in sight were not yet the final ones: ${unfinished.length} of ${results.length}`,
    );
    if (unfinished.length > 0) {
      console.error('The painted frame did not show the suggestions in sight:', unfinished.slice(0, 3));
      process.exitCode = 1;
    }
    console.log(
      `  budget: median to the painted frame within ${BUDGET_MS} ms — ${median <= BUDGET_MS ? 'within budget' : 'OVER BUDGET'}`,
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
