import { test as base, expect, type Page } from '@playwright/test';
import { resolve } from 'node:path';

import { demoAccounts } from '../server/demoAccounts';
import { startServer } from '../server/app';

interface Service {
  url: string;
  close(): Promise<void>;
  /** What the service logged; it stands in for the SMS gateway, so activation codes are read here. */
  log: string[];
}

/**
 * Each worker gets its own reference service on a free loopback port with a fresh in-memory database,
 * serving the web build on the same origin; every page is watched for console and page errors.
 */
export const test = base.extend<{ pageErrors: string[] }, { service: Service }>({
  service: [
    async ({}, use) => {
      const log: string[] = [];
      const service = await startServer({
        host: '127.0.0.1',
        port: 0,
        dbPath: ':memory:',
        staticDir: resolve(__dirname, '..', process.env.VELMORA_DIST ?? 'dist'),
        log: (line) => void log.push(line),
      });
      await use({ ...service, log });
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.url),
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    await use(errors);
  },
});

export { expect };

export const manager = () => demoAccounts().find((account) => account.role === 'manager')!;

/** Calls one web-service operation from inside the page, the way the app's own client reaches it. */
export async function callService(page: Page, query: string) {
  return page.evaluate(async (q) => {
    const response = await fetch(`/uygulama/webservice/webservice.php?${q}`);
    return response.json();
  }, query);
}

/** A screenshot to look at, one folder per window size. */
export const shot = (page: Page, name: string) =>
  page.screenshot({
    path: `${process.env.VELMORA_TEST_RESULTS ?? 'test-results'}/screens/${test.info().project.name}/${name}.png`,
  });

/**
 * Watches what the page asks of the web service: the query of every request to one operation, and
 * a wait until nothing has been on its way for a while (a second press would have sent by then).
 */
export function watchService(page: Page) {
  const seen: URLSearchParams[] = [];
  let open = 0;
  let last = Date.now();
  const ours = (url: string) => url.includes('/webservice.php?');
  page.on('request', (request) => {
    if (!ours(request.url())) return;
    seen.push(new URLSearchParams(new URL(request.url()).search.slice(1)));
    open += 1;
    last = Date.now();
  });
  const done = (request: { url(): string }) => {
    if (!ours(request.url())) return;
    open -= 1;
    last = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** Every request to the operation so far, each as its query. */
    sent: (operation: string) => seen.filter((query) => [...query.keys()][0] === operation),
    /** Resolves once no request has been open for `forMs`. */
    quiet: (forMs = 700) =>
      expect
        .poll(() => open === 0 && Date.now() - last >= forMs, { timeout: 15_000, intervals: [100] })
        .toBe(true),
  };
}
