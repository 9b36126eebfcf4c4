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

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${process.env.VELMORA_TEST_RESULTS ?? 'test-results'}/screens/${name}.png` });
