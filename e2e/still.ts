// Waiting as a person does for something that slides (a sheet, a pager, a banner) to stop before
// touching it or looking at it: a tap on a sheet still moving lands beside the control, and a
// screenshot of it shows where it passed, not where it rests.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Waits until the control is drawn and has stayed in one place between two looks. */
export async function atRest(
  page: Page,
  target: Locator | string,
  { timeout = 10_000, inView = false }: { timeout?: number; inView?: boolean } = {},
) {
  const part = typeof target === 'string' ? page.getByTestId(target).first() : target;
  await expect(part).toBeVisible({ timeout: Math.max(timeout, 15_000) });
  // A sheet that slides in from below is whole on the screen before it stops.
  if (inView) await expect(part).toBeInViewport({ ratio: 1 });
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await part.boundingBox());
        const still = now === last && now !== 'null';
        last = now;
        return still;
      },
      { intervals: [120], timeout, message: `${part} comes to rest` },
    )
    .toBe(true);
}
