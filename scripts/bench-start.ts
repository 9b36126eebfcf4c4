// `npm run bench:start`: the cold start in Chromium with the CPU slowed 6×, from the navigation to the first
// frame that shows something of the app, and to the first frame that shows the login form, beside a blank
// Expo web app built by the same toolchain and loaded in the same run, in turn. Each load is a fresh
// browser context, so nothing is cached. The login form waits for the splash's own 2,500 ms, which is
// reported apart. A benchmark, not a test: it prints timings and fails only if a page fails to draw.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { startServer } from '../server/app';
import { buildAnchor } from './anchors/build';
import {
  figures,
  ownShares,
  phasesBetween,
  serveAnchor,
  startTrace,
  type Phases,
} from './anchors/keystrokes';
import { buildWeb, distDir } from './build-web';
import { ensureChromium } from './chromium';

const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 6);
const RUNS = Number(process.env.BENCH_RUNS || 7);
const SPLASH_MS = 2500;

/** Gzipped size of the scripts a page names, in KB: what a cold start loads before it draws. */
function startScriptsKB(dir: string) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const bytes = sources.reduce(
    (sum, source) => sum + gzipSync(readFileSync(join(dir, source.replace(/^\//, ''))), { level: 9 }).length,
    0,
  );
  return bytes / 1024;
}

// Runs in the page before its scripts: marks the moment the app's root first holds something a person
// sees (a text or a picture), and the moment the login form is in the page.
const PROBE = `(() => {
  const marked = new Set();
  const mark = (name) => { if (!marked.has(name)) { marked.add(name); performance.mark(name); } };
  const visible = (root) =>
    root.textContent.trim() !== '' ||
    [...root.querySelectorAll('img, [style*="background-image"]')].length > 0;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && visible(root)) mark('velmora-first');
    if (document.querySelector('[data-testid="login-email"]')) mark('velmora-login');
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
})();`;

interface Load {
  first: number | null;
  login: number | null;
  fcp: number | null;
  /** Where the main thread's time went before the first drawn element's frame. */
  beforeFirst: Phases | null;
}

/** One cold load: times from the navigation to the presentation of the first frame after each mark. */
async function load(browser: Browser, url: string, storage: string | null, waitFor: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    // A page of the same site first, so the throttled load below stays in this page's process.
    await page.goto(new URL('/favicon.ico', url).href);
    if (storage) await page.evaluate((record) => localStorage.setItem('persist:root', record), storage);
    await page.addInitScript({ content: PROBE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const browserCdp = await browser.newBrowserCDPSession();
    const stop = await startTrace(browserCdp, ['velmora-first', 'velmora-login']);
    await page.goto(url);
    await page.locator(waitFor).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const fcp = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const events = await stop();
    await browserCdp.detach();
    const presented = (name: string) => {
      const mark = events.find((e) => e.name === name);
      if (!mark) return null;
      return presentedAfter(mark);
    };
    const presentedAfter = (mark: (typeof events)[number]) => {
      const offset = mark.ts - (mark.args?.data?.startTime ?? 0) * 1000;
      const own = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid).sort((a, b) => a.ts - b.ts);
      let frameId: string | undefined;
      for (const event of own) {
        if (event.name === 'AnimationFrame' && event.ph === 'b') frameId = event.args?.id;
        if (event.name === 'AnimationFrame::Render' && event.ph === 'b' && event.ts > mark.ts) {
          const shown = own.find(
            (e) => e.name === 'AnimationFrame::Presentation' && e.args?.id === frameId && e.ts >= event.ts,
          );
          return shown ? (shown.ts - offset) / 1000 : null;
        }
      }
      return null;
    };
    const firstMark = events.find((e) => e.name === 'velmora-first');
    const first = presented('velmora-first');
    let beforeFirst: Phases | null = null;
    if (firstMark && first !== null) {
      const offset = firstMark.ts - (firstMark.args?.data?.startTime ?? 0) * 1000;
      const own = events
        .filter((e) => e.pid === firstMark.pid && e.tid === firstMark.tid)
        .sort((a, b) => a.ts - b.ts);
      beforeFirst = phasesBetween(ownShares(own), offset, offset + first * 1000);
    }
    return { first, login: presented('velmora-login'), fcp, beforeFirst };
  } finally {
    await context.close();
  }
}

interface Side {
  name: string;
  url: string;
  dir: string;
  storage: string | null;
  waitFor: string;
  loads: Load[];
}

async function main() {
  // BENCH_NO_BUILD=1 measures the last build as it is, for runs side by side with one build.
  if (process.env.BENCH_NO_BUILD !== '1') buildWeb({ onlyIfStale: true });
  const blankDir = buildAnchor('blank');
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-start-'));
  const closing: (() => Promise<unknown>)[] = [];
  const serve = async (dir: string, name: string) => {
    const server = await startServer({
      host: '127.0.0.1',
      port: 0,
      dbPath: join(dataDir, `${name}.db`),
      staticDir: dir,
      log: () => {},
    });
    closing.push(() => server.close());
    return server.url;
  };
  // A handset that has shown the intro once and keeps no session: the splash, then the login form.
  const stored = JSON.stringify({
    auth: JSON.stringify({ auth: { token: '' }, intro: true, rememberMe: '2', branchInfo: null }),
    language: JSON.stringify({ language: 'tr' }),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
  const login = '[data-testid="login-email"]';
  const velmora: Side = {
    name: 'Velmora',
    url: await serve(distDir, 'velmora'),
    dir: distDir,
    storage: stored,
    waitFor: login,
    loads: [],
  };
  // BENCH_BASELINE=folder loads an earlier web build beside this one, in the same run: an A/B.
  const baselineDir = process.env.BENCH_BASELINE ? resolve(process.env.BENCH_BASELINE) : null;
  const baseline: Side | null = baselineDir
    ? {
        name: `Velmora, ${process.env.BENCH_BASELINE}`,
        url: await serve(baselineDir, 'baseline'),
        dir: baselineDir,
        storage: stored,
        waitFor: login,
        loads: [],
      }
    : null;
  const blankServer = await serveAnchor(blankDir, null);
  closing.push(() => blankServer.close());
  const blank: Side = {
    name: 'blank Expo app',
    url: blankServer.url,
    dir: blankDir,
    storage: null,
    waitFor: 'text=Open up App.tsx',
    loads: [],
  };
  const apps = baseline ? [velmora, baseline] : [velmora];
  const sides = [...apps, blank];
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // In turn, starting with a different side on each run.
      for (let i = 0; i < sides.length; i += 1) {
        const side = sides[(i + run) % sides.length];
        side.loads.push(await load(browser, side.url, side.storage, side.waitFor));
      }
    }
    const show = (label: string, values: (number | null)[]) => {
      const f = figures(values.map((v) => v ?? NaN));
      console.log(
        `  ${label.padEnd(60)} median ${f.median.toFixed(0).padStart(5)} ms, p95 ${f.p95.toFixed(0).padStart(5)} ms (${f.count} loads)`,
      );
      return f;
    };
    const split = (side: Side) => {
      const of = (key: keyof Phases) =>
        figures(side.loads.map((l) => l.beforeFirst?.[key] ?? NaN)).median.toFixed(0);
      console.log(
        `  ${side.name}, main thread before its first drawn frame (median ms): script ${of('script')}, style and layout ${of('layout')}, paint ${of('paint')}`,
      );
    };
    console.log(`Cold start, CPU throttled ${THROTTLE}×, ${RUNS} loads each, in turn:`);
    const blankFirst = show(
      'blank Expo app: first drawn text',
      blank.loads.map((l) => l.first),
    );
    show(
      'blank Expo app: first contentful paint',
      blank.loads.map((l) => l.fcp),
    );
    const ratios: string[] = [];
    for (const side of apps) {
      const first = show(
        `${side.name}: first drawn element (the splash)`,
        side.loads.map((l) => l.first),
      );
      show(
        `${side.name}: first contentful paint`,
        side.loads.map((l) => l.fcp),
      );
      const loginAt = show(
        `${side.name}: login form`,
        side.loads.map((l) => l.login),
      );
      const beyond = show(
        `${side.name}: login form less the ${SPLASH_MS} ms splash`,
        side.loads.map((l) => (l.login === null ? null : l.login - SPLASH_MS)),
      );
      ratios.push(
        `  ${side.name}'s first drawn element ÷ the blank app's first text: ${(first.median / blankFirst.median).toFixed(2)}×`,
        `  ${side.name}'s login form less the splash ÷ the blank app's first text: ${(beyond.median / blankFirst.median).toFixed(2)}× (with the splash ${(loginAt.median / blankFirst.median).toFixed(2)}×)`,
      );
    }
    for (const side of sides) split(side);
    for (const line of ratios) console.log(line);
    console.log(
      `  start-up JavaScript, gzipped: ${apps.map((side) => `${side.name} ${startScriptsKB(side.dir).toFixed(1)} KB`).join(', ')}, blank app ${startScriptsKB(blankDir).toFixed(1)} KB`,
    );
    if (
      sides.some((side) => side.loads.some((l) => l.first === null)) ||
      apps.some((side) => side.loads.some((l) => l.login === null))
    ) {
      console.error('Some loads drew no frame that the trace could find.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    for (const close of closing) await close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
