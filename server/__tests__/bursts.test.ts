// Limits under parallel bursts, and limits an attacker must not be able to turn against the real users.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccounts } from '../demoAccounts';
import { startTestService, type Pairs, type Reply, type TestService } from './client';

jest.setTimeout(30_000);

const account = (role: 'manager' | 'staff' | 'inactive') => demoAccounts().find((a) => a.role === role)!;
const signInPairs = (user: string, password: string): Pairs => [
  ['Kullanici', user],
  ['Sifre', password],
];
const burst = (n: number, send: (i: number) => Promise<Reply>) =>
  Promise.all(Array.from({ length: n }, (_, i) => send(i)));
const count = (replies: Reply[], message: string | RegExp) =>
  replies.filter((r) => (typeof message === 'string' ? r.message === message : message.test(r.message)))
    .length;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const WRONG = 'The user name or password is wrong.';
const LOCKED = /^Too many failed sign-ins/;

const signUpPairs = (n: number): Pairs => [
  ['firmaunvan', `Demo Firma ${n}`],
  ['adsoyad', `Demo Kurucu ${n}`],
  ['email', `kurucu${n}@demo-firma.example`],
  ['sifre', 'Kurucu.123'],
  ['gsm', `0532000${String(n).padStart(4, '0')}`],
  ['referanskodu', '0'],
];
const registration = (n: number): Pairs => [
  ['FirmaUnvan', `Demo Yıkama ${n}`],
  ['AdSoyad', `Demo Başvuran ${n}`],
  ['Telefon', '0(532) 111 22 33'],
  ['EPosta', `basvuru${n}@demo-firma.example`],
];
const lastCode = (svc: TestService, digits: string) => {
  const line = [...svc.logs].reverse().find((l) => l.includes(`SMS to ${digits}`));
  return /activation code (\d{6})/.exec(line ?? '')?.[1];
};

/** A request as a trusted proxy passes it on, naming the client in X-Forwarded-For. */
async function viaProxy(svc: TestService, forwardedFor: string, op: string, params: Pairs): Promise<Reply> {
  const query = params.map(([name, value]) => `&${name}=${encodeURIComponent(value)}`).join('');
  const answer = await svc.raw(`/uygulama/webservice/webservice.php?${op}${query}&Dil=EN`, {
    headers: { 'X-Forwarded-For': forwardedFor },
  });
  return { http: answer.http, contentType: answer.contentType, ...JSON.parse(answer.body) };
}

describe('limits are taken before the work', () => {
  let svc: TestService;
  // Waits far longer than any burst lasts, so no wait runs out while the burst is still arriving.
  beforeEach(async () => {
    svc = await startTestService({ limits: { loginDelayMs: 600_000, loginMaxDelayMs: 600_000 } });
  });
  afterEach(() => svc.close());

  test.each([200, 1000])(
    'of %i parallel wrong passwords for one name, the five free tries are checked',
    async (n) => {
      const replies = await burst(n, () =>
        svc.call('Giris', signInPairs(account('manager').userName, 'yanlis'), {
          lang: 'EN',
          from: '127.0.7.1',
        }),
      );
      expect(count(replies, WRONG)).toBe(5);
      expect(count(replies, LOCKED)).toBe(n - 5);
    },
  );

  test.each([200, 1000])(
    'of %i parallel wrong passwords for as many names, one address gets 50 checked',
    async (n) => {
      const replies = await burst(n, (i) =>
        svc.call('Giris', signInPairs(`kimse${i}@demo.example`, 'yanlis'), { lang: 'EN', from: '127.0.7.2' }),
      );
      expect(count(replies, WRONG)).toBe(50);
      expect(count(replies, LOCKED)).toBe(n - 50);
    },
  );

  test.each([200, 1000])(
    'of %i parallel sign-ups from one address, five go through and send five SMS',
    async (n) => {
      const replies = await burst(n, (i) =>
        svc.call('Kayit', signUpPairs(i), { lang: 'EN', from: '127.0.7.3' }),
      );
      expect(count(replies, /^Your account has been created/)).toBe(5);
      expect(count(replies, 'There are too many sign-ups right now; please try again later.')).toBe(n - 5);
      expect(svc.logs.filter((l) => l.includes('activation code'))).toHaveLength(5);
      // A real sign-up from another address is not held back by that burst.
      expect((await svc.call('Kayit', signUpPairs(9999), { from: '127.0.7.4' })).status).toBe(true);
    },
  );

  test.each([200, 1000])(
    'of %i parallel registration requests from one address, five are kept',
    async (n) => {
      const replies = await burst(n, (i) =>
        svc.call('Kayit', registration(i), { lang: 'EN', from: '127.0.7.5' }),
      );
      expect(replies.filter((r) => r.status)).toHaveLength(5);
      expect(count(replies, 'Too many registration requests have been sent; please try again later.')).toBe(
        n - 5,
      );
      expect(svc.logs.filter((l) => /^Registration request \d+ received/.test(l))).toHaveLength(5);
    },
  );

  test('registration requests are bounded in all, whichever addresses send them', async () => {
    const bounded = await startTestService({ limits: { registrationsOverall: 8 } });
    try {
      const replies = await burst(30, (i) =>
        bounded.call('Kayit', registration(i), { from: `127.0.7.${10 + (i % 6)}` }),
      );
      expect(replies.filter((r) => r.status)).toHaveLength(8);
    } finally {
      await bounded.close();
    }
  });
});

describe('activation codes', () => {
  test('17 addresses guessing in parallel count ten failures each and leave the right code working', async () => {
    const svc = await startTestService();
    try {
      // Seven accounts waiting for their codes.
      for (let n = 1; n <= 7; n++) await svc.call('Kayit', signUpPairs(n), { from: `127.0.8.${n}` });
      const codes = new Set(Array.from({ length: 7 }, (_, i) => lastCode(svc, `0532000000${i + 1}`)));
      const wrong = ['111111', '222222', '333333'].find((c) => !codes.has(c))!;
      const replies = await burst(17 * 15, (i) =>
        svc.call('Aktivasyon', [['Kod', wrong]], { lang: 'EN', from: `127.0.9.${1 + (i % 17)}` }),
      );
      expect(count(replies, 'The activation code is wrong or has expired.')).toBe(17 * 10);
      expect(count(replies, 'Too many wrong activation codes were tried; please try again later.')).toBe(
        17 * 5,
      );
      // The victim's right code, without a session, from its own address.
      expect(
        (await svc.call('Aktivasyon', [['Kod', lastCode(svc, '05320000003')!]], { from: '127.0.8.3' }))
          .status,
      ).toBe(true);
    } finally {
      await svc.close();
    }
  });

  test('more live codes than a code’s budget of guesses do not stop a right code without a session', async () => {
    const svc = await startTestService({ limits: { activationBudget: 2 } });
    try {
      for (let n = 1; n <= 4; n++) await svc.call('Kayit', signUpPairs(n));
      for (let n = 1; n <= 4; n++)
        expect((await svc.call('Aktivasyon', [['Kod', lastCode(svc, `0532000000${n}`)!]])).status).toBe(true);
    } finally {
      await svc.close();
    }
  });
});

describe('counters that cannot be flushed', () => {
  test('a flood of other numbers neither resets a number’s SMS limit nor comes from one address', async () => {
    const svc = await startTestService({ limits: { limitKeys: 30 } });
    const target = '05320000001';
    const send = (gsm: string, from: string) =>
      svc.call('AktivasyonGonder', [['Gsm', gsm]], { lang: 'EN', from });
    try {
      await svc.call('Kayit', signUpPairs(1));
      for (let i = 0; i < 4; i++) expect((await send(target, '127.0.10.1')).status).toBe(true);
      // One address asking for codes to many numbers is cut off after its own share.
      const flood = await burst(50, (i) => send(`0555${String(i).padStart(7, '0')}`, '127.0.10.2'));
      expect(flood.filter((r) => r.status)).toHaveLength(10);
      expect(count(flood, 'Too many codes have been asked for from here; please try again later.')).toBe(40);
      // Many addresses, ten numbers each: once the counter is full new numbers are refused, old ones kept.
      for (let a = 0; a < 10; a++)
        await burst(10, (i) => send(`0544${String(a * 10 + i).padStart(7, '0')}`, `127.0.11.${a + 1}`));
      expect(await send('05330000000', '127.0.12.1')).toMatchObject({ status: false });
      expect(await send(target, '127.0.12.2')).toMatchObject({
        status: false,
        message: 'Too many codes have been sent to this number; please try again later.',
      });
      expect(svc.logs.filter((l) => l.includes(`SMS to ${target}`))).toHaveLength(5);
    } finally {
      await svc.close();
    }
  });
});

describe('a lock-out of strangers does not lock the owner out', () => {
  test('an attacker renewing the lock-out while the owner signs in from a device it used before', async () => {
    // The clock moves only when the test moves it, so each round starts exactly when the last wait is over.
    let clock = Date.now();
    const svc = await startTestService({
      now: () => clock,
      limits: { loginDelayMs: 1_000, loginMaxDelayMs: 60_000 },
    });
    const manager = account('manager');
    const right = signInPairs(manager.userName, manager.password);
    const owner = { from: '127.0.20.1', lang: 'EN' as const };
    try {
      expect((await svc.call('Giris', right, owner)).status).toBe(true);
      const checked: number[] = [];
      const ownerIn: boolean[] = [];
      for (let round = 0; round < 12; round++) {
        // Whenever a try may be checked again, a burst from new addresses renews the lock for strangers.
        clock += 61_000;
        const attack = burst(20, (i) =>
          svc.call('Giris', signInPairs(manager.userName, 'yanlis'), {
            lang: 'EN',
            from: `127.0.21.${1 + ((round * 20 + i) % 250)}`,
          }),
        );
        const [replies, mine] = await Promise.all([attack, svc.call('Giris', right, owner)]);
        checked.push(count(replies, WRONG));
        ownerIn.push(mine.status);
      }
      expect(checked).toEqual([5, ...Array(11).fill(1)]);
      expect(ownerIn).toEqual(Array(12).fill(true));
      // The lock holds for strangers, the right password included.
      expect((await svc.call('Giris', right, { from: '127.0.22.1', lang: 'EN' })).message).toMatch(LOCKED);
      // The owner's device is no way around the limit: its own failures lock it too.
      for (let i = 0; i < 5; i++) await svc.call('Giris', signInPairs(manager.userName, 'yanlis'), owner);
      expect((await svc.call('Giris', right, owner)).message).toMatch(LOCKED);
    } finally {
      await svc.close();
    }
  });
});

describe('behind a proxy', () => {
  test('clients count by the address the named proxy gives; another’s failures do not lock the manager out', async () => {
    const svc = await startTestService({ trustProxy: '127.0.0.1', limits: { loginFreePerAddress: 3 } });
    try {
      for (let i = 0; i < 70; i++)
        await viaProxy(svc, `198.51.100.${i + 1}`, 'Giris', signInPairs(`kimse${i}@demo.example`, 'yanlis'));
      const manager = account('manager');
      expect(
        (await viaProxy(svc, '203.0.113.9', 'Giris', signInPairs(manager.userName, manager.password))).status,
      ).toBe(true);
      // One client that keeps failing is held back, whatever it writes to the left of the header.
      for (let i = 0; i < 3; i++)
        await viaProxy(svc, '198.51.100.200', 'Giris', signInPairs(`biri${i}@demo.example`, 'yanlis'));
      const staff = account('staff');
      expect(
        (await viaProxy(svc, '6.6.6.6, 198.51.100.200', 'Giris', signInPairs(staff.userName, staff.password)))
          .message,
      ).toMatch(LOCKED);
    } finally {
      await svc.close();
    }
  });

  test.each([
    [
      'an IPv6 client counts by its /64',
      ['2001:db8:0:1::1', '2001:db8:0:1::2', '2001:db8:0:1::3'],
      '2001:db8:0:1::ffff',
    ],
    [
      '"::ffff:" forms count as their IPv4 address',
      ['::ffff:198.51.100.7', '198.51.100.7', '::ffff:198.51.100.7'],
      '198.51.100.7',
    ],
  ])('%s', async (_case, failing, same) => {
    const svc = await startTestService({ trustProxy: '127.0.0.1', limits: { loginFreePerAddress: 3 } });
    const staff = account('staff');
    try {
      for (const [i, client] of failing.entries())
        await viaProxy(svc, client, 'Giris', signInPairs(`kimse${i}@demo.example`, 'yanlis'));
      expect(
        (await viaProxy(svc, same, 'Giris', signInPairs(staff.userName, staff.password))).message,
      ).toMatch(LOCKED);
      expect(
        (await viaProxy(svc, '2001:db8:0:2::1', 'Giris', signInPairs(staff.userName, staff.password))).status,
      ).toBe(true);
    } finally {
      await svc.close();
    }
  });

  test('without a proxy named, X-Forwarded-For changes nobody’s address', async () => {
    const svc = await startTestService({ limits: { loginFreePerAddress: 3 } });
    try {
      for (let i = 0; i < 3; i++)
        await viaProxy(svc, `198.51.100.${i + 1}`, 'Giris', signInPairs(`kimse${i}@demo.example`, 'yanlis'));
      const staff = account('staff');
      expect(
        (await viaProxy(svc, '198.51.100.99', 'Giris', signInPairs(staff.userName, staff.password))).message,
      ).toMatch(LOCKED);
    } finally {
      await svc.close();
    }
  });
});

describe('password hashing', () => {
  test('a sign-in that checked the old password gets no working session once the password has changed', async () => {
    // One thread, so that sign-ins are still waiting for their hash when the change commits.
    const svc = await startTestService({ hashThreads: 1 });
    const staff = account('staff');
    try {
      const token = await svc.signIn('staff');
      const signIns = burst(20, () => svc.call('Giris', signInPairs(staff.userName, staff.password)));
      // All of them have read the account (and its old hash) before the change arrives; few have been hashed.
      await sleep(50);
      const change = svc.call(
        'KullaniciGuncelle',
        [
          ['KullaniciAdi', staff.userName],
          ['AdSoyad', 'Demo Personel'],
          ['Sifre', 'Yeni.Sifre.9'],
          ['Telefon', '05551112233'],
        ],
        { token },
      );
      const [replies, changed] = await Promise.all([signIns, change]);
      expect(changed.status).toBe(true);
      // Some of them were still in flight when the change was written.
      expect(replies.filter((r) => !r.status).length).toBeGreaterThan(0);
      for (const reply of replies.filter((r) => r.status))
        expect((await svc.call('SubeVer', [], { token: reply.data.token })).status).toBe(false);
      expect((await svc.call('SubeVer', [], { token })).status).toBe(true);
      // Turned away by the change, not counted as guesses: the new password signs in at once.
      expect((await svc.call('Giris', signInPairs(staff.userName, 'Yeni.Sifre.9'))).status).toBe(true);
    } finally {
      await svc.close();
    }
  });

  test('a flood of sign-ins leaves the web build loading in under a second', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-flood-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Velmora</title>');
    const bundle = '/_expo/static/js/web/entry.js';
    writeFileSync(join(dir, bundle), 'x'.repeat(3 * 1024 * 1024));
    // As many hashing threads as libuv's pool has, so the flood is as wide as one that queued file reads before.
    const svc = await startTestService({ staticDir: dir, hashThreads: 4 });
    try {
      let floodDone = 0;
      const flood = burst(300, (i) =>
        svc.call('Giris', signInPairs(`sel${i}@demo.example`, 'yanlis'), {
          lang: 'EN',
          from: `127.0.30.${1 + (i % 60)}`,
        }),
      ).then((replies) => ((floodDone = Date.now()), replies));
      await sleep(100);
      const started = Date.now();
      const files = await Promise.all(['/', bundle, '/favicon.ico'].map((path) => svc.raw(path)));
      const loaded = Date.now();
      expect(files.map((f) => f.http)).toEqual([200, 200, 404]);
      expect(files[1].body.length).toBe(3 * 1024 * 1024);
      expect(loaded - started).toBeLessThan(1_000);
      expect(count(await flood, WRONG)).toBe(300);
      // The files did not wait for the hashes: the flood was still being checked when they arrived.
      expect(floodDone).toBeGreaterThan(loaded);
    } finally {
      await svc.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
