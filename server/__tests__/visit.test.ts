// A visit through every station, the moves the workshop refuses, cancellation and delivery's checks.
import { acceptance, startTestService, type TestService } from './client';

let svc: TestService;
let token: string;

beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('staff');
});
afterAll(() => svc.close());

const call = (op: string, params: [string, string][] = []) => svc.call(op, params, { token, lang: 'EN' });
const vehicle = async (plate: string) =>
  (await call('AraclariVer')).data.find((row: { plaka: string }) => row.plaka === plate);
const items = async (visitId: string) => (await call('IslemUrunHizmetVer', [['IslemID', visitId]])).data;

describe('a whole visit: acceptance, wash, payment information, delivery', () => {
  let visitId: string;

  test('acceptance creates a waiting visit with call number, process id and one campaign amount per item', async () => {
    const before = (await call('AraclariVer')).data.length;
    const reply = await call(
      'AracKabul',
      acceptance({ KampanyaID: '2', Marka: '1', Model: '3', PersID: '1|2' }),
    );
    expect(reply).toMatchObject({ status: true, message: expect.stringContaining('Call number') });
    // Campaign 2 (first wash, 20 %) covers the exterior wash only, not the air freshener.
    expect(reply.data).toEqual({
      CagriNo: expect.stringMatching(/^\d+$/),
      IslemID: expect.stringMatching(/^\d+$/),
      '1': '30.00',
      '10': '0',
    });
    visitId = reply.data.IslemID;

    const row = await vehicle('34 TST 001');
    expect(row).toMatchObject({
      IslemID: visitId,
      AracDurumID: '0',
      AracDurum: 'Waiting for the wash',
      Marka: 'Renault',
      markaid: '1',
      Model: 'Megane',
      sahibi: 'Demo Test Müşteri',
      telefon: '0(532) 111 22 33',
      notlar: 'Notlar',
      CariID: '5',
      CariUnvan: 'Perakende Müşteri',
    });
    expect((await call('AraclariVer')).data.length).toBe(before + 1);
    expect(await items(visitId)).toEqual([
      expect.objectContaining({
        hizmetid: '1',
        HizmetAdi: 'Dış Yıkama',
        birimfiyat: '150.00',
        kampanyaindirim: '30.00',
        fiyat: '120.00',
        KampanyaAdi: 'İlk Yıkama %20',
        PTipi: 'TL',
      }),
      expect.objectContaining({
        hizmetid: '10',
        birimfiyat: '45.00',
        kampanyaindirim: '0.00',
        fiyat: '45.00',
        KampanyaAdi: '',
      }),
    ]);
    const receipt = (await call('IslemBilgiVer', [['IslemID', visitId]])).data;
    expect(receipt.Islemm).toMatchObject({
      id: visitId,
      sirano: reply.data.CagriNo,
      teslimsaat: '14:30:00',
      notlar: 'Notlar',
    });
    expect(receipt.Arac).toEqual({
      plaka: '34 TST 001',
      Marka: 'Renault',
      Model: 'Megane',
      telefon: '0(532) 111 22 33',
      sahibi: 'Demo Test Müşteri',
    });
  });

  test('a vehicle still in the workshop cannot be accepted again, whatever its plate spacing', async () => {
    for (const plate of ['34 TST 001', '34tst001']) {
      expect(await call('AracKabul', acceptance({ Plaka: plate }))).toMatchObject({
        status: false,
        message: 'This vehicle is already in the workshop: Waiting for the wash',
      });
    }
  });

  test('moves out of the wrong status are refused and leave the status as it was', async () => {
    const refusedFrom = async (op: string, status: string) => {
      const reply = await call(op, [['IslemID', visitId]]);
      expect(reply).toMatchObject({
        status: false,
        message: expect.stringContaining(`Process ${visitId} is not in the right state`),
      });
      expect((await vehicle('34 TST 001')).AracDurumID).toBe(status);
    };
    await refusedFrom('AracIslemeBitir', '0');
    expect(await call('AracIslemeAl', [['IslemID', visitId]])).toMatchObject({ status: true });
    await refusedFrom('AracIslemeAl', '1');
  });

  test('items are added with their prices and removed with a reason while the vehicle is in the wash', async () => {
    expect(
      await call('IslemeHizmetEkle', [
        ['IslemID', visitId],
        ['HizmetID', '3'],
        ['Fiyat', '500'],
      ]),
    ).toMatchObject({ status: true });
    const freshener = (await items(visitId)).find((i: { hizmetid: string }) => i.hizmetid === '10');
    expect(
      await call('HizmetIptal', [
        ['IslemdID', freshener.id],
        ['Aciklama', 'Müşteri istemedi'],
      ]),
    ).toMatchObject({ status: true });
    expect(
      await call('HizmetIptal', [
        ['IslemdID', freshener.id],
        ['Aciklama', 'Müşteri istemedi'],
      ]),
    ).toMatchObject({
      status: false,
      message: 'This product / service has already been removed.',
    });
    expect(
      (await items(visitId)).map((i: { hizmetid: string; birimfiyat: string }) => [i.hizmetid, i.birimfiyat]),
    ).toEqual([
      ['1', '150.00'],
      ['3', '500.00'],
    ]);
    expect(await call('AracIslemeBitir', [['IslemID', visitId]])).toMatchObject({
      status: true,
      message: '1 vehicle(s) finished.',
    });
  });

  test('payment information honours the booked campaign (0), another campaign, and -1 which clears it', async () => {
    const booked = (
      await call('OdemeBilgiVer', [
        ['IslemID', visitId],
        ['KampanyaID', '0'],
      ])
    ).data;
    expect(booked.AktifKampanya).toEqual({ id: '2', adi: 'İlk Yıkama %20' });
    expect(booked.Cari).toMatchObject({ unvan: 'Perakende Müşteri' });
    expect(new Set(booked.KasaBanka.map((a: { grubu: string }) => a.grubu))).toEqual(
      new Set(['kasa', 'banka', 'musteri']),
    );
    expect(booked.OdemeTip.map((t: { id: string }) => t.id)).toEqual(
      expect.arrayContaining(['662', '663', '664']),
    );
    expect(booked.Kampanya.map((c: { id: string }) => c.id)).toEqual(['1', '2']);
    expect(
      booked.UrunHizmet.map((i: { kampanyaindirim: string; SabitFiyat: string }) => [
        i.kampanyaindirim,
        i.SabitFiyat,
      ]),
    ).toEqual([
      ['30.00', '0'],
      ['0.00', '1'],
    ]);

    const weekday = (
      await call('OdemeBilgiVer', [
        ['IslemID', visitId],
        ['KampanyaID', '1'],
      ])
    ).data;
    expect(weekday.AktifKampanya).toEqual({ id: '1', adi: 'Hafta İçi %10' });
    expect(weekday.UrunHizmet.map((i: { kampanyaindirim: string }) => i.kampanyaindirim)).toEqual([
      '15.00',
      '50.00',
    ]);

    const cleared = (
      await call('OdemeBilgiVer', [
        ['IslemID', visitId],
        ['KampanyaID', '-1'],
      ])
    ).data;
    expect(cleared.AktifKampanya).toBe(false);
    expect(
      cleared.UrunHizmet.every(
        (i: { kampanyaindirim: string; KampanyaAdi: string }) =>
          i.kampanyaindirim === '0.00' && i.KampanyaAdi === '',
      ),
    ).toBe(true);

    // Asking is not choosing: the booked campaign is still in force.
    expect(
      (
        await call('OdemeBilgiVer', [
          ['IslemID', visitId],
          ['KampanyaID', '0'],
        ])
      ).data.AktifKampanya.id,
    ).toBe('2');
    expect(
      (
        await call('OdemeBilgiVer', [
          ['IslemID', visitId],
          ['KampanyaID', '3'],
        ])
      ).message,
    ).toBe('The chosen campaign does not apply to this vehicle.');
  });

  // Due: 150 − 30 (campaign) + 550 (changed price) = 670; 20 discount; paid 400 cash + 250 card.
  const delivery = (overrides: Record<string, string> = {}): [string, string][] =>
    Object.entries({
      IslemID: visitId,
      Tutar: '400|250',
      OdemeTur: '661|662',
      CariID: '5',
      KasaID: '1|3',
      TopTutar: '690',
      Indirim: '20',
      KampanyaID: '2',
      Hizmet: '1|3',
      HizmetFiyat: '150.00|550',
      Bahsis: '25',
      BahsisCari: '2',
      ...overrides,
    });

  test.each([
    [
      'a cash payment into a bank account',
      { KasaID: '3|3' },
      'The account chosen for the Nakit payment does not fit it.',
    ],
    ['more than is due', { Tutar: '450|250' }, 'The payment is more than the amount due (670.00).'],
    ['less than is due', { Tutar: '400|200' }, 'Payment and discount do not cover the amount due (670.00).'],
    [
      'an item list that is out of date',
      { Hizmet: '1|3|10', HizmetFiyat: '150|550|45' },
      "The visit's products and services have changed; please reload the payment screen.",
    ],
    [
      'more amounts than payment lines',
      { Tutar: '400|250|10' },
      'More amounts were sent than there are payment lines.',
    ],
    ['an unknown payment type', { OdemeTur: '661|999' }, 'No OdemeTur record found: 999'],
    ['a tip without a cash box', { BahsisCari: '' }, 'Choose a cash box or bank for the tip.'],
    ['a price that is not a number', { HizmetFiyat: '150|abc' }, 'The HizmetFiyat value is not valid.'],
  ])('delivery with %s is refused and changes nothing', async (_case, overrides, message) => {
    expect(await call('aracteslim', delivery(overrides))).toMatchObject({ status: false, message });
    expect((await vehicle('34 TST 001')).AracDurumID).toBe('2');
    expect((await items(visitId))[1].birimfiyat).toBe('500.00');
  });

  test('delivery records the payment lines, the changed price, discount and tip, and closes the visit', async () => {
    expect(await call('aracteslim', delivery())).toMatchObject({
      status: true,
      message: 'The vehicle has been delivered.',
    });
    expect(await vehicle('34 TST 001')).toMatchObject({ AracDurumID: '3', AracDurum: 'Delivered' });
    expect(
      (await items(visitId)).map((i: { birimfiyat: string; fiyat: string }) => [i.birimfiyat, i.fiyat]),
    ).toEqual([
      ['150.00', '120.00'],
      ['550.00', '550.00'],
    ]);
    expect(await call('aracteslim', delivery())).toMatchObject({
      status: false,
      message: expect.stringContaining('not in the right state'),
    });

    const manager = await svc.signIn('manager');
    const page = await svc.raw(`/uygulama/rapor/gunluk-ciro?Token=${manager}`);
    expect(page.body).toContain('34 TST 001');
    expect(page.body).toContain('650,00 TL');
  });

  test('a delivered vehicle may be accepted again and gets a new visit and call number', async () => {
    const first = await call('AracKabul', acceptance({ Hizmet: '2', HFiyat: '250', PersID: '' }));
    expect(first.status).toBe(true);
    expect(first.data.IslemID).not.toBe(visitId);
    // It now has a delivered visit, so the first-wash campaign no longer applies.
    const flags = Object.values(
      (await call('KampanyaVer', [['AracID', (await vehicle('34 TST 001')).id]])).data,
    );
    expect(flags[1]).toBe('0');
  });
});

describe('cancellation', () => {
  test('cancelling a visit closes it as status 4, after which it no longer moves and the vehicle may come back', async () => {
    const { data } = await call('AracKabul', acceptance({ Plaka: '06 IPT 42' }));
    expect(
      await call('AracIslemIptal', [
        ['IslemID', data.IslemID],
        ['Aciklama', ''],
      ]),
    ).toMatchObject({ status: false, message: 'Please write a reason.' });
    expect(
      await call('AracIslemIptal', [
        ['IslemID', data.IslemID],
        ['Aciklama', 'Müşteri vazgeçti'],
      ]),
    ).toMatchObject({
      status: true,
      message: 'The process has been cancelled.',
    });
    expect(await vehicle('06 IPT 42')).toMatchObject({ AracDurumID: '4', AracDurum: 'Cancelled' });
    const [item] = await items(data.IslemID);
    for (const [op, params] of [
      ['AracIslemeAl', [['IslemID', data.IslemID]]],
      [
        'AracIslemIptal',
        [
          ['IslemID', data.IslemID],
          ['Aciklama', 'tekrar'],
        ],
      ],
      [
        'HizmetIptal',
        [
          ['IslemdID', item.id],
          ['Aciklama', 'tekrar'],
        ],
      ],
      [
        'IslemeHizmetEkle',
        [
          ['IslemID', data.IslemID],
          ['HizmetID', '2'],
          ['Fiyat', ''],
        ],
      ],
    ] as [string, [string, string][]][]) {
      expect((await call(op, params)).message).toContain('is not in the right state (Cancelled)');
    }
    expect((await call('AracKabul', acceptance({ Plaka: '06 IPT 42' }))).status).toBe(true);
  });

  test('taking several vehicles into the wash is all or nothing', async () => {
    const waiting = (await call('AraclariVer')).data.filter(
      (r: { AracDurumID: string }) => r.AracDurumID === '0',
    );
    const inWash = (await call('AraclariVer')).data.find(
      (r: { AracDurumID: string }) => r.AracDurumID === '1',
    );
    const [a, b] = waiting.map((r: { IslemID: string }) => r.IslemID);
    expect((await call('AracIslemeAl', [['IslemID', `${a}|${inWash.IslemID}|${b}`]])).status).toBe(false);
    const after = (await call('AraclariVer')).data;
    expect(
      after.filter(
        (r: { IslemID: string; AracDurumID: string }) => [a, b].includes(r.IslemID) && r.AracDurumID === '0',
      ),
    ).toHaveLength(2);
    expect(await call('AracIslemeAl', [['IslemID', `${a}|${b}`]])).toMatchObject({
      status: true,
      message: '2 vehicle(s) taken into the wash.',
    });
  });

  test('a visit whose items were all removed is delivered with nothing to pay', async () => {
    const { data } = await call('AracKabul', acceptance({ Plaka: '35 SIF 0', Hizmet: '1', HFiyat: '150' }));
    const [item] = await items(data.IslemID);
    await call('HizmetIptal', [
      ['IslemdID', item.id],
      ['Aciklama', 'Hizmet verilemedi'],
    ]);
    const reply = await call('aracteslim', [
      ['IslemID', data.IslemID],
      ['Tutar', '0'],
      ['OdemeTur', '0'],
      ['CariID', '5'],
      ['KasaID', '0'],
      ['TopTutar', '0'],
      ['Indirim', '0'],
      ['KampanyaID', '0'],
      ['Hizmet', ''],
      ['HizmetFiyat', ''],
      ['Bahsis', ''],
      ['BahsisCari', ''],
    ]);
    expect(reply).toMatchObject({ status: true });
    expect((await vehicle('35 SIF 0')).AracDurumID).toBe('3');
  });
});

describe('deliveries as the payment screen sends them', () => {
  let plates = 0;
  test.each<[string, string, Record<string, string>, [string, string][]]>([
    [
      // 10 % of the listed 600 is 60, so 550 − 60 is due for it, not 550 − 55.
      'a price changed under a percentage campaign keeps the discount listed for the old price',
      '1|3',
      { KampanyaID: '1', HizmetFiyat: '150.00|550', Tutar: '625', TopTutar: '625' },
      [
        ['150.00', '135.00'],
        ['550.00', '490.00'],
      ],
    ],
    [
      'amounts the screen worked out, written with all their binary digits',
      '3|6',
      {
        KampanyaID: '0',
        HizmetFiyat: '10.1|20.2',
        Tutar: '30.299999999999997',
        TopTutar: '30.299999999999997',
      },
      [
        ['10.10', '10.10'],
        ['20.20', '20.20'],
      ],
    ],
  ])('%s is accepted', async (_case, hizmet, sent, expected) => {
    const plate = `34 TSL ${++plates}`;
    const { data } = await call(
      'AracKabul',
      acceptance({ Plaka: plate, Hizmet: hizmet, HFiyat: '', PersID: '' }),
    );
    const reply = await call('aracteslim', [
      ['IslemID', data.IslemID],
      ['Tutar', sent.Tutar],
      ['OdemeTur', '661'],
      ['CariID', '5'],
      ['KasaID', '1'],
      ['TopTutar', sent.TopTutar],
      ['Indirim', '0'],
      ['KampanyaID', sent.KampanyaID],
      ['Hizmet', hizmet],
      ['HizmetFiyat', sent.HizmetFiyat],
      ['Bahsis', ''],
      ['BahsisCari', ''],
    ]);
    expect(reply).toMatchObject({ status: true, message: 'The vehicle has been delivered.' });
    expect((await vehicle(plate)).AracDurumID).toBe('3');
    expect(
      (await items(data.IslemID)).map((i: { birimfiyat: string; fiyat: string }) => [i.birimfiyat, i.fiyat]),
    ).toEqual(expected);
  });
});

describe('the appointment look-up, keyed by the id of the vehicle picked from the plate list', () => {
  const appointment = async (key: string) => {
    const reply = await call('AracRandevuVer', [['AracID', key]]);
    expect(reply.status).toBe(true);
    return reply.data;
  };

  test('each booked vehicle answers its own appointment; other vehicles and status codes answer null', async () => {
    const cars = (await call('AraclariVer')).data as { id: string; AracDurumID: string; plaka: string }[];
    const booked = cars.filter((r) => r.AracDurumID === '5');
    expect(booked.length).toBeGreaterThan(1);
    const answers = [];
    for (const row of booked) answers.push(await appointment(row.id));
    for (const answer of answers)
      expect(answer).toEqual({ tarih: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), saat: expect.any(String) });
    // Several booked vehicles, each with its own booking: the id tells them apart.
    expect(new Set(answers.map((a) => `${a.tarih} ${a.saat}`)).size).toBeGreaterThan(1);
    const waiting = cars.find((r) => r.AracDurumID === '0')!;
    // "5" was once read as the status code of a booked vehicle; it is now only an id like any other.
    const byCode = cars.some((r) => r.id === '5') ? null : await appointment('5');
    expect(byCode).toBeNull();
    for (const key of [waiting.id, '', '0', '99999', 'x']) expect(await appointment(key)).toBeNull();

    // Once accepted, the booked vehicle's last visit is no booking any more.
    const reply = await call(
      'AracKabul',
      acceptance({ Plaka: booked[0].plaka, Hizmet: '1', HFiyat: '', PersID: '' }),
    );
    expect(reply.status).toBe(true);
    expect(await appointment(booked[0].id)).toBeNull();
    expect(await appointment(booked[1].id)).toEqual(answers[1]);
  });
});
