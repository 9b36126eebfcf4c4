import { expect, shot, test } from './fixtures';
import { tapAsPerson } from './hands';
import { receiptPreview } from './screens/dialogs';
import { processList } from './screens/processList';
import { tabs } from './screens/tabs';
import { signIn } from './session';

test('a receipt printed from the process start list is drawn as a paper strip, with its QR code', async ({
  page,
  pageErrors,
}) => {
  await signIn(page);

  await tapAsPerson(page, tabs.button('ProcessStartStack'));
  await tapAsPerson(page, page.locator(processList.menus).first(), { timeout: 15_000 });
  await tapAsPerson(page, processList.menuItem('print'));

  const paper = page.getByTestId(receiptPreview.preview);
  await expect(paper).toBeVisible();
  await expect(paper).toContainText('cagri No:');
  await expect(paper).toContainText('Genel Toplam');
  // On a handset-sized window the strip shrinks to fit; on a wider one it is the paper's 384 dots and margins.
  const narrow = (await paper.boundingBox())!;
  expect(narrow.x).toBeGreaterThanOrEqual(0);
  expect(narrow.x + narrow.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // The printer puts 38 characters on a line at size 20: the rule under the totals is one line.
  const rule = paper.getByText('-'.repeat(38), { exact: true }).first();
  expect((await rule.boundingBox())!.height).toBeLessThan(40);
  // The demo branch prints a QR code of the plate, drawn by the QR library.
  const qr = page.getByTestId(receiptPreview.qr);
  await expect(qr).toBeVisible();
  expect((await qr.boundingBox())!.width).toBeGreaterThan(100);
  await shot(page, 'receipt-preview');
  await page.setViewportSize({ width: 800, height: 1000 });
  await expect.poll(async () => (await paper.boundingBox())!.width).toBe(400);
  await shot(page, 'receipt-preview-wide');

  await tapAsPerson(page, receiptPreview.close);
  await expect(paper).toBeHidden();
  expect(pageErrors).toEqual([]);
});
