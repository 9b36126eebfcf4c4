import type { VisitItem } from '../protocol/answers';
import { expect, manager, test } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { ask, type Run, signInFresh, startRun, TONGUES } from './journey-steps';
import { deliverable } from './payment-steps';
import { acceptanceForm } from './screens/acceptance';
import { openPayment } from './screens/delivery';
import { paymentScreen } from './screens/payment';
import { profileScreen } from './screens/profile';
import { webStorage } from './security-steps';
import { signIn, storedSession } from './session';

/** The password in every form it could be written down in: as typed, in an address, inside JSON text. */
const passwordForms = (password: string) => [
  password,
  encodeURIComponent(password),
  JSON.stringify(password).slice(1, -1),
];

async function expectNoPasswordStored(run: Run, when: string) {
  const stored = await webStorage(run.page);
  expect(stored.length, 'the app has stored its session').toBeGreaterThan(20);
  for (const form of passwordForms(manager().password))
    expect(stored.includes(form), `the password is in the page's storage ${when}`).toBe(false);
}

test('the password stays out of the page storage through a remembered sign-in, a profile update and a reload', async ({
  page,
  pageErrors,
}) => {
  const run = await startRun(page, TONGUES[0]);
  await signInFresh(run);
  await expectNoPasswordStored(run, 'after a remembered sign-in');

  // The profile form starts with the password the session keeps, and sends it with the update.
  await tapAsPerson(page, profileScreen.open);
  await expect(page.getByTestId(profileScreen.screen)).toBeVisible();
  await run.look('security-profile');
  await tapAsPerson(page, profileScreen.infoChange);
  await expect(page.getByTestId(profileScreen.updateScreen)).toBeVisible();
  await expect(page.getByTestId(profileScreen.updatePassword)).toHaveValue(manager().password);
  await run.look('security-profile-update');
  await tapAsPerson(page, profileScreen.updateSave);
  await expect(page.getByTestId(profileScreen.screen)).toBeVisible({ timeout: 15_000 });
  const [update] = run.wire.of('KullaniciGuncelle');
  expect(update.get('Sifre')).toBe(manager().password);
  await expectNoPasswordStored(run, 'after a profile update');

  await page.reload();
  await expect(page.getByTestId(acceptanceForm.screen)).toBeVisible({ timeout: 20_000 });
  await expectNoPasswordStored(run, 'after a reload');
  await run.look('security-reloaded');
  expect(pageErrors).toEqual([]);
});

test('a reason typed with "&", "=", "#", "%" and a line feed reaches the service as that one value', async ({
  page,
  pageErrors,
}) => {
  await signIn(page);
  const run = await startRun(page, TONGUES[0]);
  // The session the app signed in with, which is the one its requests must carry.
  const { token } = await storedSession(page);
  run.token = token;
  const visit = (await deliverable(page, token)).find(({ items }) => items.length >= 2);
  expect(visit, 'a finished vehicle with two items').toBeTruthy();
  const { row, items } = visit!;
  const [removed, kept] = items;

  await openPayment(page, row);
  await tapAsPerson(page, paymentScreen.fold);
  await tapAsPerson(page, paymentScreen.remove(removed.id));
  const reason = `Müşteri istemedi & IslemdID=${kept.id}&Aciklama=x #2 %41\nToken=0 %0A son`;
  await typeAsPerson(page, paymentScreen.removeDescription, reason);
  await expect(page.getByTestId(paymentScreen.removeDescription)).toHaveValue(reason);
  await run.look('security-typed-reason');
  await tapAsPerson(page, paymentScreen.removeConfirm);

  // Read as the service reads it: one entry id, the reason whole, the session untouched.
  const sent = () => run.wire.all.filter((q) => q.operation === 'HizmetIptal');
  await expect.poll(() => sent().length).toBe(1);
  expect([...sent()[0].params]).toEqual([
    ['IslemdID', removed.id],
    ['Aciklama', reason],
  ]);
  expect([sent()[0].lang, sent()[0].token]).toEqual(['TR', token]);
  await expect(page.getByTestId(paymentScreen.item(removed.id))).toHaveCount(0, { timeout: 15_000 });
  // Only the entry chosen was removed.
  const left = await ask<VisitItem[]>(page, token, `IslemUrunHizmetVer&IslemID=${row.IslemID}`);
  expect(left.map((item) => item.id)).toEqual(items.slice(1).map((item) => item.id));
  expect(pageErrors).toEqual([]);
});
