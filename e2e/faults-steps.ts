// What the fault suite shares: the switch in front of the worker's service, one page per worker that
// the app is loaded into through the switch, the watch on what the page shows and sends, the run of
// one case, and the figures the suite prints at its end.
import type { Browser, Page } from '@playwright/test';
import { appendFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { operations, type OperationSpec } from '../protocol/operations';
import { type Fault, type FaultSwitch, type Sent, startFaultSwitch } from './faultSwitch';
import { callService, expect, test as base } from './fixtures';
import { tapAsPerson } from './hands';
import { BANNER_TITLES, type BannerKind, bannerTexts, type BannerTitles } from './screens/banners';
import { profileScreen } from './screens/profile';
import { shell } from './screens/shell';
import { openTab, type Tab, tabs } from './screens/tabs';
import { signIn, storedToken } from './session';
import { atRest } from './still';

export { expect };

// ── what the page shows ────────────────────────────────────────────────────────────────────────────

/**
 * Banners come and go within two seconds, so the page itself keeps a log of every one it drew: the
 * pipeline's own, the screens' error banners and their success banners, told apart by their titles.
 * A banner's title and text are alerts side by side; the box around them is the banner's text. Kept
 * free of outside names, since Playwright sends its source to the browser.
 */
export function watchBanners(titles: BannerTitles) {
  const kindOf = (title: string): Banner['kind'] =>
    (titles.success as readonly string[]).includes(title)
      ? 'success'
      : (titles.error as readonly string[]).includes(title)
        ? 'error'
        : 'pipeline';
  const log: { kind: string; text: string }[] = [];
  (window as unknown as { __faultBanners: typeof log }).__faultBanners = log;
  const seen = new WeakMap<Element, string>();
  const note = (alert: Element) => {
    const box = alert.parentElement;
    if (!box) return;
    const title = box.querySelector('[role="alert"]') as HTMLElement | null;
    const text = (box as HTMLElement).innerText.trim();
    if (!title || !text || seen.get(box) === text) return;
    seen.set(box, text);
    log.push({ kind: kindOf(title.innerText.trim()), text });
  };
  const look = (node: Node) => {
    const element = node instanceof Element ? node : node.parentElement;
    if (!element) return;
    const alert = element.closest('[role="alert"]');
    if (alert) note(alert);
    element.querySelectorAll('[role="alert"]').forEach(note);
  };
  const start = () =>
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'characterData') look(change.target);
        change.addedNodes.forEach(look);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

export interface Banner {
  kind: BannerKind;
  text: string;
}

/** The signed-in page of one worker, and what it has shown and sent. */
export class App {
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly sw: FaultSwitch,
  ) {
    page.on('pageerror', (error) => this.errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      const text = message.text();
      // The browser's own note of a failed exchange is the fault under test, not the app's.
      if (message.type() === 'error' && !/Failed to load resource|net::ERR_/.test(text))
        this.errors.push(`console error: ${text}`);
      // The pipeline survives a screen callback that throws, but the screen has failed.
      if (message.type() === 'warning' && /callback failed|listener failed/.test(text))
        this.errors.push(`console warning: ${text}`);
    });
  }

  async banners(): Promise<Banner[]> {
    return this.page.evaluate(() => {
      const log = (window as unknown as { __faultBanners?: Banner[] }).__faultBanners ?? [];
      return log.splice(0);
    });
  }

  /** Waits until the busy overlay is gone; false when it is still up after `timeout`. */
  async overlayGone(timeout = 3_000): Promise<boolean> {
    return expect(this.page.getByTestId(tabs.loader))
      .toHaveCount(0, { timeout })
      .then(
        () => true,
        () => false,
      );
  }

  /** Texts and field values that could only come from a value the app failed to turn into text. */
  async brokenTexts(): Promise<string[]> {
    return this.page.evaluate(() => {
      const shown = [document.body.innerText];
      document.querySelectorAll('input, textarea').forEach((field) => {
        shown.push((field as HTMLInputElement).value);
      });
      const broken: string[] = [];
      for (const text of shown) {
        const found = text.match(/\bundefined\b|\bNaN\b|\[object Object\]|\bnull\b|\bInfinity\b/g);
        if (found) broken.push(...found);
      }
      return broken;
    });
  }

  /**
   * The one control of this test id a person can see: a screen below in its stack keeps its own, drawn
   * under the one on top.
   */
  async topmost(testId: string) {
    const all = this.page.getByTestId(testId);
    const count = await all.count();
    for (let index = 0; index < count; index += 1) {
      const candidate = all.nth(index);
      const box = await candidate.boundingBox();
      if (!box) continue;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const hit = await candidate.evaluate((element, at) => {
        const top = document.elementFromPoint(at.x, at.y);
        return !!top && (top === element || element.contains(top));
      }, point);
      if (hit) return candidate;
    }
    return all.first();
  }

  /** The test ids of the first rows of a list as drawn, to tell one loaded list from another. */
  async firstIds(pattern: RegExp, count = 5): Promise<string[]> {
    const ids = await this.page
      .locator('[data-testid]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return ids.filter((id) => pattern.test(id)).slice(0, count);
  }

  /** How many controls on the page have a test id of this form. */
  async countIds(pattern: RegExp): Promise<number> {
    const ids = await this.page
      .locator('[data-testid]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    return ids.filter((id) => pattern.test(id)).length;
  }

  tap(target: Parameters<typeof tapAsPerson>[1], options?: Parameters<typeof tapAsPerson>[2]) {
    return tapAsPerson(this.page, target, options);
  }

  /** Opens a workshop tab with the tab bar, as a person does. */
  openTab(tab: Tab, screen: string) {
    return openTab(this.page, tab, screen);
  }

  /** Waits until a sheet has finished sliding in, as a person does before tapping in it. */
  steady(testId: string) {
    return atRest(this.page, testId);
  }

  /** Lets the banners and the redraw that follow an answer happen. */
  async settle(ms = 250) {
    await this.page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await this.page.waitForTimeout(ms);
  }

  /** Where a banner is on the screen, if one is: the middle of its texts. */
  private async shownBanner() {
    const texts = bannerTexts(this.page);
    if ((await texts.count()) === 0) return null;
    const box = await texts
      .first()
      .evaluate((alert) => (alert.parentElement ?? alert).getBoundingClientRect().toJSON() as DOMRect)
      .catch(() => null);
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  }

  /**
   * Taps a banner away, as a person does rather than wait for it: it covers the title row, and a
   * banner of the same text drawn over it again could not be told from the first.
   */
  async dismissBanners() {
    for (let tries = 0; tries < 4; tries += 1) {
      const at = await this.shownBanner();
      if (!at) return;
      await this.page.mouse.click(at.x, at.y);
      await expect
        .poll(() => this.shownBanner(), { timeout: 2_000 })
        .toBeNull()
        .catch(() => undefined);
    }
    throw new Error('a banner stays on the screen');
  }
}

// ── the fixture ────────────────────────────────────────────────────────────────────────────────────

async function openApp(browser: Browser, sw: FaultSwitch, viewport: { width: number; height: number }) {
  // The page comes from the switch, so the web build, which talks to its own origin, sends every
  // request through it.
  const context = await browser.newContext({ baseURL: sw.url, viewport });
  await context.addInitScript(watchBanners, BANNER_TITLES);
  const page = await context.newPage();
  return { context, app: new App(page, sw) };
}

/**
 * One switch and one page per worker: the cases of a screen path share the page and its sign-in, and
 * switch faults between them. A worker that failed a case starts again with a fresh page.
 */
export const test = base.extend<{ app: App }, { faultSwitch: FaultSwitch; workerApp: App }>({
  faultSwitch: [
    async ({ service }, use) => {
      const sw = await startFaultSwitch(service.url);
      await use(sw);
      await sw.close();
    },
    { scope: 'worker' },
  ],
  workerApp: [
    async ({ browser, faultSwitch }, use, workerInfo) => {
      const viewport = (workerInfo.project.use.viewport as { width: number; height: number } | undefined) ?? {
        width: 390,
        height: 780,
      };
      const { context, app } = await openApp(browser, faultSwitch, viewport);
      await use(app);
      await context.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ workerApp }, use) => {
    // A case starts from a clean slate: no fault left set, no error of an earlier case counted.
    workerApp.sw.clear();
    workerApp.errors.splice(0);
    await use(workerApp);
    workerApp.sw.clear();
  },
});

/**
 * The faults are the same at every window size and a case takes its time in waiting, not in drawing:
 * the suite runs once, in the common phone's window, which keeps it within its share of the run.
 */
export const ONE_WINDOW = 390;
/** Called at the top of each file of the suite. */
export const inOneWindow = () =>
  test.skip(
    ({ viewport }) => (viewport?.width ?? ONE_WINDOW) !== ONE_WINDOW,
    'the fault suite runs in one window size',
  );

// ── one case ───────────────────────────────────────────────────────────────────────────────────────

/** What the answer of a fault leads to, as the pipeline hands it on. */
export type Outcome = 'refused' | 'empty' | 'failed' | 'unauthorised' | 'bad-data' | 'indexed';

export function outcomeOf(fault: Fault): Outcome {
  switch (fault) {
    case 'php-warning':
    case 'html-page':
    case 'status-false':
    case 'status-missing':
      return 'refused';
    case 'empty-body':
      return 'empty';
    case 'http-500':
    case 'time-out':
    case 'dropped':
    case 'dropped-after':
      return 'failed';
    case 'http-401':
      return 'unauthorised';
    case 'indexed-gaps':
    case 'indexed-sorted':
      return 'indexed';
    default:
      return 'bad-data';
  }
}

export const EMPTY_ANSWER_BANNER = 'api linki değişmiş olabilir';

/** The wire names of the operations that change something on the service. */
const WRITES = new Set(
  Object.values(operations as Record<string, OperationSpec>)
    .filter((spec) => spec.writes)
    .map((spec) => spec.name),
);

/** A write that got no answer is told: it may or may not have been carried out. */
export const tellsUnanswered = (operation: string, outcome: Outcome) =>
  outcome === 'failed' && WRITES.has(operation);
const UNANSWERED_TITLE = /^(Servis yanıt vermedi|The service did not answer)/;

/** What one case checks beyond what every case checks. */
export interface CaseSteps {
  operation: string;
  fault: Fault;
  /** For an operation that writes: the answer its faults are made from; the service is never asked. */
  made?: Record<string, unknown>;
  /** Brings the screen to where the next step sends the operation; nothing faulty yet. */
  prepare?: () => Promise<void>;
  /** Sends the operation, as a person does. */
  trigger: () => Promise<void>;
  /** The screen after the answer, beside the banners: throws when it is not what it should be. */
  check?: (outcome: Outcome) => Promise<void>;
  /**
   * Uses what the faulty answer left on the screen the way a person goes on (picks the first entry,
   * saves): what that sends is checked like everything else. The fault is cleared by then.
   */
  followUp?: (outcome: Outcome) => Promise<void>;
  /** A queued request after the case, and the operation it sends: it runs only if the queue drained. */
  probe: () => Promise<void>;
  /** The operation the probe sends; asked after the probe when it depends on how the case went. */
  probeOperation: string | (() => string);
  /** The screen shows its own error banner when the request fails without an answer. */
  failureBanner?: boolean;
  /** The page never hears how the request ended (it is reloaded while the request is out). */
  unheard?: boolean;
  /** The faults whose answer the screen cannot use at all, and says so with its own error banner. */
  unusableAnswer?: readonly Fault[];
  /** Checks of the sends that only this path can make: a text per wrong value found. */
  wrongSends?: (sent: Sent[]) => string[];
}

export interface CaseRecord {
  name: string;
  operation: string;
  fault: Fault;
  pageErrors: string[];
  stuckOverlay: boolean;
  stalledQueue: boolean;
  wrongValues: string[];
  screen: string[];
  ms: number;
}

const BAD_VALUE = /undefined|\bnull\b|NaN|\[object Object\]/;

/** Values in what went out that can only have come from a value the app never turned into text. */
export function badValues(sent: Sent[]): string[] {
  const found: string[] = [];
  for (const request of sent) {
    for (const [name, value] of request.params) {
      if (name === 'Token') continue;
      if (BAD_VALUE.test(value)) found.push(`${request.operation} ${name}=${value}`);
    }
  }
  return found;
}

/** An assertion's message on one line, without the terminal's colours: what the record keeps. */
const message = (error: unknown) =>
  (error instanceof Error ? error.message : String(error))
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('Call log') && !line.startsWith('-'))
    .slice(0, 4)
    .join(' ')
    .slice(0, 300);

/**
 * One operation meets one fault: the screen is driven to send it, the answer comes, and then every
 * case checks the same things: no page error, the overlay gone, a later request still running, the
 * screen showing its banner or left as it was, and nothing wrong sent.
 */
export async function runCase(app: App, steps: CaseSteps, name = `${steps.operation} × ${steps.fault}`) {
  const started = Date.now();
  const outcome = outcomeOf(steps.fault);
  const record: CaseRecord = {
    name,
    operation: steps.operation,
    fault: steps.fault,
    pageErrors: [],
    stuckOverlay: false,
    stalledQueue: false,
    wrongValues: [],
    screen: [],
    ms: 0,
  };
  const { sw } = app;
  try {
    await steps.prepare?.();
    await app.dismissBanners();
    await app.settle(0);
    await app.banners();
    const sentFrom = sw.sent.length;
    const since = sw.mark();
    sw.set(steps.operation, steps.fault, { made: steps.made });
    await steps.trigger();
    try {
      await sw.answered(steps.operation, { since, timeout: 20_000 });
    } catch (error) {
      record.screen.push(`the operation was not sent: ${message(error)}`);
    }
    if (!(await app.overlayGone())) record.stuckOverlay = true;
    sw.clear();
    await app.settle();

    const banners = await app.banners();
    const pipeline = banners.filter((b) => b.kind === 'pipeline');
    const own = banners.filter((b) => b.kind === 'error');
    const success = banners.filter((b) => b.kind === 'success');
    const unanswered = !steps.unheard && tellsUnanswered(steps.operation, outcome);
    const expectedPipeline = outcome === 'refused' || outcome === 'empty' || unanswered ? 1 : 0;
    if (pipeline.length !== expectedPipeline)
      record.screen.push(
        `${pipeline.length} pipeline banners (${pipeline.map((b) => b.text).join(' / ')}), expected ${expectedPipeline}`,
      );
    if (unanswered && pipeline.length === 1 && !UNANSWERED_TITLE.test(pipeline[0].text))
      record.screen.push(`the unanswered write's banner reads "${pipeline[0].text}"`);
    if (outcome === 'empty' && pipeline.length === 1 && pipeline[0].text !== EMPTY_ANSWER_BANNER)
      record.screen.push(`the empty answer's banner reads "${pipeline[0].text}"`);
    // After an empty answer the pipeline's banner follows the screen's own at once and takes its place.
    // A write that got no answer is told by the pipeline after the screen's FAILURE, in the same
    // moment: its banner takes the place of the screen's own, which may never be drawn.
    const ownExpected =
      (steps.failureBanner && outcome === 'failed' && !unanswered) ||
      steps.unusableAnswer?.includes(steps.fault)
        ? 1
        : 0;
    const ownAllowed =
      steps.failureBanner && (outcome === 'empty' || (outcome === 'failed' && unanswered)) ? 1 : ownExpected;
    if (own.length < ownExpected || own.length > ownAllowed)
      record.screen.push(
        `${own.length} error banners (${own.map((b) => b.text).join(' / ')}), expected ${ownExpected}`,
      );
    // A faulty answer is never a success to tell the user about.
    if (success.length > 0)
      record.screen.push(`a success banner under a fault: ${success.map((b) => b.text).join(' / ')}`);

    await app.dismissBanners();
    if (steps.check) {
      try {
        await steps.check(outcome);
      } catch (error) {
        record.screen.push(message(error));
      }
    }
    const broken = await app.brokenTexts();
    if (broken.length) record.screen.push(`shown: ${broken.join(', ')}`);

    if (steps.followUp) {
      try {
        await steps.followUp(outcome);
      } catch (error) {
        record.screen.push(`going on: ${message(error)}`);
      }
      if (!(await app.overlayGone())) record.stuckOverlay = true;
    }

    // A later request: it reaches the service only if the queue let go of the faulty one.
    await app.dismissBanners();
    await app.banners();
    const probeSince = sw.mark();
    try {
      await steps.probe();
    } catch (error) {
      record.screen.push(`the later request: ${message(error)}`);
    }
    const probeOperation =
      typeof steps.probeOperation === 'function' ? steps.probeOperation() : steps.probeOperation;
    // A queue that never let go holds the later request back: it does not reach the service at all.
    try {
      await sw.answered(probeOperation, { since: probeSince, faulted: false, timeout: 10_000 });
      if (!(await app.overlayGone())) record.stuckOverlay = true;
    } catch {
      record.stalledQueue = true;
    }

    const sent = sw.sent.slice(sentFrom);
    record.wrongValues = [...badValues(sent), ...(steps.wrongSends?.(sent) ?? [])];
  } catch (error) {
    record.screen.push(`the case could not run: ${message(error)}`);
  } finally {
    sw.clear();
    if (
      (await app.page
        .getByTestId(shell.errorBoundary)
        .count()
        .catch(() => 0)) > 0
    )
      app.errors.push('the error screen is shown');
    record.pageErrors = app.errors.splice(0);
    record.ms = Date.now() - started;
    saveRecord(record);
  }
  expect(record, 'the case shows no fault').toMatchObject({
    pageErrors: [],
    stuckOverlay: false,
    stalledQueue: false,
    wrongValues: [],
    screen: [],
  });
}

// ── the figures ────────────────────────────────────────────────────────────────────────────────────

const resultsDir = () => join(process.env.VELMORA_TEST_RESULTS ?? 'test-results', 'reliability');

function saveRecord(record: CaseRecord) {
  mkdirSync(resultsDir(), { recursive: true });
  appendFileSync(join(resultsDir(), `cases-${process.pid}.jsonl`), `${JSON.stringify(record)}\n`);
}

export interface Figures {
  cases: number;
  pageErrors: number;
  stuckOverlays: number;
  stalledQueues: number;
  wrongValuesSent: number;
  screensNotAsExpected: number;
  failing: string[];
}

/**
 * Gathers the records every worker wrote in this run (Playwright empties its output folder at the
 * start) into reliability.json and prints them; the last file to finish prints the whole run.
 */
export function writeFigures(): Figures {
  const dir = resultsDir();
  mkdirSync(dir, { recursive: true });
  const records: CaseRecord[] = readdirSync(dir)
    .filter((file) => file.endsWith('.jsonl'))
    .flatMap((file) =>
      readFileSync(join(dir, file), 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as CaseRecord),
    );
  // A case run again after a failed worker counts once, with its last result.
  const latest = new Map(records.map((r) => [r.name, r]));
  const all = [...latest.values()];
  const figures: Figures = {
    cases: all.length,
    pageErrors: all.filter((r) => r.pageErrors.length > 0).length,
    stuckOverlays: all.filter((r) => r.stuckOverlay).length,
    stalledQueues: all.filter((r) => r.stalledQueue).length,
    wrongValuesSent: all.filter((r) => r.wrongValues.length > 0).length,
    screensNotAsExpected: all.filter((r) => r.screen.length > 0).length,
    failing: all
      .filter(
        (r) =>
          r.pageErrors.length || r.stuckOverlay || r.stalledQueue || r.wrongValues.length || r.screen.length,
      )
      .map((r) => r.name)
      .sort(),
  };
  writeFileSync(
    join(dir, '..', 'reliability.json'),
    `${JSON.stringify({ ...figures, records: all }, null, 2)}\n`,
  );
  console.log(
    `Reliability so far: ${figures.cases} cases, ${figures.pageErrors} with page errors, ` +
      `${figures.stuckOverlays} stuck overlays, ${figures.stalledQueues} stalled queues, ` +
      `${figures.wrongValuesSent} with wrong values sent, ${figures.screensNotAsExpected} screens not as they should be`,
  );
  return figures;
}

// ── getting there ──────────────────────────────────────────────────────────────────────────────────

/** Signed in as the manager, with the workshop tabs up: through the login once per page. */
export async function signedIn(app: App): Promise<string> {
  const { page } = app;
  const bar = page.getByTestId(tabs.vehicle);
  if (!(await bar.isVisible().catch(() => false))) {
    await signIn(page);
    await app.overlayGone(10_000);
  }
  return storedToken(page);
}

/** Calls the service from the page, beside the app, to learn what the seeded data holds. */
export async function askService<T = unknown>(page: Page, query: string, token: string): Promise<T> {
  const answer = (await callService(page, `${query}&Dil=TR&Token=${token}`)) as { data: T };
  return answer.data;
}

/** The universal later request of a workshop screen: the profile loads its menu through the queue. */
export async function profileProbe(app: App) {
  const since = app.sw.mark();
  await app.tap(await app.topmost(profileScreen.open));
  await expect(app.page.getByTestId(profileScreen.screen)).toBeVisible();
  await app.sw.answered('MobilMenu', { faulted: false, since, timeout: 10_000 });
  await app.overlayGone(10_000);
  await app.tap(profileScreen.close);
  await expect(app.page.getByTestId(profileScreen.screen)).toHaveCount(0);
}
