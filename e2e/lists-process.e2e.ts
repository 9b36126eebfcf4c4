import { expect, shot, test } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { signIn, statusOf, vehicles } from './lists-session';
import { processList } from './screens/processList';
import { openTab } from './screens/tabs';

test('three waiting vehicles go into the wash together, and two of them come out finished', async ({
  page,
  pageErrors,
}) => {
  const token = await signIn(page);
  const before = await vehicles(page, token);
  const waiting = before.filter((row) => row.AracDurumID === '0');
  expect(waiting.length).toBeGreaterThanOrEqual(4);
  const [a, b, c, untouched] = waiting;

  await openTab(page, 'ProcessStartStack', 'ProcessStart');
  for (const row of waiting) await expect(page.getByTestId(processList.row(row.IslemID))).toBeVisible();
  // Every seeded owner is a "Demo" customer, so this search keeps all of them on the list.
  await typeAsPerson(page, processList.search, 'demo');
  for (const row of [a, b, c]) await tapAsPerson(page, processList.tick(row.IslemID));
  await shot(page, 'lists-process-start-ticked');
  await tapAsPerson(page, processList.submit);

  for (const row of [a, b, c]) await expect(page.getByTestId(processList.row(row.IslemID))).toHaveCount(0);
  await expect(page.getByTestId(processList.search)).toHaveValue('');
  await expect(page.getByTestId(processList.row(untouched.IslemID))).toBeVisible();
  await shot(page, 'lists-process-start-after');

  const started = await vehicles(page, token);
  for (const row of [a, b, c]) expect(statusOf(started, row.IslemID)).toBe('1');
  expect(statusOf(started, untouched.IslemID)).toBe('0');

  await openTab(page, 'ProcessFinishStack', 'ProcessFinish');
  for (const row of [a, b, c]) await expect(page.getByTestId(processList.row(row.IslemID))).toBeVisible();
  await tapAsPerson(page, processList.tick(a.IslemID));
  await tapAsPerson(page, processList.rowPress(c.IslemID));
  await shot(page, 'lists-process-finish-ticked');
  await tapAsPerson(page, processList.submit);
  await expect(page.getByTestId(processList.row(a.IslemID))).toHaveCount(0);
  await expect(page.getByTestId(processList.row(c.IslemID))).toHaveCount(0);
  await expect(page.getByTestId(processList.row(b.IslemID))).toBeVisible();

  const finished = await vehicles(page, token);
  expect([a, b, c].map((row) => statusOf(finished, row.IslemID))).toEqual(['2', '1', '2']);
  expect(pageErrors).toEqual([]);
});
