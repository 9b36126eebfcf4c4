// The wire protocol: answer shapes of every operation, envelopes, languages, tokens and malformed requests.
import { request } from 'node:http';

import { acceptance, startTestService, type TestService } from './client';

let svc: TestService;
let manager: string;

beforeAll(async () => {
  svc = await startTestService();
  manager = await svc.signIn('manager');
});
afterAll(() => svc.close());

const keysOf = (value: unknown) => Object.keys(value as object).sort();

describe('answer shapes of the read operations', () => {
  // [operation, parameters, fields the app reads on each element (lists) or on the record]
  const lists: [string, [string, string][], string[]][] = [
    ['MarkaModelVer', [], ['id', 'markamodel', 'ustid']],
    ['CariVer', [], ['id', 'unvan']],
    ['PersonelListe', [], ['adsoyad', 'id']],
    ['UrunHizmetVer', [], ['adi', 'id', 'sabitfiyat', 'satisdoviz', 'satisfiyat', 'tipi']],
    ['MobilMenu', [], ['baslik', 'basliksimge', 'simgefamiliy', 'simgesize', 'url']],
    ['YoneticiMobilMenu', [], ['baslik', 'basliksimge', 'simgefamiliy', 'simgesize', 'url']],
    [
      'AraclariVer',
      [],
      [
        'AracDurum',
        'AracDurumID',
        'CariID',
        'CariUnvan',
        'HasarDurum',
        'IslemID',
        'Marka',
        'Model',
        'id',
        'markaid',
        'notlar',
        'plaka',
        'sahibi',
        'telefon',
      ],
    ],
    [
      'IslemUrunHizmetVer',
      [['IslemID', '4']],
      ['HizmetAdi', 'KampanyaAdi', 'PTipi', 'birimfiyat', 'fiyat', 'hizmetid', 'id', 'kampanyaindirim'],
    ],
  ];

  test.each(lists)(
    '%s answers a non-empty list whose entries carry the fields the app reads, all texts',
    async (op, params, fields) => {
      const reply = await svc.call(op, params, { token: manager });
      expect(reply).toMatchObject({ http: 200, status: true });
      expect(reply.contentType).toBe('application/json; charset=utf-8');
      expect(Array.isArray(reply.data)).toBe(true);
      expect(reply.data.length).toBeGreaterThan(0);
      for (const entry of reply.data) {
        expect(keysOf(entry)).toEqual(expect.arrayContaining(fields));
        for (const field of fields) expect(typeof entry[field]).toBe('string');
      }
    },
  );

  test('the vehicle list spreads the demo vehicles over every status code 0 to 5', async () => {
    const { data } = await svc.call('AraclariVer', [], { token: manager });
    expect(new Set(data.map((row: { AracDurumID: string }) => row.AracDurumID))).toEqual(
      new Set(['0', '1', '2', '3', '4', '5']),
    );
    expect(data.every((row: { HasarDurum: string }) => /^[01](,[01]){12}$/.test(row.HasarDurum))).toBe(true);
  });

  test('SubeVer answers the workflow switches and every receipt field as texts', async () => {
    const { data } = await svc.call('SubeVer', [], { token: manager });
    const receipt = [
      'fislogo',
      'barkod',
      'karekodboyut',
      'aracislemsira',
      'indirimgirebilir',
      'personelekle',
    ];
    for (let k = 1; k <= 4; k++) receipt.push(`fisustsatir${k}`, `fisustsatir${k}boyut`);
    for (let k = 1; k <= 6; k++) receipt.push(`fisaltsatir${k}`, `fisaltsatir${k}boyut`);
    for (const field of receipt) expect(typeof data[field]).toBe('string');
    expect(data.fisustsatir1).not.toBe('');
  });

  test('InIt and KampanyaVer line up position by position', async () => {
    const init = await svc.call('InIt', [], { token: manager });
    expect(init.data.MsgSablon[0]).toEqual({ baslik: expect.any(String), aciklama: expect.any(String) });
    const flags = await svc.call('KampanyaVer', [['AracID', '1']], { token: manager });
    const values = Object.values(flags.data);
    expect(values).toHaveLength(init.data.Kampanya.length);
    expect(values.every((flag) => flag === '0' || flag === '1')).toBe(true);
    // Vehicle 1 is a regular with earlier deliveries: "everyone" is open, "first wash" is not, loyalty is.
    const byName = Object.fromEntries(
      init.data.Kampanya.map((c: { adi: string }, i: number) => [c.adi, values[i]]),
    );
    expect(byName).toMatchObject({ 'Hafta İçi %10': '1', 'İlk Yıkama %20': '0', 'Sadık Müşteri 50 TL': '1' });
    // A vehicle not known yet ("0") may have the first-wash campaign.
    const fresh = await svc.call('KampanyaVer', [['AracID', '0']], { token: manager });
    expect(Object.values(fresh.data)[1]).toBe('1');
  });

  test('InIt is asked for after the sign-in, with its token, and is refused without one', async () => {
    expect(await svc.call('InIt', [], { lang: 'EN' })).toMatchObject({
      status: false,
      message: 'You are not signed in; please sign in.',
      data: null,
    });
    expect(await svc.call('InIt', [], { lang: 'EN', token: '0'.repeat(64) })).toMatchObject({
      status: false,
      message: 'Your session is not valid or has expired; please sign in again.',
    });
    const reply = await svc.call('InIt', [], { token: manager });
    expect(reply.status).toBe(true);
    expect(reply.data.MsgSablon.length).toBeGreaterThan(0);
    expect(reply.data.Kampanya.length).toBeGreaterThan(0);
  });

  test('the session record has every field the app stores, with the default customer account', async () => {
    const reply = await svc.call('Giris', [
      ['Kullanici', 'yonetici@demo.velmora.app'],
      ['Sifre', 'Yonetici.123'],
    ]);
    expect(keysOf(reply.data)).toEqual(
      [
        'PlakaOnEk',
        'VarBanka',
        'VarBankaID',
        'VarKasa',
        'VarKasaID',
        'VarMusteri',
        'VarMusteriID',
        'adsoyad',
        'aktif',
        'firmaid',
        'id',
        'kayitipadresi',
        'kullaniciadi',
        'kullanicisifre',
        'kullanicitipi',
        'logo',
        'resim',
        'songiris',
        'subeid',
        'telefon',
        'token',
      ].sort(),
    );
    expect(reply.data).toMatchObject({
      aktif: '1',
      kullanicitipi: 90,
      VarMusteri: 'Perakende Müşteri',
      VarMusteriID: '5',
    });
    expect(reply.data.token).toMatch(/^[0-9a-f]{64}$/);
  });

  test('IslemBilgiVer carries the receipt under Islemm, Arac and the dotted-İ key İslemd', async () => {
    const { data } = await svc.call('IslemBilgiVer', [['IslemID', '4']], { token: manager });
    expect(keysOf(data)).toEqual(['Arac', 'Islemm', 'İslemd']);
    expect(keysOf(data.Islemm)).toEqual(['PTipi', 'arackabul', 'id', 'notlar', 'sirano', 'teslimsaat']);
    expect(keysOf(data.Arac)).toEqual(['Marka', 'Model', 'plaka', 'sahibi', 'telefon']);
    expect(data.İslemd[0]).toMatchObject({
      HizmetAdi: expect.any(String),
      birimfiyat: expect.stringMatching(/^\d+\.\d\d$/),
    });
    expect(data.Islemm.teslimsaat).toMatch(/^\d\d:\d\d:00$/);
  });

  test('AracRandevuVer gives the appointment of a booked vehicle and null otherwise', async () => {
    const cars = (await svc.call('AraclariVer', [], { token: manager })).data;
    const booked = cars.find((c: { AracDurumID: string }) => c.AracDurumID === '5');
    const waiting = cars.find((c: { AracDurumID: string }) => c.AracDurumID === '0');
    const withAppointment = await svc.call('AracRandevuVer', [['AracID', booked.id]], { token: manager });
    expect(withAppointment.data).toEqual({
      tarih: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      saat: expect.stringMatching(/^\d\d:\d\d$/),
    });
    for (const key of [waiting.id, '']) {
      expect((await svc.call('AracRandevuVer', [['AracID', key]], { token: manager })).data).toBeNull();
    }
  });
});

describe('envelope and language', () => {
  test.each([
    ['TR', 'Bilinmeyen işlem: Nope'],
    ['EN', 'Unknown operation: Nope'],
  ] as const)('an unknown operation is refused in %s', async (lang, message) => {
    expect(await svc.call('Nope', [], { lang, token: manager })).toMatchObject({
      http: 200,
      status: false,
      message,
      data: null,
    });
  });

  test('the message follows Dil on a success too', async () => {
    expect((await svc.call('CariVer', [], { token: manager, lang: 'EN' })).message).toBe('Done.');
    expect((await svc.call('CariVer', [], { token: manager, lang: 'TR' })).message).toBe('İşlem başarılı.');
  });

  test.each([
    ['a missing parameter', 'IslemBilgiVer&Dil=EN', 'The IslemID value is missing.'],
    [
      'a parameter sent twice',
      'IslemBilgiVer&IslemID=4&IslemID=5&Dil=EN',
      'The IslemID value was sent more than once.',
    ],
    [
      'broken percent-encoding',
      'IslemBilgiVer&IslemID=%E0%A4%A&Dil=EN',
      'The request could not be read: IslemID',
    ],
    ['no operation name', '&IslemID=4&Dil=EN', 'The operation name is missing.'],
    [
      'an id that is not a number',
      'IslemBilgiVer&IslemID=4%20OR%201%3D1&Dil=EN',
      'The IslemID value is not valid.',
    ],
    ['an unknown id', 'IslemBilgiVer&IslemID=999999&Dil=EN', 'No IslemID record found: 999999'],
  ])('%s is refused with a clear message', async (_case, query, message) => {
    const reply = await svc.raw(`/uygulama/webservice/webservice.php?${query}&Token=${manager}`);
    expect(reply.http).toBe(200);
    expect(JSON.parse(reply.body)).toEqual({ status: false, message, data: null });
  });

  test('Kayit without either form complete names a missing parameter', async () => {
    const reply = await svc.call('Kayit', [['firmaunvan', 'Demo Firma']], { lang: 'EN' });
    expect(reply).toMatchObject({ status: false, message: 'The adsoyad value is missing.' });
  });

  test('anything but GET on the service is refused', async () => {
    const status = await new Promise<number>((resolve) => {
      const req = request(
        `${svc.server.url}/uygulama/webservice/webservice.php?CariVer`,
        { method: 'POST' },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.end();
    });
    expect(status).toBe(405);
  });
});

describe('tokens', () => {
  const signedIn: [string, [string, string][]][] = [
    ['SubeVer', []],
    ['AraclariVer', []],
    ['MobilMenu', []],
    ['IslemBilgiVer', [['IslemID', '4']]],
    ['AracIslemeAl', [['IslemID', '4']]],
    ['AracKabul', acceptance({ Plaka: '34 TOK 001' })],
    ['HesabimiKapat', []],
  ];

  test.each(signedIn)('%s without a token is refused and changes nothing', async (op, params) => {
    expect(await svc.call(op, params, { lang: 'EN' })).toMatchObject({
      status: false,
      message: 'You are not signed in; please sign in.',
      data: null,
    });
  });

  test.each(signedIn)('%s with an unknown token is refused', async (op, params) => {
    for (const token of ['0'.repeat(64), 'abc', `${manager}x`]) {
      expect(await svc.call(op, params, { lang: 'EN', token })).toMatchObject({
        status: false,
        message: 'Your session is not valid or has expired; please sign in again.',
      });
    }
  });

  test('the refused calls above left the visit and the account untouched', async () => {
    const cars = (await svc.call('AraclariVer', [], { token: manager })).data;
    expect(cars.find((c: { IslemID: string }) => c.IslemID === '4').AracDurumID).toBe('0');
    expect(cars.some((c: { plaka: string }) => c.plaka === '34 TOK 001')).toBe(false);
    expect((await svc.call('SubeVer', [], { token: manager })).status).toBe(true);
  });

  test('the managers\u2019 menu is refused to a staff member', async () => {
    const staff = await svc.signIn('staff');
    expect(await svc.call('YoneticiMobilMenu', [], { token: staff, lang: 'EN' })).toMatchObject({
      status: false,
      message: 'This section is for managers only.',
    });
    expect((await svc.call('MobilMenu', [], { token: staff })).status).toBe(true);
  });

  test('a wrong password and an unknown user get the same refusal', async () => {
    const wrong = await svc.call(
      'Giris',
      [
        ['Kullanici', 'yonetici@demo.velmora.app'],
        ['Sifre', 'yanlis-sifre'],
      ],
      { lang: 'EN' },
    );
    const unknown = await svc.call(
      'Giris',
      [
        ['Kullanici', 'kimse@demo.velmora.app'],
        ['Sifre', 'yanlis-sifre'],
      ],
      { lang: 'EN' },
    );
    expect(wrong).toMatchObject({
      status: false,
      message: 'The user name or password is wrong.',
      data: null,
    });
    expect(unknown.message).toBe(wrong.message);
  });

  test('neither passwords nor tokens reach the log', async () => {
    await svc.call('Giris', [
      ['Kullanici', 'yonetici@demo.velmora.app'],
      ['Sifre', 'Yonetici.123'],
    ]);
    const log = svc.logs.join('\n');
    expect(log).not.toContain('Yonetici.123');
    expect(log).not.toContain(manager);
  });
});
