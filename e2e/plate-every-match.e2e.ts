// Every plate match is offered, and a person reaches the 21st match of "34" by the wheel.
import { resolve } from 'node:path';

import { test as base } from '@playwright/test';

import { startServer } from '../server/app';
import type { CarListItem } from '../protocol/answers';
import { callService, expect, shot } from './fixtures';
import { bringIntoView, tapAsPerson, typeAsPerson } from './hands';
import { acceptanceForm } from './screens/acceptance';
import { rememberedSession } from './session';

const test = base.extend<object, { service: { url: string; close(): Promise<void> } }>({
  service: [
    async ({}, use) => {
      const service = await startServer({
        host: '127.0.0.1',
        port: 0,
        dbPath: ':memory:',
        seedVehicles: 20_000,
        staticDir: resolve(__dirname, '..', process.env.VELMORA_DIST ?? 'dist'),
        log: () => {},
      });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => use(service.url),
});

test('the 21st vehicle of "34" is offered and picked after scrolling the suggestions', async ({ page }) => {
  const session = await rememberedSession(page);
  await expect(page.getByTestId(acceptanceForm.plate)).toBeEditable({ timeout: 30_000 });
  const answer = await callService(page, `AraclariVer&Dil=TR&Token=${session.token}`);
  const matches = (answer.data as CarListItem[]).filter((v) => v.plaka.toLowerCase().includes('34'));
  expect(matches.length).toBeGreaterThan(2000);
  const wanted = matches[20];

  await typeAsPerson(page, acceptanceForm.plate, '34', { clear: true });
  await expect(page.getByTestId(acceptanceForm.plateItem(matches[0].id))).toBeVisible();
  const row = page.getByTestId(acceptanceForm.plateItem(wanted.id));
  // The list draws the rows near its view only: the wheel over it brings the 21st into the page.
  const list = await page.getByTestId(acceptanceForm.plateList).boundingBox();
  for (let turn = 0; turn < 20 && (await row.count()) === 0; turn += 1) {
    await page.mouse.move(list!.x + list!.width / 2, list!.y + list!.height / 2);
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(150);
  }
  await bringIntoView(page, row);
  await shot(page, 'plate-21st-of-34');
  await tapAsPerson(page, row);
  await expect(page.getByTestId(acceptanceForm.plate)).toHaveValue(wanted.plaka);
});
