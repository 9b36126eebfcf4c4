// `npm run bench:lists`: how long the process start list takes to follow a keystroke in its search when
// the business knows 20,000 vehicles, in the web build, in Chromium with the CPU slowed 6× to stand in
// for the handset, beside the anchors built by the same toolchain and measured in the same run: the lean
// list offering every match, the lean list showing the first 20, and plain page elements. Only same-run
// ratios compare. A benchmark, not a test: it prints timings and fails only if something breaks or a
// page shows rows that are not the search's first matches.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { demoAccounts } from '../server/demoAccounts';
import { buildAnchor } from './anchors/build';
import {
  installProbe,
  openTarget,
  report,
  serveAnchor,
  throttle,
  typeMeasured,
  type Sample,
  type Target,
} from './anchors/keystrokes';
import { benchService, focused, openAnchors, openBaseline, wrongRows } from './anchors/run';
import { buildWeb, distDir } from './build-web';
import { ensureChromium } from './chromium';

const VEHICLES = Number(process.env.VELMORA_SEED_VEHICLES || 20_000);
const THROTTLE = Number(process.env.BENCH_CPU_THROTTLE || 6);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 1);
// Plate, owner and phone searches as the counter types them, one keystroke at a time, each typed and
// then taken back with the backspace, which is timed too.
const SEARCHES = ['34 ab', 'demo ay', '0532 00', '06 b', 'yılmaz'];

interface Row {
  IslemID: string;
  plaka?: string;
  sahibi?: string;
  telefon?: string;
  AracDurumID?: unknown;
}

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

async function main() {
  process.env.VELMORA_SEED_VEHICLES = String(VEHICLES);
  // BENCH_NO_BUILD=1 measures the last build as it is, for runs side by side with one build.
  if (process.env.BENCH_NO_BUILD !== '1') buildWeb({ onlyIfStale: true });
  const anchorDir = buildAnchor('lists');
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-lists-'));
  const seeding = Date.now();
  const server = await benchService(join(dataDir, 'bench.db'), distDir, VEHICLES);
  console.log(`Seeded ${VEHICLES} extra vehicles in ${Date.now() - seeding} ms; service on ${server.url}`);
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  let anchors: Awaited<ReturnType<typeof serveAnchor>> | null = null;
  const closing: (() => unknown)[] = [];
  try {
    const velmoraSpec = {
      name: 'Velmora',
      input: '[data-testid="list-search"]',
      list: '[data-testid="vehicle-list"]',
      row: '[data-testid^="row-press-"]',
    };
    const velmora = await openTarget(browser, velmoraSpec);
    const page = velmora.page;
    await signIn(page, server.url);
    const baselineRun = await openBaseline(
      browser,
      velmoraSpec,
      join(dataDir, 'baseline.db'),
      VEHICLES,
      (target, url) => signIn(target.page, url),
    );
    closing.push(() => baselineRun?.close());
    const baseline = baselineRun?.target ?? null;
    const token = await page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { auth?: string };
      return (JSON.parse(root.auth ?? '{}') as { auth?: { token?: string } }).auth?.token ?? '';
    });
    const answer = await page.evaluate(
      async (t) => (await fetch(`/uygulama/webservice/webservice.php?AraclariVer&Dil=TR&Token=${t}`)).text(),
      token,
    );
    const all = (JSON.parse(answer) as { data: Row[] }).data;
    const waiting = all.filter((row) => row.AracDurumID === '0');
    console.log(`AraclariVer: ${all.length} vehicles, ${waiting.length} waiting for the wash`);
    if (waiting.length < 1000) throw new Error('too few waiting vehicles for a meaningful list');
    for (const own of [velmora, ...(baseline ? [baseline] : [])]) {
      await own.page.getByTestId('tabButton-ProcessStartStack').click();
      await own.page.getByTestId(`row-press-${waiting[0].IslemID}`).waitFor({ timeout: 60_000 });
    }

    anchors = await serveAnchor(anchorDir, answer);
    const [leanAll, leanFirst, dom] = await openAnchors(browser, anchors.url, 'lists');
    const targets = [velmora, leanAll, leanFirst, dom, ...(baseline ? [baseline] : [])];
    for (const target of targets) {
      await target.page.locator(target.row).nth(3).waitFor({ timeout: 60_000 });
      await target.page.locator(target.input).click();
      await installProbe(target);
    }

    const browserCdp = await browser.newBrowserCDPSession();
    await throttle(targets, THROTTLE);
    const samples = new Map<Target, Sample[]>(targets.map((t) => [t, []]));
    let turn = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const query of SEARCHES) {
        const order = targets.map((_, i) => targets[(i + turn) % targets.length]);
        turn += 1;
        const keys = [
          ...[...query].map((c) => (c === ' ' ? 'Space' : c)),
          ...[...query].map(() => 'Backspace'),
        ];
        for (const target of order) {
          if (!(await focused(target.page, target.input))) await target.page.locator(target.input).click();
          samples.get(target)!.push(...(await typeMeasured(browserCdp, target, keys)));
          await target.page.waitForTimeout(200);
        }
      }
    }
    await throttle(targets, 1);

    // The rows in sight once a keystroke has settled must be the search's first matches, in list order.
    const wrong = wrongRows(
      targets.map((target) => ({ target, samples: samples.get(target)! })),
      (needle) =>
        waiting
          .filter((row) =>
            `${row.plaka ?? ''} ${row.sahibi ?? ''} ${row.telefon ?? ''}`.toLowerCase().includes(needle),
          )
          .map((row) => row.plaka ?? ''),
    );
    report(
      `Process start list search, ${waiting.length} waiting of ${all.length} vehicles, CPU throttled ${THROTTLE}×, ${ROUNDS} round(s), interleaved:`,
      targets.map((t) => ({ name: t.name, samples: samples.get(t)! })),
    );
    if (wrong.length > 0) {
      console.error(
        `Rows in sight that are not the search's first matches (${wrong.length}):`,
        wrong.slice(0, 5),
      );
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    for (const close of closing) await close();
    await anchors?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
