// The pieces both keystroke benchmarks run the same way: the reference service they measure against, the
// earlier build an A/B run sets beside the current one, the three anchors, the focus check and the check
// that a keystroke settled on the right rows.
import type { Browser, Page } from '@playwright/test';
import { resolve } from 'node:path';

import { startServer } from '../../server/app';
import { openTarget, type Sample, type Target } from './keystrokes';

export type BenchTarget = Omit<Target, 'page' | 'cdp'>;

/** The reference service on a free loopback port, quiet, over its own database file. */
export const benchService = (dbPath: string, staticDir: string, seedVehicles: number) =>
  startServer({ host: '127.0.0.1', port: 0, dbPath, staticDir, seedVehicles, log: () => {} });

export const anchorSpec = (name: string): BenchTarget => ({
  name,
  input: '[data-testid="anchor-input"]',
  list: '[data-testid="anchor-list"]',
  row: '[data-testid="anchor-row"]',
});

/** The lean list offering every match, the lean list showing the first 20, and plain page elements. */
export async function openAnchors(browser: Browser, url: string, bench: 'plate' | 'lists') {
  const variants = [
    ['lean list, every match', 'all'],
    ['lean list, first 20 matches', 'first20'],
    ['plain DOM, 20 rows', 'dom'],
  ] as const;
  const targets: Target[] = [];
  for (const [name, variant] of variants) {
    const target = await openTarget(browser, anchorSpec(name));
    await target.page.goto(`${url}?bench=${bench}&variant=${variant}`);
    targets.push(target);
  }
  return targets;
}

/**
 * BENCH_BASELINE=folder measures an earlier web build beside this one, in the same run: an A/B. Its own
 * service over its own file, opened as `open` opens the current build; none without the setting.
 */
export async function openBaseline(
  browser: Browser,
  spec: BenchTarget,
  dbPath: string,
  seedVehicles: number,
  open: (target: Target, url: string) => Promise<unknown>,
) {
  const dir = process.env.BENCH_BASELINE;
  if (!dir) return null;
  const server = await benchService(dbPath, resolve(dir), seedVehicles);
  const target = await openTarget(browser, { ...spec, name: `Velmora, ${dir}` });
  await open(target, server.url);
  return { target, url: server.url, dir: resolve(dir), close: () => server.close() };
}

export const focused = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement === document.querySelector(s), selector);

/**
 * The keystrokes whose settled rows in sight are not the first matches of what was typed, in list
 * order (no rows where nothing matches), each as the target, the text and the first rows it showed.
 */
export function wrongRows(
  results: { target: Target; samples: Sample[] }[],
  matchesOf: (typed: string) => string[],
  shown = 3,
) {
  const wrong: string[] = [];
  for (const { target, samples } of results)
    for (const sample of samples) {
      const expected = matchesOf(sample.typed.toLowerCase());
      const right =
        expected.length === 0
          ? sample.final.length === 0
          : sample.final.length > 0 &&
            sample.final.every((text, i) => text.includes(expected[i] ?? '\u0000'));
      if (!right)
        wrong.push(`${target.name} "${sample.typed}": ${JSON.stringify(sample.final.slice(0, shown))}`);
    }
  return wrong;
}
