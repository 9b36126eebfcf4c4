/** @jest-environment node */
// Whatever is typed into a field travels as one value of its own parameter: it can neither add a
// parameter, nor replace the session's, nor cut the address short.
import * as fc from 'fast-check';

import { parseQuery } from '../../../../server/protocol';
import * as acceptCar from '../acceptCar';
import * as auth from '../auth';
import { bindClientToStore, client } from '../client';
import * as initApi from '../init';
import * as process from '../process';

type Operation = (data: never) => Promise<unknown>;

/** Each operation function, its web-service name, and its fields with the parameter each becomes, in order. */
const OPERATIONS: [name: string, send: Operation, operation: string, fields: [string, string][]][] = [
  [
    'login',
    auth.login,
    'Giris',
    [
      ['userName', 'Kullanici'],
      ['password', 'Sifre'],
    ],
  ],
  ['forgotPassword', auth.forgotPassword, 'SifremiUnuttum', [['email', 'Kullanici']]],
  [
    'register',
    auth.register,
    'Kayit',
    [
      ['companyName', 'FirmaUnvan'],
      ['nameSurname', 'AdSoyad'],
      ['phone', 'Telefon'],
      ['email', 'EPosta'],
    ],
  ],
  [
    'signUp',
    auth.signUp,
    'Kayit',
    [
      ['firmaunvan', 'firmaunvan'],
      ['adsoyad', 'adsoyad'],
      ['email', 'email'],
      ['sifre', 'sifre'],
      ['gsm', 'gsm'],
      ['referanskodu', 'referanskodu'],
    ],
  ],
  ['aktivasyon', auth.aktivasyon, 'Aktivasyon', [['code', 'Kod']]],
  ['aktivasyonYeni', auth.aktivasyonYeni, 'AktivasyonGonder', [['gsm', 'Gsm']]],
  ['dynamicMenu', auth.dynamicMenu, 'MobilMenu', []],
  [
    'profileUpdate',
    auth.profileUpdate,
    'KullaniciGuncelle',
    [
      ['userName', 'KullaniciAdi'],
      ['name', 'AdSoyad'],
      ['password', 'Sifre'],
      ['phone', 'Telefon'],
    ],
  ],
  ['closeAccount', auth.closeAccount, 'HesabimiKapat', []],
  ['getBranch', auth.getBranch, 'SubeVer', []],
  ['init', initApi.init, 'InIt', []],
  ['brandModel', acceptCar.brandModel, 'MarkaModelVer', []],
  ['cari', acceptCar.cari, 'CariVer', []],
  ['getCarListNew', acceptCar.getCarListNew, 'AraclariVer', []],
  ['getCarList', acceptCar.getCarList, 'AracListeVer', []],
  ['getProductService', acceptCar.getProductService, 'UrunHizmetVer', []],
  ['getCampaign', acceptCar.getCampaign, 'KampanyaVer', [['aracId', 'AracID']]],
  [
    'saveAcceptCar',
    acceptCar.saveAcceptCar,
    'AracKabul',
    [
      ['plate', 'Plaka'],
      ['damage', 'Hasar'],
      ['cihaz', 'Cihaz'],
      ['hizmet', 'Hizmet'],
      ['kampanya', 'KampanyaID'],
      ['deliveryTime', 'TeslimSaat'],
      ['brand', 'Marka'],
      ['model', 'Model'],
      ['name', 'AdSoyad'],
      ['phone', 'Telefon'],
      ['cari', 'Cari'],
      ['notes', 'Notlar'],
      ['price', 'HFiyat'],
      ['personalId', 'PersID'],
    ],
  ],
  [
    'hizmetEkle',
    acceptCar.hizmetEkle,
    'HizmetEkle',
    [
      ['adi', 'Adi'],
      ['tipi', 'Tipi'],
      ['fiyat', 'Fiyat'],
    ],
  ],
  ['managerList', acceptCar.managerList, 'YoneticiMobilMenu', []],
  ['personelListe', acceptCar.personelListe, 'PersonelListe', []],
  ['aracRandevuVer', acceptCar.aracRandevuVer, 'AracRandevuVer', [['aracId', 'AracID']]],
  ['getProcessStart', process.getProcessStart, 'AracListeVer', []],
  ['processStart', process.processStart, 'AracIslemeAl', [['islemId', 'IslemID']]],
  ['processFinish', process.processFinish, 'AracIslemeBitir', [['islemId', 'IslemID']]],
  [
    'cancelVehicle',
    process.cancelVehicle,
    'AracIslemIptal',
    [
      ['IslemID', 'IslemID'],
      ['notes', 'Aciklama'],
    ],
  ],
  ['islemUrunHizmetVer', process.islemUrunHizmetVer, 'IslemUrunHizmetVer', [['islemId', 'IslemID']]],
  ['getInfo', process.getInfo, 'IslemBilgiVer', [['islemId', 'IslemID']]],
  [
    'islemeHizmetEkle',
    process.islemeHizmetEkle,
    'IslemeHizmetEkle',
    [
      ['islemId', 'IslemID'],
      ['hizmetId', 'HizmetID'],
      ['fiyat', 'Fiyat'],
    ],
  ],
  [
    'cancelService',
    process.cancelService,
    'HizmetIptal',
    [
      ['islemId', 'IslemdID'],
      ['definition', 'Aciklama'],
    ],
  ],
  [
    'getPaymentInfo',
    process.getPaymentInfo,
    'OdemeBilgiVer',
    [
      ['islemId', 'IslemID'],
      ['kampanyaId', 'KampanyaID'],
    ],
  ],
  [
    'aracTeslim',
    process.aracTeslim,
    'aracteslim',
    [
      ['IslemID', 'IslemID'],
      ['Tutar', 'Tutar'],
      ['OdemeTur', 'OdemeTur'],
      ['cariId', 'CariID'],
      ['kasaId', 'KasaID'],
      ['topTutar', 'TopTutar'],
      ['indirim', 'Indirim'],
      ['KampanyaID', 'KampanyaID'],
      ['hizmetId', 'Hizmet'],
      ['hizmetFiyatlar', 'HizmetFiyat'],
      ['bahsis', 'Bahsis'],
      ['bahsisCari', 'BahsisCari'],
    ],
  ],
];

const TOKEN = 'session-token-7f3a';
const sentUrls: string[] = [];

beforeAll(() => {
  bindClientToStore(() => ({ language: { language: 'tr' }, auth: { auth: { token: TOKEN } } }));
  // The exchange ends here, with the address exactly as the client would hand it to the network.
  client.defaults.adapter = async (config) => {
    sentUrls.push(config.url ?? '');
    return { data: '{"status":true}', status: 200, statusText: 'OK', headers: {}, config };
  };
});

test('the table names every operation the client has', () => {
  const exported = Object.keys({ ...auth, ...acceptCar, ...initApi, ...process }).filter(
    (name) => typeof { ...auth, ...acceptCar, ...initApi, ...process }[name as never] === 'function',
  );
  expect(OPERATIONS.map(([name]) => name).sort()).toEqual([...new Set(exported)].sort());
});

// Texts a person can type or paste: the separators of a query, escapes, line feeds and Turkish letters.
const piece = fc.oneof(
  fc.constantFrom(
    '&',
    '=',
    '#',
    '%',
    '\n',
    '\r\n',
    '?',
    '+',
    ' ',
    '%26',
    '%0A',
    '&Token=x',
    '&Dil=EN',
    'İ',
    'ş',
    '|',
    ',',
  ),
  fc.string({ unit: 'grapheme', maxLength: 3 }),
);
const typed = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));

describe.each(OPERATIONS)('%s', (_name, send, operation, fields) => {
  test('every typed value arrives whole, in its own parameter, and adds none', async () => {
    await fc.assert(
      fc.asyncProperty(fc.tuple(...fields.map(() => typed)), async (values) => {
        sentUrls.length = 0;
        const data = Object.fromEntries(fields.map(([field], i) => [field, values[i]]));
        await send(data as never);
        expect(sentUrls).toHaveLength(1);
        // What the network carries: the address up to any "#", which never leaves the device.
        const address = new URL(sentUrls[0]);
        expect(address.hash).toBe('');
        const received = parseQuery(address.search.slice(1));
        expect(received.operation).toBe(operation);
        expect([...received.params.keys()]).toEqual(fields.map(([, query]) => query));
        fields.forEach(([, query], i) => {
          // The service has always read the acceptance notes with a line feed at their end.
          const expected = query === 'Notlar' ? `${values[i]}\n` : values[i];
          expect(received.params.get(query)).toBe(expected);
        });
        expect([received.lang, received.token]).toEqual(['TR', TOKEN]);
      }),
      { numRuns: 60 },
    );
  });
});
