// The service under attack: guessing, stale tokens, forged hosts, HEAD requests, payment amounts and odd texts.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { stamp } from '../clock';
import { openDatabase, type DB } from '../db';
import { demoAccounts } from '../demoAccounts';
import { acceptance, delivery, startTestService, testDatabase, type Pairs, type TestService } from './client';

const account = (role: 'manager' | 'staff' | 'inactive') => demoAccounts().find((a) => a.role === role)!;
const signInPairs = (user: string, password: string): Pairs => [
  ['Kullanici', user],
  ['Sifre', password],
];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const lastCode = (svc: TestService, digits: string) => {
  const line = [...svc.logs].reverse().find((l) => l.includes(`SMS to ${digits}`));
  return /activation code (\d{6})/.exec(line ?? '')?.[1];
};
const signUp = (svc: TestService, n: number, from?: string) =>
  svc.call(
    'Kayit',
    [
      ['firmaunvan', `Demo Firma ${n}`],
      ['adsoyad', `Demo Kurucu ${n}`],
      ['email', `kurucu${n}@demo-firma.example`],
      ['sifre', 'Kurucu.123'],
      ['gsm', `0532000${String(n).padStart(4, '0')}`],
      ['referanskodu', '0'],
    ],
    { lang: 'EN', from },
  );

describe('failed sign-ins', () => {
  let svc: TestService;
  beforeAll(async () => {
    svc = await startTestService({
      limits: { loginFreePerAccount: 3, loginFreePerAddress: 8, loginDelayMs: 300, loginMaxDelayMs: 300 },
    });
  });
  afterAll(() => svc.close());

  test('after the free tries a name waits, even with the right password, and then signs in', async () => {
    const manager = account('manager');
    for (let i = 0; i < 3; i++) {
      expect((await svc.call('Giris', signInPairs(manager.userName, 'yanlis'), { lang: 'EN' })).message).toBe(
        'The user name or password is wrong.',
      );
    }
    expect(
      await svc.call('Giris', signInPairs(manager.userName, manager.password), { lang: 'EN' }),
    ).toMatchObject({
      status: false,
      message: 'Too many failed sign-ins; please try again in 1 seconds.',
      data: null,
    });
    await sleep(400);
    expect((await svc.call('Giris', signInPairs(manager.userName, manager.password))).status).toBe(true);
    // The success cleared the name's count: one typo and then the right password go through at once.
    expect((await svc.call('Giris', signInPairs(manager.userName, 'yanlis'))).status).toBe(false);
    expect((await svc.call('Giris', signInPairs(manager.userName, manager.password))).status).toBe(true);
  });

  test('successful sign-ins are never counted, however many run at once', async () => {
    const staff = account('staff');
    const replies = await Promise.all(
      Array.from({ length: 20 }, () => svc.call('Giris', signInPairs(staff.userName, staff.password))),
    );
    expect(replies.every((r) => r.status === true)).toBe(true);
  });

  test('an address that keeps failing waits too, whichever names it tries, but not for its own accounts', async () => {
    for (let i = 0; i < 8; i++) await svc.call('Giris', signInPairs(`kimse${i}@demo.example`, 'yanlis'));
    // The inactive demo account has never signed in from here, so this address is a stranger to it.
    const stranger = account('inactive');
    expect(
      (await svc.call('Giris', signInPairs(stranger.userName, stranger.password), { lang: 'EN' })).message,
    ).toMatch(/^Too many failed sign-ins/);
    // Staff signed in from here before: the address's failures do not hold its own device back.
    const staff = account('staff');
    expect((await svc.call('Giris', signInPairs(staff.userName, staff.password))).status).toBe(true);
    // Another client is not held up by this one.
    expect(
      (await svc.call('Giris', signInPairs(stranger.userName, stranger.password), { from: '127.0.0.2' }))
        .status,
    ).toBe(true);
    await sleep(400);
    expect((await svc.call('Giris', signInPairs(stranger.userName, stranger.password))).status).toBe(true);
  });

  test('password checks run off the event loop: a small request is not queued behind them', async () => {
    const token = (
      await svc.call('Giris', signInPairs(account('staff').userName, account('staff').password), {
        from: '127.0.0.3',
      })
    ).data.token;
    const finished: string[] = [];
    const signIns = Array.from({ length: 12 }, (_, i) =>
      svc
        .call('Giris', signInPairs(`yavas${i}@demo.example`, 'yanlis'), { from: `127.0.1.${i + 1}` })
        .then(() => finished.push('Giris')),
    );
    const small = svc.call('CariVer', [], { token, from: '127.0.0.3' }).then(() => finished.push('CariVer'));
    await Promise.all([...signIns, small]);
    expect(finished.indexOf('CariVer')).toBeLessThan(finished.length - 1);
  });
});

describe('activation codes', () => {
  test('one address may fail only a few times; the right code is refused after that', async () => {
    const svc = await startTestService({ limits: { activationPerAddress: 3 } });
    try {
      expect((await signUp(svc, 1)).status).toBe(true);
      const code = lastCode(svc, '05320000001')!;
      const wrong = code === '000000' ? '000001' : '000000';
      for (let i = 0; i < 3; i++)
        expect((await svc.call('Aktivasyon', [['Kod', wrong]], { lang: 'EN' })).message).toBe(
          'The activation code is wrong or has expired.',
        );
      expect(await svc.call('Aktivasyon', [['Kod', code]], { lang: 'EN' })).toMatchObject({
        status: false,
        message: 'Too many wrong activation codes were tried; please try again later.',
      });
      expect((await svc.call('Aktivasyon', [['Kod', code]], { from: '127.0.0.2' })).status).toBe(true);
    } finally {
      await svc.close();
    }
  });

  test('failed tries without a session count against every live code; a code past its budget needs its session', async () => {
    // One SMS per number, so the sign-in below sends no new code and the old one stays the live one.
    const svc = await startTestService({
      limits: { activationPerAddress: 100, activationBudget: 3, smsPerPhone: 1 },
    });
    try {
      await signUp(svc, 2);
      await signUp(svc, 3);
      const code = lastCode(svc, '05320000002')!;
      const other = lastCode(svc, '05320000003')!;
      const wrong = ['000000', '000001', '000002'].find((c) => c !== code && c !== other)!;
      for (let i = 0; i < 3; i++)
        await svc.call('Aktivasyon', [['Kod', wrong]], { from: `127.0.2.${i + 1}` });
      // Both codes saw three guesses: each could have been aimed at either.
      for (const right of [code, other])
        expect(
          await svc.call('Aktivasyon', [['Kod', right]], { lang: 'EN', from: '127.0.3.1' }),
        ).toMatchObject({
          status: false,
          message: 'Too many wrong activation codes were tried; please try again later.',
        });
      // A code sent after those guesses has its whole budget.
      await signUp(svc, 6);
      expect((await svc.call('Aktivasyon', [['Kod', lastCode(svc, '05320000006')!]])).status).toBe(true);
      // With the pending account's session the right code works all the same.
      const session = await svc.call('Giris', signInPairs('kurucu2@demo-firma.example', 'Kurucu.123'));
      expect(lastCode(svc, '05320000002')).toBe(code);
      expect((await svc.call('Aktivasyon', [['Kod', code]], { token: session.data.token })).status).toBe(
        true,
      );
    } finally {
      await svc.close();
    }
  });

  test('tries signed in to the pending account are aimed at its code, which stops after a few wrong ones', async () => {
    const svc = await startTestService({ limits: { activationPerCode: 3 } });
    try {
      await signUp(svc, 4);
      const session = await svc.call('Giris', signInPairs('kurucu4@demo-firma.example', 'Kurucu.123'));
      expect(session.data.aktif).toBe('0');
      const token = session.data.token;
      const code = lastCode(svc, '05320000004')!;
      const wrong = code === '000000' ? '000001' : '000000';
      for (let i = 0; i < 3; i++)
        expect((await svc.call('Aktivasyon', [['Kod', wrong]], { token })).status).toBe(false);
      expect((await svc.call('Aktivasyon', [['Kod', code]], { token })).status).toBe(false);
      expect((await svc.call('Aktivasyon', [['Kod', code]])).status).toBe(false);
      // A new code works again.
      await svc.call('AktivasyonGonder', [['Gsm', '05320000004']]);
      const fresh = lastCode(svc, '05320000004')!;
      expect(await svc.call('Aktivasyon', [['Kod', fresh]], { token, lang: 'EN' })).toMatchObject({
        status: true,
        message: 'Your account is active; you can sign in.',
      });
    } finally {
      await svc.close();
    }
  });

  test('a number gets only a few codes, and an unknown number is answered alike', async () => {
    const svc = await startTestService({ limits: { smsPerPhone: 3 } });
    try {
      await signUp(svc, 5);
      // The sign-up sent the first code; two more may follow, to a known and an unknown number alike.
      for (let i = 0; i < 2; i++) {
        expect((await svc.call('AktivasyonGonder', [['Gsm', '05320000005']])).status).toBe(true);
        expect((await svc.call('AktivasyonGonder', [['Gsm', '05559990000']])).status).toBe(true);
      }
      expect((await svc.call('AktivasyonGonder', [['Gsm', '05559990000']])).status).toBe(true);
      const known = await svc.call('AktivasyonGonder', [['Gsm', '05320000005']], { lang: 'EN' });
      const unknown = await svc.call('AktivasyonGonder', [['Gsm', '05559990000']], { lang: 'EN' });
      expect(known).toMatchObject({
        status: false,
        message: 'Too many codes have been sent to this number; please try again later.',
      });
      expect(unknown).toEqual(known);
      expect(svc.logs.filter((l) => l.includes('SMS to 05320000005'))).toHaveLength(3);
    } finally {
      await svc.close();
    }
  });

  test('company sign-ups are limited per address and overall', async () => {
    const svc = await startTestService({ limits: { signUpsPerAddress: 2, signUpsOverall: 3 } });
    try {
      expect((await signUp(svc, 10)).status).toBe(true);
      expect((await signUp(svc, 11)).status).toBe(true);
      expect(await signUp(svc, 12)).toMatchObject({
        status: false,
        message: 'There are too many sign-ups right now; please try again later.',
      });
      expect((await signUp(svc, 13, '127.0.0.2')).status).toBe(true);
      expect((await signUp(svc, 14, '127.0.0.3')).status).toBe(false);
      expect((await svc.call('Giris', signInPairs('kurucu12@demo-firma.example', 'Kurucu.123'))).status).toBe(
        false,
      );
    } finally {
      await svc.close();
    }
  });
});

describe('requests that must not run or leak', () => {
  let svc: TestService;
  let token: string;
  beforeAll(async () => {
    svc = await startTestService();
    token = await svc.signIn('manager');
  });
  afterAll(() => svc.close());

  test('a HEAD request runs no operation', async () => {
    const params = acceptance({ Plaka: '34 HEAD 1' })
      .map(([name, value]) => `&${name}=${encodeURIComponent(value)}`)
      .join('');
    const reply = await svc.raw(
      `/uygulama/webservice/webservice.php?AracKabul${params}&Dil=TR&Token=${token}`,
      {
        method: 'HEAD',
      },
    );
    expect(reply.http).toBe(405);
    const cars = (await svc.call('AraclariVer', [], { token })).data as { plaka: string }[];
    expect(cars.some((c) => c.plaka === '34 HEAD 1')).toBe(false);
  });

  test('menu links are built on the service address, whatever Host the request names', async () => {
    for (const op of ['MobilMenu', 'YoneticiMobilMenu']) {
      const reply = await svc.raw(`/uygulama/webservice/webservice.php?${op}&Dil=TR&Token=${token}`, {
        headers: { Host: 'evil.example:80' },
      });
      const urls = (JSON.parse(reply.body).data as { url: string }[]).map((e) => e.url);
      expect(urls.length).toBeGreaterThan(0);
      for (const url of urls) expect(url.startsWith(`${svc.server.url}/uygulama/`)).toBe(true);
    }
  });

  test('a configured public address is used for the links', async () => {
    const other = await startTestService({ publicUrl: 'https://velmora.example/' });
    try {
      const own = await other.signIn('staff');
      const urls = (await other.call('MobilMenu', [], { token: own })).data.map(
        (e: { url: string }) => e.url,
      );
      for (const url of urls)
        expect(url).toMatch(/^https:\/\/velmora\.example\/uygulama\/[^?]+\?Token=[0-9a-f]{64}$/);
    } finally {
      await other.close();
    }
  });

  test.each<[string, Pairs]>([
    ['IslemBilgiVer', []],
    ['aracteslim', [['IslemID', '4']]],
    ['AracKabul', [['Plaka', '34 X 1']]],
  ])('%s without a token names no missing parameter', async (op, params) => {
    expect(await svc.call(op, params, { lang: 'EN' })).toMatchObject({
      status: false,
      message: 'You are not signed in; please sign in.',
    });
  });

  test.each<[string, Pairs]>([
    ['AracKabul', acceptance({ Plaka: '34 NUL 1', AdSoyad: 'Ali\0Veli' })],
    ['AracKabul', acceptance({ Plaka: '34 NUL 2', Notlar: 'not\0\n' })],
    [
      'HizmetEkle',
      [
        ['Adi', 'Cila\0'],
        ['Tipi', '0'],
        ['Fiyat', '10'],
      ],
    ],
  ])('a NUL byte in a text of %s is refused', async (op, params) => {
    const name = params.find(([, value]) => value.includes('\0'))![0];
    expect(await svc.call(op, params, { token, lang: 'EN' })).toMatchObject({
      status: false,
      message: `The ${name} value is not valid.`,
    });
  });

  test('a NUL byte in a sign-in is refused too', async () => {
    expect(
      (await svc.call('Giris', signInPairs(`${account('manager').userName}\0`, 'x'), { lang: 'EN' })).message,
    ).toBe('The Kullanici value is not valid.');
  });

  test('too many items are counted as items, not characters', async () => {
    const ids = Array.from({ length: 501 }, (_, i) => String(i + 1)).join('|');
    expect(
      await svc.call('AracKabul', acceptance({ Hizmet: ids, HFiyat: '' }), { token, lang: 'EN' }),
    ).toMatchObject({
      status: false,
      message: 'Hizmet may name at most 500 items.',
    });
  });

  test.each(['2026-02-31', '2026-13-01', '2025-02-29', '0000-01-01'])(
    'the takings report refuses the impossible date %s',
    async (date) => {
      const page = await svc.raw(`/uygulama/rapor/gunluk-ciro?Token=${token}&tarih=${date}`);
      expect(page.http).toBe(400);
      expect(page.body).not.toContain(date.split('-').reverse().join('.'));
    },
  );

  test('the takings report shows a real date', async () => {
    const page = await svc.raw(`/uygulama/rapor/gunluk-ciro?Token=${token}&tarih=2024-02-29`);
    expect(page.http).toBe(200);
    expect(page.body).toContain('29.02.2024');
  });
});

describe('tokens', () => {
  let dir: string;
  let svc: TestService;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-tokens-'));
    svc = await startTestService({ dbPath: join(dir, 'velmora.db') });
  });
  afterAll(async () => {
    await svc.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const profile = (password: string): Pairs => [
    ['KullaniciAdi', account('staff').userName],
    ['AdSoyad', 'Demo Personel'],
    ['Sifre', password],
    ['Telefon', '05551112233'],
  ];

  test('a password change ends the other sessions of the account, not the one that changed it', async () => {
    const here = await svc.signIn('staff');
    const elsewhere = await svc.signIn('staff');
    const manager = await svc.signIn('manager');
    // Sending the same password again (the profile form always sends one) is no change.
    expect(
      (await svc.call('KullaniciGuncelle', profile(account('staff').password), { token: here })).status,
    ).toBe(true);
    expect((await svc.call('SubeVer', [], { token: elsewhere })).status).toBe(true);
    expect((await svc.call('KullaniciGuncelle', profile('Yeni.Sifre.9'), { token: here })).status).toBe(true);
    expect((await svc.call('SubeVer', [], { token: here })).status).toBe(true);
    expect(await svc.call('SubeVer', [], { token: elsewhere, lang: 'EN' })).toMatchObject({
      status: false,
      message: 'Your session is not valid or has expired; please sign in again.',
    });
    expect((await svc.call('SubeVer', [], { token: manager })).status).toBe(true);
  });

  test('a token unused for longer than the idle time stops working', async () => {
    const idle = await svc.signIn('manager');
    const busy = await svc.signIn('manager');
    const { db } = await openDatabase(await testDatabase(join(dir, 'velmora.db')));
    try {
      const digest = createHash('sha256').update(idle).digest('hex');
      const long = stamp(new Date(Date.now() - 13 * 3_600_000));
      await db
        .prepare('UPDATE oturum SET sonkullanim = ?, olusturma = ? WHERE tokenozet = ?')
        .run(long, long, digest);
    } finally {
      await db.close();
    }
    expect((await svc.call('SubeVer', [], { token: idle })).status).toBe(false);
    expect((await svc.call('SubeVer', [], { token: busy })).status).toBe(true);
    const page = await svc.raw(`/uygulama/rapor/arac-durum?Token=${idle}`);
    expect(page.http).toBe(401);
  });
});

describe('idle time', () => {
  test('a token used every 20 s outlives a one-minute idle time, and ends about a minute after its last use', async () => {
    let clock = Date.now();
    const svc = await startTestService({ sessionIdleMinutes: 1, now: () => clock });
    try {
      const token = await svc.signIn('staff');
      for (let step = 1; step <= 9; step++) {
        clock += 20_000;
        expect((await svc.call('SubeVer', [], { token })).status).toBe(true);
      }
      clock += 59_000;
      expect((await svc.call('SubeVer', [], { token })).status).toBe(true);
      clock += 64_000;
      expect((await svc.call('SubeVer', [], { token })).status).toBe(false);
      expect((await svc.raw(`/uygulama/rapor/arac-durum?Token=${token}`)).http).toBe(401);
    } finally {
      await svc.close();
    }
  });
});

describe('staff per service, by position', () => {
  let dir: string;
  let svc: TestService;
  let token: string;
  const dbFile = () => join(dir, 'velmora.db');
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velmora-staff-'));
    svc = await startTestService({ dbPath: dbFile() });
    token = await svc.signIn('staff');
  });
  afterAll(async () => {
    await svc.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const withDb = async <T>(work: (db: DB) => Promise<T>) => {
    const { db } = await openDatabase(await testDatabase(dbFile()));
    try {
      return await work(db);
    } finally {
      await db.close();
    }
  };
  const setting = (value: string) =>
    withDb((db) => db.prepare("UPDATE sube_ayar SET deger = ? WHERE anahtar = 'personelekle'").run(value));
  const staffOf = (visitId: string) =>
    withDb((db) =>
      db
        .prepare(
          `SELECT p.personelid, d.hizmetid FROM islem_personel p LEFT JOIN islemd d ON d.id = p.islemdid
           WHERE p.islemid = ? ORDER BY p.personelid`,
        )
        .all(Number(visitId)),
    );

  test.each<[string, string, { personelid: number; hizmetid: number | null }[]]>([
    [
      'groups go to the services in their places, empty ones to none',
      '1,2||3',
      [
        { personelid: 1, hizmetid: 1 },
        { personelid: 2, hizmetid: 1 },
        { personelid: 3, hizmetid: 3 },
      ],
    ],
    ['only the last service has staff', '||2', [{ personelid: 2, hizmetid: 3 }]],
    ['no service has staff', '', []],
  ])('with staff per service, %s', async (_case, persId, expected) => {
    await setting('1');
    const reply = await svc.call(
      'AracKabul',
      acceptance({ Plaka: `34 PER ${persId.length}`, Hizmet: '1|10|3', HFiyat: '', PersID: persId }),
      { token },
    );
    expect(reply.status).toBe(true);
    expect(await staffOf(reply.data.IslemID)).toEqual(expected);
  });

  test('with staff per service, groups that do not match the services are refused', async () => {
    await setting('1');
    expect(
      await svc.call(
        'AracKabul',
        acceptance({ Plaka: '34 PER 9', Hizmet: '1|10|3', HFiyat: '', PersID: '1|2' }),
        {
          token,
          lang: 'EN',
        },
      ),
    ).toMatchObject({
      status: false,
      message: 'The Hizmet and PersID lists must have the same number of places.',
    });
  });

  test('without staff per service, the list is the staff of the whole visit', async () => {
    await setting('0');
    const reply = await svc.call(
      'AracKabul',
      acceptance({ Plaka: '34 PER 10', Hizmet: '1|10|3', HFiyat: '', PersID: '3|1' }),
      { token },
    );
    expect(await staffOf(reply.data.IslemID)).toEqual([
      { personelid: 1, hizmetid: null },
      { personelid: 3, hizmetid: null },
    ]);
  });
});

describe('payment amounts', () => {
  let svc: TestService;
  let token: string;
  let plates = 0;
  beforeAll(async () => {
    svc = await startTestService();
    token = await svc.signIn('manager');
  });
  afterAll(() => svc.close());

  /** A visit of one 150.00 service, delivered with the given amounts. */
  const deliver = async (amounts: { Tutar: string; TopTutar: string; Indirim: string }) => {
    const plate = `34 PAY ${++plates}`;
    const { data } = await svc.call(
      'AracKabul',
      acceptance({ Plaka: plate, Hizmet: '1', HFiyat: '', PersID: '' }),
      {
        token,
      },
    );
    const reply = await svc.call(
      'aracteslim',
      [
        ['IslemID', data.IslemID],
        ['Tutar', amounts.Tutar],
        ['OdemeTur', '661'],
        ['CariID', '5'],
        ['KasaID', '1'],
        ['TopTutar', amounts.TopTutar],
        ['Indirim', amounts.Indirim],
        ['KampanyaID', '0'],
        ['Hizmet', '1'],
        ['HizmetFiyat', '150.00'],
        ['Bahsis', ''],
        ['BahsisCari', ''],
      ],
      { token, lang: 'EN' },
    );
    const row = (await svc.call('AraclariVer', [], { token })).data.find(
      (c: { plaka: string }) => c.plaka === plate,
    );
    return { reply, status: row.AracDurumID as string };
  };

  test.each([
    [
      'a made-up total',
      { Tutar: '150', TopTutar: '99999.99', Indirim: '0' },
      'The total must be the amount due plus the discount (150.00).',
    ],
    [
      'a discount on top of a full payment',
      { Tutar: '150', TopTutar: '300', Indirim: '150' },
      'Payments and discount must add up to the amount due (150.00).',
    ],
    [
      'a discount whose total leaves it out',
      { Tutar: '140', TopTutar: '150', Indirim: '10' },
      'The total must be the amount due plus the discount (160.00).',
    ],
    [
      'too little',
      { Tutar: '130', TopTutar: '140', Indirim: '10' },
      'Payment and discount do not cover the amount due (150.00).',
    ],
  ])('%s is refused and the visit stays open', async (_case, amounts, message) => {
    const { reply, status } = await deliver(amounts);
    expect(reply).toMatchObject({ status: false, message });
    expect(status).toBe('0');
  });

  test.each([
    ['a full payment', { Tutar: '150', TopTutar: '150', Indirim: '0' }],
    ['a discount with the rest paid', { Tutar: '140', TopTutar: '160', Indirim: '10' }],
    [
      'amounts with many decimals',
      { Tutar: '139.99999999999997', TopTutar: '160.00000000000003', Indirim: '10.000' },
    ],
  ])('%s is accepted', async (_case, amounts) => {
    const { reply, status } = await deliver(amounts);
    expect(reply).toMatchObject({ status: true, message: 'The vehicle has been delivered.' });
    expect(status).toBe('3');
  });

  test('a visit of the dearest items can be delivered: totals may be larger than one item', async () => {
    const dearest = '999999999.99';
    for (const name of ['Demo Altın Paket', 'Demo Elmas Paket'])
      expect(
        (
          await svc.call(
            'HizmetEkle',
            [
              ['Adi', name],
              ['Tipi', '0'],
              ['Fiyat', dearest],
            ],
            { token },
          )
        ).status,
      ).toBe(true);
    // One item may not cost more than that.
    expect(
      await svc.call(
        'HizmetEkle',
        [
          ['Adi', 'Demo Fazla'],
          ['Tipi', '0'],
          ['Fiyat', '1000000000'],
        ],
        { token, lang: 'EN' },
      ),
    ).toMatchObject({ status: false, message: 'The Fiyat value is not valid.' });
    const catalogue = (await svc.call('UrunHizmetVer', [], { token })).data as { id: string; adi: string }[];
    const ids = catalogue
      .filter((e) => e.adi.startsWith('Demo ') && e.adi.endsWith(' Paket'))
      .map((e) => e.id);
    expect(ids).toHaveLength(2);
    const { data } = await svc.call(
      'AracKabul',
      acceptance({ Plaka: '34 PAY BIG', Hizmet: ids.join('|'), HFiyat: '', PersID: '' }),
      { token },
    );
    const reply = await svc.call(
      'aracteslim',
      Object.entries({
        IslemID: data.IslemID,
        Tutar: '1999999999.98',
        OdemeTur: '661',
        CariID: '5',
        KasaID: '1',
        TopTutar: '1999999999.98',
        Indirim: '0',
        KampanyaID: '0',
        Hizmet: ids.join('|'),
        HizmetFiyat: `${dearest}|${dearest}`,
        Bahsis: '',
        BahsisCari: '',
      }),
      { token, lang: 'EN' },
    );
    expect(reply).toMatchObject({ status: true, message: 'The vehicle has been delivered.' });
  });

  test('a refused total leaves the Turkish message too', async () => {
    const plate = '34 PAY TR';
    const { data } = await svc.call(
      'AracKabul',
      acceptance({ Plaka: plate, Hizmet: '1', HFiyat: '', PersID: '' }),
      {
        token,
      },
    );
    const reply = await svc.call('aracteslim', delivery(data.IslemID, { TopTutar: '151' }), { token });
    expect(reply.message).toBe('Toplam tutar, borç ile indirimin toplamı olmalı (150.00).');
  });
});
