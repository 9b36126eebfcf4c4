// What the keystroke benchmarks share: a server for the anchors, an in-page probe, and the timing of each
// keystroke from the key event's own time stamp to the first frame presented after the final rows are
// in the page, read from Chromium's trace of the frames.
import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves an anchor's build, and the service's vehicle-list answer at /answer.json for it to load. */
export async function serveAnchor(dir: string, answer: string | null) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://anchor').pathname);
    if (path === '/answer.json' && answer !== null) {
      response.writeHead(200, { 'content-type': TYPES['.json'] });
      response.end(answer);
      return;
    }
    const file = join(dir, normalize(path === '/' ? '/index.html' : path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** One page measured: where its field, its list and the list's rows are. */
export interface Target {
  name: string;
  page: Page;
  cdp: CDPSession;
  input: string;
  list: string;
  row: string;
}

interface Checkpoint {
  t: number;
  sight: string[];
}

interface Keystroke {
  keyAt: number;
  inputAt: number | null;
  checkpoints: Checkpoint[];
  final: string[];
  /** Components React rendered for the keystroke, when the page counts them (see `countRenders`). */
  rendered?: number;
}

type Probe = {
  armed: boolean;
  current: Keystroke | null;
  sight: () => string[];
};

/**
 * The page's half of the timing. A keydown arms a keystroke with the event's time stamp; every change
 * of the page after it, and the end of the input event, records the rows then in sight of the list.
 * The bench later takes the first moment from which the rows in sight stay the final ones.
 */
export async function installProbe(target: Target) {
  // The build tool wraps named functions in a helper that pages do not have.
  await target.page.evaluate('globalThis.__name = (fn) => fn');
  await target.page.evaluate(
    ({ list, row }) => {
      const w = window as unknown as { __keyProbe?: Probe };
      if (w.__keyProbe) return;
      const probe: Probe = {
        armed: false,
        current: null,
        sight: () => {
          const box = document.querySelector(list);
          if (!box) return [];
          const frame = box.getBoundingClientRect();
          return [...box.querySelectorAll(row)]
            .filter((element) => {
              const rect = element.getBoundingClientRect();
              return rect.height > 0 && rect.bottom > frame.top + 1 && rect.top < frame.bottom - 1;
            })
            .map((element) => element.textContent ?? '');
        },
      };
      w.__keyProbe = probe;
      const record = () => {
        const now = performance.now();
        probe.current?.checkpoints.push({ t: now, sight: probe.sight() });
        return now;
      };
      const begin = (stamp: number) => {
        performance.mark('velmora-key');
        probe.current = { keyAt: stamp, inputAt: null, checkpoints: [], final: [], rendered: 0 };
      };
      document.addEventListener('keydown', (event) => probe.armed && begin(event.timeStamp), {
        capture: true,
      });
      // A letter that is not on the keyboard's layout comes as text alone, without a keydown.
      document.addEventListener(
        'beforeinput',
        (event) => probe.armed && !probe.current && begin(event.timeStamp),
        {
          capture: true,
        },
      );
      // Registered on the window, so it runs after the page's own input handlers.
      window.addEventListener('input', () => {
        if (probe.armed && probe.current) probe.current.inputAt = record();
      });
      new MutationObserver(() => {
        if (probe.armed && probe.current) record();
      }).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
        attributeFilter: ['style'],
      });
    },
    { list: target.list, row: target.row },
  );
}

/**
 * Counts, per keystroke, the components React rendered: a stand-in for React's developer tools hook,
 * installed before the page's scripts. A component rendered in a commit is one whose fiber did work and
 * is not the same fiber object as in the commit before (React keeps an untouched subtree's fibers as
 * they were). Walking the tree at each commit costs time, so timings taken with it on are not used.
 */
export const countRenders = `(() => {
  let previous = new WeakSet();
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      const seen = new WeakSet();
      let rendered = 0;
      const stack = [root.current];
      while (stack.length) {
        const fiber = stack.pop();
        seen.add(fiber);
        if (COMPOSITE.has(fiber.tag) && (fiber.flags & 1) && !previous.has(fiber)) rendered += 1;
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      previous = seen;
      const current = window.__keyProbe && window.__keyProbe.current;
      if (current) current.rendered += rendered;
    },
  };
})();`;

export const arm = (target: Target, armed: boolean) =>
  target.page.evaluate((on) => {
    const probe = (window as unknown as { __keyProbe: Probe }).__keyProbe;
    probe.armed = on;
    probe.current = null;
  }, armed);

/** Waits until the page has been still for a while, then hands back the keystroke's record. */
async function settle(target: Target): Promise<Keystroke | null> {
  return target.page.evaluate(async () => {
    const probe = (window as unknown as { __keyProbe: Probe }).__keyProbe;
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
    const started = performance.now();
    for (;;) {
      await frame();
      await frame();
      const current = probe.current;
      const last = current?.checkpoints.at(-1)?.t ?? current?.keyAt ?? started;
      if (performance.now() - last > 300 || performance.now() - started > 5000) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const current = probe.current;
    if (current) current.final = probe.sight();
    probe.current = null;
    return current;
  });
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { id?: string; data?: { startTime?: number } };
}

/** Starts the browser's trace of its frames; the stop function hands back the frames and the page's marks. */
export async function startTrace(cdp: CDPSession, marks: readonly string[] = ['velmora-key']) {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => {
    for (const event of value as TraceEvent[])
      if (
        marks.includes(event.name) ||
        event.name === 'AnimationFrame' ||
        event.name === 'AnimationFrame::Render' ||
        event.name === 'AnimationFrame::Presentation' ||
        (event.ph === 'X' && event.name in PHASE)
      )
        events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing'] },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

export interface Sample {
  rendered: number;
  /** Keystroke to the final rows being in the page, ms. */
  dom: number;
  /** Keystroke to the presentation of the first frame drawn after that, ms; null when no frame was found. */
  painted: number | null;
  phases: Phases | null;
  final: string[];
  typed: string;
}

/**
 * The first moment from the end of the input event on at which the rows in sight are the final ones
 * and stay so: the frame after it is the first to show the keystroke's whole result.
 */
function finalMoment(stroke: Keystroke): number | null {
  const same = (sight: string[]) =>
    sight.length === stroke.final.length && sight.every((text, i) => text === stroke.final[i]);
  const from = stroke.inputAt ?? stroke.keyAt;
  let moment: number | null = null;
  for (const point of stroke.checkpoints) {
    if (point.t < from) continue;
    if (!same(point.sight)) moment = null;
    else if (moment === null) moment = point.t;
  }
  return moment;
}

export interface Phases {
  /** Scripts: the key's events and React's render and commit in them, and tasks after them. */
  script: number;
  /** Style and layout, the frame's and those forced inside scripts. */
  layout: number;
  /** Pre-paint, paint, layerizing and hit tests. */
  paint: number;
}

const PHASE: Record<string, keyof Phases> = {
  EvaluateScript: 'script',
  'v8.compile': 'script',
  'v8.evaluateModule': 'script',
  ParseHTML: 'script',
  EventDispatch: 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  UpdateLayoutTree: 'layout',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  HitTest: 'paint',
};

/**
 * Each trace event's own share of the main thread: a layout forced inside a script (as the probe's own
 * look at the rows does) counts as layout, which the frame would otherwise have done.
 */
export function ownShares(own: TraceEvent[]) {
  const timed: { ts: number; phase: keyof Phases; self: number }[] = [];
  const open: { end: number; phase: keyof Phases; index: number }[] = [];
  for (const event of own) {
    if (event.ph !== 'X' || !(event.name in PHASE)) continue;
    while (open.length && event.ts >= open[open.length - 1].end) open.pop();
    const phase = PHASE[event.name];
    const parent = open[open.length - 1];
    const dur = (event.dur ?? 0) / 1000;
    if (parent && parent.phase === phase) continue;
    if (parent) timed[parent.index].self -= dur;
    timed.push({ ts: event.ts, phase, self: dur });
    open.push({ end: event.ts + (event.dur ?? 0), phase, index: timed.length - 1 });
  }
  return timed;
}

/** The main thread's time by phase between two points of the trace clock. */
export function phasesBetween(shares: ReturnType<typeof ownShares>, from: number, to: number): Phases {
  const phases: Phases = { script: 0, layout: 0, paint: 0 };
  for (const event of shares) if (event.ts >= from && event.ts < to) phases[event.phase] += event.self;
  return phases;
}

/**
 * Reads, per keystroke, the frame presented first after the final rows, in the page's own clock, and
 * where the main thread's time went from the key to that frame (top-level trace events only).
 */
function paintedTimes(
  events: TraceEvent[],
  strokes: { keyAt: number; moment: number }[],
): { painted: number | null; phases: Phases | null }[] {
  const marks = events.filter((e) => e.name === 'velmora-key').sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) return strokes.map(() => ({ painted: null, phases: null }));
  const { pid, tid } = marks[0];
  const mark = marks[0];
  // The trace clock against the page's: a mark carries both.
  const offset = mark.ts - (mark.args?.data?.startTime ?? 0) * 1000;
  const own = events.filter((e) => e.pid === pid && e.tid === tid).sort((a, b) => a.ts - b.ts);
  const timed = ownShares(own);
  return strokes.map(({ keyAt, moment }) => {
    const at = moment * 1000 + offset;
    let frameId: string | undefined;
    let rendered = -1;
    for (const event of own) {
      if (event.name === 'AnimationFrame' && event.ph === 'b') frameId = event.args?.id;
      if (event.name === 'AnimationFrame::Render' && event.ph === 'b' && event.ts > at) {
        rendered = event.ts;
        break;
      }
    }
    if (rendered < 0 || !frameId) return { painted: null, phases: null };
    const shown = own.find(
      (e) => e.name === 'AnimationFrame::Presentation' && e.args?.id === frameId && e.ts >= rendered,
    );
    if (!shown) return { painted: null, phases: null };
    const from = keyAt * 1000 + offset;
    return { painted: (shown.ts - offset) / 1000 - keyAt, phases: phasesBetween(timed, from, shown.ts) };
  });
}

/** Types one text key by key, each keystroke alone, and times each. */
export async function typeMeasured(browserCdp: CDPSession, target: Target, keys: string[]) {
  await arm(target, true);
  const stop = await startTrace(browserCdp);
  const strokes: (Keystroke & { typed: string })[] = [];
  for (const key of keys) {
    if (key.length === 1) await target.page.keyboard.type(key);
    else await target.page.keyboard.press(key);
    const stroke = await settle(target);
    if (stroke) strokes.push({ ...stroke, typed: await target.page.inputValue(target.input) });
  }
  const events = await stop();
  await arm(target, false);
  const moments = strokes.map((stroke) => finalMoment(stroke));
  const timed = strokes.map((stroke, i) => ({ keyAt: stroke.keyAt, moment: moments[i] ?? stroke.keyAt }));
  const frames = paintedTimes(events, timed);
  return strokes.map((stroke, i): Sample => ({
    rendered: stroke.rendered ?? 0,
    dom: (moments[i] ?? NaN) - stroke.keyAt,
    painted: moments[i] === null ? null : frames[i].painted,
    phases: moments[i] === null ? null : frames[i].phases,
    final: stroke.final,
    typed: stroke.typed,
  }));
}

export const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];

export interface Figures {
  count: number;
  median: number;
  p95: number;
}

export function figures(values: number[]): Figures {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return { count: sorted.length, median: percentile(sorted, 50), p95: percentile(sorted, 95) };
}

/** Prints each target's figures and the first target's ratios to the others. */
export function report(title: string, results: { name: string; samples: Sample[] }[]) {
  console.log(title);
  const rows = results.map(({ name, samples }) => ({
    name,
    dom: figures(samples.map((s) => s.dom)),
    painted: figures(samples.map((s) => s.painted ?? NaN)),
    missing: samples.filter((s) => s.painted === null).length,
  }));
  const ms = (n: number) => n.toFixed(1).padStart(6);
  console.log(
    `  ${'target'.padEnd(34)} keys  final rows in page (median / p95)  painted frame (median / p95)`,
  );
  for (const row of rows)
    console.log(
      `  ${row.name.padEnd(34)} ${String(row.painted.count).padStart(4)}  ${ms(row.dom.median)} / ${ms(row.dom.p95)} ms${' '.repeat(17)}${ms(row.painted.median)} / ${ms(row.painted.p95)} ms` +
        (row.missing ? `  (${row.missing} without a frame found)` : ''),
    );
  console.log(
    `  where the main thread's time went, key to frame (median ms: script / style and layout / paint)`,
  );
  for (const { name, samples } of results) {
    const of = (key: keyof Phases) => figures(samples.map((s) => s.phases?.[key] ?? NaN)).median.toFixed(1);
    const counted = samples.some((s) => s.rendered > 0)
      ? `; components rendered per keystroke: median ${figures(samples.map((s) => s.rendered)).median}`
      : '';
    console.log(`    ${name.padEnd(34)} ${of('script')} / ${of('layout')} / ${of('paint')}${counted}`);
  }
  const [own, ...anchors] = rows;
  for (const anchor of anchors)
    console.log(
      `  ${own.name} ÷ ${anchor.name}: painted median ${(own.painted.median / anchor.painted.median).toFixed(2)}×, p95 ${(own.painted.p95 / anchor.painted.p95).toFixed(2)}×`,
    );
  return rows;
}

/** Sets the CPU throttling of every target's page. */
export const throttle = (targets: Target[], rate: number) =>
  Promise.all(targets.map((t) => t.cdp.send('Emulation.setCPUThrottlingRate', { rate })));

/** A page of its own window for each target, so that no target waits behind another's tasks. */
export async function openTarget(browser: Browser, spec: Omit<Target, 'page' | 'cdp'>): Promise<Target> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${spec.name}: page error: ${error.message}`));
  // BENCH_REACT=1 counts the components each keystroke renders (and slows every page a little).
  if (process.env.BENCH_REACT === '1') await page.addInitScript({ content: countRenders });
  const cdp = await context.newCDPSession(page);
  return { ...spec, page, cdp };
}

/** The JS heap a page holds once garbage is collected, in MB. */
export async function heapMB(target: Target) {
  await target.cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await target.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await target.cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}
