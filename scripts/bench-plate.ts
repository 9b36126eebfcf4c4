// `npm run bench:plate`: how long the acceptance screen takes, per keystroke, to show the plate suggestions
// when the business knows 20,000 vehicles, in Chromium slowed down 6× to stand in for the handset, beside
// the anchors built by the same toolchain and measured in the same run: the lean list offering every
// match, the lean list showing the first 20, and plain page elements. Only same-run ratios compare.
// A benchmark, not a test: it prints timings and fails only if a page fails or shows the wrong rows.
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccounts } from '../server/demoAccounts';
import { buildAnchor } from './anchors/build';
import {
  arm,
  heapMB,
  installProbe,
  openTarget,
  report,
  serveAnchor,
  throttle,
  typeMeasured,
  type Sample,
  type Target,
} from './anchors/keystrokes';
import { anchorSpec, benchService, focused, openAnchors, openBaseline, wrongRows } from './anchors/run';
import { buildWeb, distDir } from './build-web';
import { ensureChromium } from './chromium';

process.env.VELMORA_SEED_VEHICLES ||= '20000';
const VEHICLES = Number(process.env.VELMORA_SEED_VEHICLES);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 6);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 2);
// Plates of the generated vehicles look like "34 ABA 0001"; these narrow the list step by step, and
// the last ones match nothing, which is the slowest case: every plate is looked at.
const TYPED = ['34 ABA', '06 QWE 12', '35 Z', 'KLM', '16 CD 0', 'XYZQ'];

const keysOf = (text: string) => [...text].map((key) => (key === ' ' ? 'Space' : key));

async function openVelmora(target: Target, url: string) {
  const { page } = target;
  await page.goto(url);
  const { userName, password } = demoAccounts().find((a) => a.role === 'manager')!;
  const login = await page.evaluate(
    async (query) => (await fetch(`/uygulama/webservice/webservice.php?${query}`)).json(),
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
  await page.locator(target.input).waitFor({ timeout: 60_000 });
  const answer = await page.evaluate(
    async (token) =>
      (await fetch(`/uygulama/webservice/webservice.php?AraclariVer&Dil=TR&Token=${token}`)).text(),
    String(login.data.token),
  );
  return answer;
}

/** Focuses the field (which opens the list) and waits for a full list of plates. */
async function ready(target: Target) {
  const { page } = target;
  await page.locator(target.input).click();
  await page.locator(target.input).fill('');
  await page.locator(target.row).nth(3).waitFor({ timeout: 60_000 });
}

/** One page alone in a fresh browser, so that no other page shares its process and heap. */
async function heapOf(spec: Omit<Target, 'page' | 'cdp'>, open: (target: Target) => Promise<unknown>) {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const target = await openTarget(browser, spec);
    await open(target);
    await target.page.waitForTimeout(1000);
    return await heapMB(target);
  } finally {
    await browser.close();
  }
}

async function main() {
  // BENCH_NO_BUILD=1 measures the last build as it is, for runs side by side with one build.
  if (process.env.BENCH_NO_BUILD !== '1') buildWeb({ onlyIfStale: true });
  const anchorDir = buildAnchor('lists');
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-plate-'));
  const seeding = Date.now();
  const server = await benchService(join(dir, 'bench.db'), distDir, VEHICLES);
  console.log(`Seeded ${VEHICLES} extra vehicles in ${Date.now() - seeding} ms; service on ${server.url}`);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  let anchors: Awaited<ReturnType<typeof serveAnchor>> | null = null;
  const closing: (() => unknown)[] = [];
  try {
    const velmoraSpec = {
      name: 'Velmora',
      input: '[data-testid="plate-input"]',
      list: '[data-testid="plate-list"]',
      row: '[data-testid^="plate-item-"]',
    };
    const velmora = await openTarget(browser, velmoraSpec);
    const answer = await openVelmora(velmora, server.url);
    const baselineRun = await openBaseline(
      browser,
      velmoraSpec,
      join(dir, 'baseline.db'),
      VEHICLES,
      openVelmora,
    );
    closing.push(() => baselineRun?.close());
    const baseline = baselineRun?.target ?? null;
    const vehicles = (JSON.parse(answer) as { data: { plaka?: string }[] }).data;
    anchors = await serveAnchor(anchorDir, answer);
    const [leanAll, leanFirst, dom] = await openAnchors(browser, anchors.url, 'plate');
    const targets = [velmora, leanAll, leanFirst, dom, ...(baseline ? [baseline] : [])];
    for (const target of targets) {
      await ready(target);
      await installProbe(target);
    }

    const browserCdp = await browser.newBrowserCDPSession();
    await throttle(targets, THROTTLE);
    const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
    let turn = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const text of TYPED) {
        // Interleaved, and in a turning order, so that no target always follows the same one.
        const order = targets.map((_, i) => targets[(i + turn) % targets.length]);
        turn += 1;
        for (const target of order) {
          await arm(target, false);
          if (!(await focused(target.page, target.input))) await target.page.locator(target.input).click();
          await target.page.locator(target.input).fill('');
          await target.page.waitForTimeout(300);
          samples.get(target)!.push(...(await typeMeasured(browserCdp, target, keysOf(text))));
        }
      }
    }
    await throttle(targets, 1);

    // Each target's final rows in sight must be the first plates holding the typed text, in list order.
    const wrong = wrongRows(
      targets.map((target) => ({ target, samples: samples.get(target)! })),
      (needle) => vehicles.map((v) => v.plaka ?? '').filter((plate) => plate.toLowerCase().includes(needle)),
      4,
    );

    report(
      `Plate suggestions, ${VEHICLES} extra vehicles, CPU throttled ${THROTTLE}×, ${ROUNDS} rounds, interleaved:`,
      targets.map((t) => ({ name: t.name, samples: samples.get(t)! })),
    );
    if (wrong.length > 0) {
      console.error(
        `Rows in sight that are not the query's first matches (${wrong.length}):`,
        wrong.slice(0, 5),
      );
      process.exitCode = 1;
    }

    // The memory a screen keeps for the list: the acceptance screen with its vehicles, against a lean list
    // that keeps the same answer and one that keeps the plates alone; each page also without the
    // vehicles, so that the list's own share shows apart from the page's.
    await browser.close();
    const demo = async (name: string, staticDir: string) => {
      // The demo business alone: the setting above would seed this one too.
      const demoServer = await benchService(join(dir, `${name}.db`), staticDir, 0);
      closing.push(() => demoServer.close());
      return demoServer.url;
    };
    const appHeap = (url: string) => heapOf(velmoraSpec, (t) => openVelmora(t, url).then(() => ready(t)));
    const anchorUrl = anchors.url;
    const heap = {
      velmora: await appHeap(server.url),
      velmoraEmpty: await appHeap(await demo('demo', distDir)),
      answer: await heapOf(anchorSpec('keeping the answer'), (t) =>
        t.page.goto(`${anchorUrl}?bench=plate&variant=all`).then(() => ready(t)),
      ),
      plates: await heapOf(anchorSpec('plates alone'), (t) =>
        t.page.goto(`${anchorUrl}?bench=plate&variant=all&keep=plates`).then(() => ready(t)),
      ),
      leanEmpty: await heapOf(anchorSpec('no vehicles'), (t) =>
        t.page
          .goto(`${anchorUrl}?bench=plate&variant=all&data=none`)
          .then(() => t.page.locator(t.input).waitFor()),
      ),
    };
    // With BENCH_BASELINE, the earlier build's acceptance screen too, for an A/B of the memory.
    const baselineHeap = baselineRun
      ? {
          full: await appHeap(baselineRun.url),
          empty: await appHeap(await demo('baseline-demo', baselineRun.dir)),
        }
      : null;
    const mb = (n: number) => `${n.toFixed(1)} MB`;
    const ratios = (full: number, empty: number) =>
      `${(full / heap.answer).toFixed(2)}× in all, ` +
      `${((full - empty) / (heap.answer - heap.leanEmpty)).toFixed(2)}× for the list; ` +
      `÷ plates alone: ${(full / heap.plates).toFixed(2)}× in all`;
    console.log(
      `  JS heap after collection, each page alone in a browser, with ${VEHICLES} extra vehicles (the list's own share: less the same page without them):`,
    );
    console.log(
      `    Velmora, acceptance screen ${mb(heap.velmora)} (${mb(heap.velmora - heap.velmoraEmpty)}); ` +
        `lean list keeping the answer ${mb(heap.answer)} (${mb(heap.answer - heap.leanEmpty)}); ` +
        `lean list keeping plates alone ${mb(heap.plates)} (${mb(heap.plates - heap.leanEmpty)})`,
    );
    console.log(`    Velmora ÷ lean list keeping the answer: ${ratios(heap.velmora, heap.velmoraEmpty)}`);
    if (baselineHeap) {
      console.log(
        `    Velmora, ${process.env.BENCH_BASELINE}, acceptance screen ${mb(baselineHeap.full)} (${mb(baselineHeap.full - baselineHeap.empty)}); ` +
          `÷ lean list keeping the answer: ${ratios(baselineHeap.full, baselineHeap.empty)}`,
      );
    }
  } finally {
    await browser.close();
    for (const close of closing) await close();
    await anchors?.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
