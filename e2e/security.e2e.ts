import type { VisitItem } from '../protocol/answers';
import { expect, manager, test } from './fixtures';
import { tapAsPerson, typeAsPerson } from './hands';
import { ask, signInFresh, startRun, TONGUES, type Run } from './journey-steps';
import { deliverable } from './payment-steps';
import { signIn, storedSession } from './session';
import { webStorage } from './security-steps';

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
  await tapAsPerson(page, 'open-profile');
  await expect(page.getByTestId('screen-Profil')).toBeVisible();
  await run.look('security-profile');
  await tapAsPerson(page, 'profile-menu-infoChange');
  await expect(page.getByTestId('screen-ProfilUpdate')).toBeVisible();
  await expect(page.getByTestId('profile-update-password')).toHaveValue(manager().password);
  await run.look('security-profile-update');
  await tapAsPerson(page, 'profile-update-save');
  await expect(page.getByTestId('screen-Profil')).toBeVisible({ timeout: 15_000 });
  const [update] = run.wire.of('KullaniciGuncelle');
  expect(update.get('Sifre')).toBe(manager().password);
  await expectNoPasswordStored(run, 'after a profile update');

  await page.reload();
  await expect(page.getByTestId('screen-Vehicle')).toBeVisible({ timeout: 20_000 });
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

  await tapAsPerson(page, 'tabButton-DeliveryStack');
  await expect(page.getByTestId('screen-Delivery')).toBeVisible({ timeout: 15_000 });
  await typeAsPerson(page, 'list-search', row.plaka);
  await tapAsPerson(page, `row-press-${row.IslemID}`);
  await expect(page.getByTestId('screen-Payment')).toBeVisible({ timeout: 15_000 });
  await tapAsPerson(page, 'payment-fold');
  await tapAsPerson(page, `payment-remove-${removed.id}`);
  const reason = `Müşteri istemedi & IslemdID=${kept.id}&Aciklama=x #2 %41\nToken=0 %0A son`;
  await typeAsPerson(page, 'service-delete-description', reason);
  await expect(page.getByTestId('service-delete-description')).toHaveValue(reason);
  await run.look('security-typed-reason');
  await tapAsPerson(page, 'service-delete-confirm');

  // Read as the service reads it: one entry id, the reason whole, the session untouched.
  const sent = () => run.wire.all.filter((q) => q.operation === 'HizmetIptal');
  await expect.poll(() => sent().length).toBe(1);
  expect([...sent()[0].params]).toEqual([
    ['IslemdID', removed.id],
    ['Aciklama', reason],
  ]);
  expect([sent()[0].lang, sent()[0].token]).toEqual(['TR', token]);
  await expect(page.getByTestId(`payment-item-${removed.id}`)).toHaveCount(0, { timeout: 15_000 });
  // Only the entry chosen was removed.
  const left = await ask<VisitItem[]>(page, token, `IslemUrunHizmetVer&IslemID=${row.IslemID}`);
  expect(left.map((item) => item.id)).toEqual(items.slice(1).map((item) => item.id));
  expect(pageErrors).toEqual([]);
});
