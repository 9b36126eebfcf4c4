// Accounts: sign-up with activation by the logged code, the inactive demo account, profile changes and closing.
import { demoAccounts } from '../demoAccounts';
import { startTestService, type TestService } from './client';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const signIn = (user: string, password: string) =>
  svc.call(
    'Giris',
    [
      ['Kullanici', user],
      ['Sifre', password],
    ],
    { lang: 'EN' },
  );
/** The service writes the SMS it would send into its log; the newest code for a number is the one to use. */
const lastCode = (digits: string) => {
  const line = [...svc.logs].reverse().find((l) => l.includes(`SMS to ${digits}`));
  return /activation code (\d{6})/.exec(line ?? '')?.[1];
};

describe('company sign-up and activation', () => {
  const signUp: [string, string][] = [
    ['firmaunvan', 'Demo Parlak Oto Yıkama'],
    ['adsoyad', 'Demo Kurucu'],
    ['email', 'kurucu@demo-parlak.example'],
    ['sifre', 'Parlak.123'],
    ['gsm', '05321234567'],
    ['referanskodu', '0'],
  ];

  test('sign-up creates an inactive manager whose code, written to the log, activates the account', async () => {
    expect(await svc.call('Kayit', signUp, { lang: 'EN' })).toMatchObject({ status: true, data: null });
    expect(await svc.call('Kayit', signUp, { lang: 'EN' })).toMatchObject({
      status: false,
      message: 'This e-mail address is already registered.',
    });

    const before = await signIn('kurucu@demo-parlak.example', 'Parlak.123');
    expect(before.data).toMatchObject({ aktif: '0', kullanicitipi: 90, telefon: '05321234567' });
    expect(await svc.call('CariVer', [], { token: before.data.token, lang: 'EN' })).toMatchObject({
      status: false,
      message: 'Your account has not been activated yet.',
    });

    expect(await svc.call('Aktivasyon', [['Kod', '000000']], { lang: 'EN' })).toMatchObject({
      status: false,
    });
    // Asking again replaces the code: only the newest one works.
    const first = lastCode('05321234567')!;
    await svc.call('AktivasyonGonder', [['Gsm', '05321234567']]);
    const second = lastCode('05321234567')!;
    expect(second).not.toBe(first);
    expect((await svc.call('Aktivasyon', [['Kod', first]])).status).toBe(false);
    expect(await svc.call('Aktivasyon', [['Kod', second]], { lang: 'EN' })).toMatchObject({
      status: true,
      message: 'Your account is active; you can sign in.',
    });
    expect((await svc.call('Aktivasyon', [['Kod', second]])).status).toBe(false);

    const after = await signIn('kurucu@demo-parlak.example', 'Parlak.123');
    expect(after.data.aktif).toBe('1');
    // A new company sees its own branch, not the demo business.
    const own = await svc.call('AraclariVer', [], { token: after.data.token });
    expect(own).toMatchObject({ status: true, data: [] });
    expect((await svc.call('CariVer', [], { token: after.data.token })).data).toEqual([
      { id: expect.any(String), unvan: 'Perakende Müşteri' },
    ]);
  });

  test.each<[string, Record<string, string>, string]>([
    ['a bad e-mail address', { email: 'not-an-address' }, 'The email value is not valid.'],
    ['a short password', { sifre: '123' }, 'The password must be at least 6 characters long.'],
    ['a phone number that is no phone number', { gsm: '12' }, 'The gsm value is not valid.'],
    ['an empty company name', { firmaunvan: '   ' }, 'The firmaunvan value is missing.'],
  ])('sign-up with %s is refused', async (_case, override, message) => {
    const fresh = { ...Object.fromEntries(signUp), email: 'baska@demo-parlak.example', ...override };
    expect(await svc.call('Kayit', Object.entries(fresh), { lang: 'EN' })).toMatchObject({
      status: false,
      message,
    });
    expect((await signIn('baska@demo-parlak.example', 'Parlak.123')).status).toBe(false);
  });

  test('the inactive demo account signs in with aktif "0" and gets a fresh code in the log', async () => {
    const inactive = demoAccounts().find((a) => a.role === 'inactive')!;
    const reply = await signIn(inactive.userName, inactive.password);
    expect(reply.data).toMatchObject({
      aktif: '0',
      telefon: inactive.phone,
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(lastCode(inactive.phone)).toMatch(/^\d{6}$/);
  });
});

describe('registration request and forgotten password', () => {
  test('a registration request with the four form fields is received', async () => {
    const reply = await svc.call(
      'Kayit',
      [
        ['FirmaUnvan', 'Demo Talep Ltd.'],
        ['AdSoyad', 'Demo Talep Eden'],
        ['Telefon', '0(532) 123 45 67'],
        ['EPosta', 'talep@demo.example'],
      ],
      { lang: 'EN' },
    );
    expect(reply).toMatchObject({
      status: true,
      message: 'Your request has been received; we will contact you shortly.',
    });
  });

  test('the forgot-password answer does not tell whether the account exists', async () => {
    const known = await svc.call('SifremiUnuttum', [['Kullanici', 'personel@demo.velmora.app']]);
    const unknown = await svc.call('SifremiUnuttum', [['Kullanici', 'kimse@demo.velmora.app']]);
    expect(known).toMatchObject({ status: true });
    expect(unknown).toEqual(known);
    expect((await svc.call('SifremiUnuttum', [['Kullanici', 'bozuk adres']])).status).toBe(false);
  });
});

describe('profile', () => {
  test('an update changes name, phone and password; the old password stops working', async () => {
    const staff = demoAccounts().find((a) => a.role === 'staff')!;
    const token = (await signIn(staff.userName, staff.password)).data.token;
    const update = (password: string, userName = staff.userName): [string, string][] => [
      ['KullaniciAdi', userName],
      ['AdSoyad', 'Demo Personel Yeni'],
      ['Sifre', password],
      ['Telefon', '05559998877'],
    ];
    expect(
      await svc.call('KullaniciGuncelle', update('Yeni.Sifre.1', 'yonetici@demo.velmora.app'), {
        token,
        lang: 'EN',
      }),
    ).toMatchObject({
      status: false,
      message: 'This e-mail address is already registered.',
    });
    expect(await svc.call('KullaniciGuncelle', update('Yeni.Sifre.1'), { token, lang: 'EN' })).toMatchObject({
      status: true,
    });
    expect((await signIn(staff.userName, staff.password)).status).toBe(false);
    expect((await signIn(staff.userName, 'Yeni.Sifre.1')).data).toMatchObject({
      adsoyad: 'Demo Personel Yeni',
      telefon: '05559998877',
    });
  });

  test('closing the account ends its sessions and its sign-in', async () => {
    await svc.call('Kayit', [
      ['firmaunvan', 'Demo Kapanan'],
      ['adsoyad', 'Demo Kapanan'],
      ['email', 'kapanan@demo.example'],
      ['sifre', 'Kapanan.1'],
      ['gsm', '05320000001'],
      ['referanskodu', '0'],
    ]);
    await svc.call('Aktivasyon', [['Kod', lastCode('05320000001')!]]);
    const token = (await signIn('kapanan@demo.example', 'Kapanan.1')).data.token;
    expect(await svc.call('HesabimiKapat', [], { token, lang: 'EN' })).toMatchObject({
      status: true,
      message: 'Your account has been closed.',
    });
    expect((await svc.call('SubeVer', [], { token, lang: 'EN' })).message).toBe(
      'Your session is not valid or has expired; please sign in again.',
    );
    expect(await signIn('kapanan@demo.example', 'Kapanan.1')).toMatchObject({
      status: false,
      message: 'This account has been closed.',
    });
  });
});
