// A row menu's entries under an impatient thumb: two taps 60 ms apart on an entry that asks the
// service send one request. The reference service answers within the gap, so the second tap lands on
// a menu that is fading out after the answer, whose entries still take a tap.
import { expect, test, watchService } from './fixtures';
import { expectSeen, tapAsPerson } from './hands';
import { signIn, vehicles } from './lists-session';
import { processList } from './screens/processList';
import { openTab, type Tab } from './screens/tabs';

const TAP_GAP_MS = 60;

test.describe.configure({ mode: 'parallel' });

const entries: { entry: string; tab: Tab; screen: string; operation: string }[] = [
  {
    entry: 'transactions',
    tab: 'ProcessStartStack',
    screen: 'ProcessStart',
    operation: 'IslemUrunHizmetVer',
  },
  { entry: 'print', tab: 'ProcessStartStack', screen: 'ProcessStart', operation: 'IslemBilgiVer' },
  { entry: 'pay', tab: 'DeliveryStack', screen: 'Delivery', operation: 'OdemeBilgiVer' },
];

for (const { entry, tab, screen, operation } of entries) {
  test(`two taps on the row menu's ${entry} send ${operation} once`, async ({ page, pageErrors }) => {
    // Watched from the start, so every request it counts open it also sees end.
    const service = watchService(page);
    const token = await signIn(page);
    // A waiting visit stands on both lists.
    const row = (await vehicles(page, token)).find((vehicle) => String(vehicle.AracDurumID) === '0')!;
    expect(row).toBeDefined();
    await openTab(page, tab, screen);
    await tapAsPerson(page, processList.menu(row.IslemID));

    // The second tap lands where the first did, whatever the first has put there meanwhile.
    await expectSeen(page, processList.menuItem(entry));
    const box = (await page.getByTestId(processList.menuItem(entry)).boundingBox())!;
    await tapAsPerson(page, processList.menuItem(entry));
    await page.waitForTimeout(TAP_GAP_MS);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    await service.quiet();
    expect(
      service.sent(operation).filter((query) => query.get('IslemID') === row.IslemID),
      `${operation} requests`,
    ).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
}
