import { expect, test } from './fixtures';
import {
  acceptCar,
  change,
  openTakings,
  payAndDeliver,
  printReceipt,
  signInFresh,
  startRun,
  takingsNow,
  TONGUES,
  washCar,
} from './journey-steps';

// Both runs may share a worker's service, so each reads the day's takings before its car is paid.
for (const tongue of TONGUES) {
  test(`one car through every station, in ${tongue.code === 'tr' ? 'Turkish' : 'English'}`, async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(180_000);
    const run = await startRun(page, tongue);
    await signInFresh(run);
    const before = await takingsNow(page, run.token);

    const car = await acceptCar(run);
    await printReceipt(run, car);
    await washCar(run, car);
    const paid = await payAndDeliver(run, car);
    const after = await openTakings(run);

    // The report shows the car's takings as they were paid.
    expect(change(before.byType, after.byType)).toEqual({ Nakit: paid.cash, 'Kredi Kartı': paid.card });
    expect(change(before.byAccount, after.byAccount)).toEqual({
      [paid.cashBox]: paid.cash,
      [paid.bank]: paid.card,
    });
    expect(after.byPlate[tongue.plate]).toBe(paid.cash + paid.card);
    expect(after.discounts - before.discounts).toBe(paid.discount);
    expect(after.tips - before.tips).toBe(paid.tip);
    expect(pageErrors).toEqual([]);
  });
}
