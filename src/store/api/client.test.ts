/** @jest-environment node */
import { REQUEST_TIMEOUT_MS } from '../../config/constants';
import { json, PATH, startLoopbackServer, type LoopbackServer } from './__tests__/loopbackServer';
import * as acceptCar from './acceptCar';
import * as auth from './auth';
import { bindClientToStore, client, configureClient, paramText, type ClientState } from './client';
import * as initApi from './init';
import * as process from './process';

const TOKEN = 'tok3n42';
const PASSWORD = 'p&ss=1?#';

let server: LoopbackServer;
let session: ClientState;
const consoleCalls: unknown[][] = [];

beforeAll(async () => {
  server = await startLoopbackServer();
  configureClient({ baseURL: server.baseURL });
  bindClientToStore(() => session);
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleCalls.push(args));
  }
});

beforeEach(() => {
  session = { language: { language: 'tr' }, auth: { auth: { token: TOKEN } } };
  server.answer((operation) => json({ status: true, data: { operation } }));
});

afterAll(async () => {
  // Whatever the client logged on the way, neither the token nor the password may be in it.
  const logged = JSON.stringify(consoleCalls);
  expect(logged).not.toContain(TOKEN);
  expect(logged).not.toContain('p&ss');
  jest.restoreAllMocks();
  await server.close();
});

const sent = async (request: () => Promise<unknown>) => {
  await request();
  return server.last();
};

describe('every operation goes out as its exact URL', () => {
  const sessions: [string, ClientState, string][] = [
    [
      'Turkish, signed in',
      { language: { language: 'tr' }, auth: { auth: { token: TOKEN } } },
      `&Dil=TR&Token=${TOKEN}`,
    ],
    [
      'English, signed in',
      { language: { language: 'en' }, auth: { auth: { token: TOKEN } } },
      `&Dil=EN&Token=${TOKEN}`,
    ],
    ['Turkish, signed out', { language: { language: 'tr' }, auth: { auth: { token: '' } } }, '&Dil=TR'],
    ['English, signed out', { language: { language: 'en' }, auth: { auth: { token: '' } } }, '&Dil=EN'],
  ];
  const operations: [string, () => Promise<unknown>, string][] = [
    [
      'login',
      () => auth.login({ userName: 'ayşe@örnek.com', password: PASSWORD }),
      'Giris&Kullanici=ay%C5%9Fe%40%C3%B6rnek.com&Sifre=p%26ss%3D1%3F%23',
    ],
    ['forgotPassword', () => auth.forgotPassword({ email: 'a@b.co' }), 'SifremiUnuttum&Kullanici=a%40b.co'],
    [
      'register',
      () =>
        auth.register({
          companyName: 'Köpük Oto',
          nameSurname: 'Ali Veli',
          phone: '(532) 111 22 33',
          email: 'a@b.co',
        }),
      'Kayit&FirmaUnvan=K%C3%B6p%C3%BCk%20Oto&AdSoyad=Ali%20Veli&Telefon=%28532%29%20111%2022%2033&EPosta=a%40b.co',
    ],
    [
      'signUp',
      () =>
        auth.signUp({
          firmaunvan: 'Işıl',
          adsoyad: 'Ğ',
          email: 'e@f.g',
          sifre: "it's*!",
          gsm: '5321112233',
          referanskodu: '0',
        }),
      'Kayit&firmaunvan=I%C5%9F%C4%B1l&adsoyad=%C4%9E&email=e%40f.g&sifre=it%27s%2A%21&gsm=5321112233&referanskodu=0',
    ],
    ['aktivasyon', () => auth.aktivasyon({ code: 123456 }), 'Aktivasyon&Kod=123456'],
    ['aktivasyonYeni', () => auth.aktivasyonYeni({ gsm: '5321112233' }), 'AktivasyonGonder&Gsm=5321112233'],
    ['dynamicMenu', () => auth.dynamicMenu(), 'MobilMenu'],
    [
      'profileUpdate',
      () => auth.profileUpdate({ userName: 'u@v.w', name: 'Çağrı Öz', password: 'x+y', phone: '5321112233' }),
      'KullaniciGuncelle&KullaniciAdi=u%40v.w&AdSoyad=%C3%87a%C4%9Fr%C4%B1%20%C3%96z&Sifre=x%2By&Telefon=5321112233',
    ],
    ['closeAccount', () => auth.closeAccount(), 'HesabimiKapat'],
    ['getBranch', () => auth.getBranch(), 'SubeVer'],
    ['init', () => initApi.init(), 'InIt'],
    ['brandModel', () => acceptCar.brandModel(), 'MarkaModelVer'],
    ['cari', () => acceptCar.cari(), 'CariVer'],
    ['getCarListNew', () => acceptCar.getCarListNew(), 'AraclariVer'],
    ['getCarList', () => acceptCar.getCarList(), 'AracListeVer'],
    ['getProcessStart', () => process.getProcessStart(), 'AracListeVer'],
    ['getProductService', () => acceptCar.getProductService(), 'UrunHizmetVer'],
    ['getCampaign', () => acceptCar.getCampaign({ aracId: '0' }), 'KampanyaVer&AracID=0'],
    [
      'saveAcceptCar',
      () =>
        acceptCar.saveAcceptCar({
          plate: '34 ABC 12',
          damage: '1,0,0,0,0,0,0,0,0,0,0,0,1',
          cihaz: 'dev-1',
          hizmet: '3|7',
          kampanya: '',
          deliveryTime: '17:30',
          brand: '5',
          model: 'Egea',
          name: 'Şule',
          phone: '0532 111',
          cari: '9',
          notes: 'Cam çizik\nsol kapı',
          price: '150|89.5',
          personalId: '1,2|3',
        }),
      'AracKabul&Plaka=34%20ABC%2012&Hasar=1%2C0%2C0%2C0%2C0%2C0%2C0%2C0%2C0%2C0%2C0%2C0%2C1&Cihaz=dev-1' +
        '&Hizmet=3%7C7&KampanyaID=&TeslimSaat=17%3A30&Marka=5&Model=Egea&AdSoyad=%C5%9Eule&Telefon=0532%20111' +
        '&Cari=9&Notlar=Cam%20%C3%A7izik%0Asol%20kap%C4%B1%0A&HFiyat=150%7C89.5&PersID=1%2C2%7C3',
    ],
    [
      'hizmetEkle',
      () => acceptCar.hizmetEkle({ adi: 'Motor yıkama', tipi: '0', fiyat: 250 }),
      'HizmetEkle&Adi=Motor%20y%C4%B1kama&Tipi=0&Fiyat=250',
    ],
    ['managerList', () => acceptCar.managerList(), 'YoneticiMobilMenu'],
    ['personelListe', () => acceptCar.personelListe(), 'PersonelListe'],
    ['aracRandevuVer', () => acceptCar.aracRandevuVer({ aracId: undefined }), 'AracRandevuVer&AracID='],
    [
      'processStart',
      () => process.processStart({ islemId: '11|12|13' }),
      'AracIslemeAl&IslemID=11%7C12%7C13',
    ],
    ['processFinish', () => process.processFinish({ islemId: '11' }), 'AracIslemeBitir&IslemID=11'],
    [
      'cancelVehicle',
      () => process.cancelVehicle({ IslemID: '11', notes: 'Müşteri vazgeçti' }),
      'AracIslemIptal&IslemID=11&Aciklama=M%C3%BC%C5%9Fteri%20vazge%C3%A7ti',
    ],
    [
      'islemUrunHizmetVer',
      () => process.islemUrunHizmetVer({ islemId: 11 }),
      'IslemUrunHizmetVer&IslemID=11',
    ],
    ['getInfo', () => process.getInfo({ islemId: '11' }), 'IslemBilgiVer&IslemID=11'],
    [
      'islemeHizmetEkle',
      () => process.islemeHizmetEkle({ islemId: '11', hizmetId: '3|7', fiyat: '150|89,5' }),
      'IslemeHizmetEkle&IslemID=11&HizmetID=3%7C7&Fiyat=150%7C89%2C5',
    ],
    [
      'cancelService',
      () => process.cancelService({ islemId: '40', definition: 'yanlış' }),
      'HizmetIptal&IslemdID=40&Aciklama=yanl%C4%B1%C5%9F',
    ],
    [
      'getPaymentInfo',
      () => process.getPaymentInfo({ islemId: '11', kampanyaId: -1 }),
      'OdemeBilgiVer&IslemID=11&KampanyaID=-1',
    ],
    [
      'aracTeslim',
      () =>
        process.aracTeslim({
          IslemID: '11',
          Tutar: '100|50',
          OdemeTur: '661|664',
          cariId: '9',
          kasaId: '1|9',
          topTutar: 150,
          indirim: '0',
          KampanyaID: '0',
          hizmetId: '3|7',
          hizmetFiyatlar: '100|50',
          bahsis: '',
          bahsisCari: null,
        }),
      'aracteslim&IslemID=11&Tutar=100%7C50&OdemeTur=661%7C664&CariID=9&KasaID=1%7C9&TopTutar=150&Indirim=0' +
        '&KampanyaID=0&Hizmet=3%7C7&HizmetFiyat=100%7C50&Bahsis=&BahsisCari=',
    ],
  ];

  describe.each(sessions)('%s', (_session, state, suffix) => {
    test.each(operations)('%s', async (_name, request, query) => {
      session = state;
      expect(await sent(request)).toBe(PATH + query + suffix);
    });
  });

  test('empty notes still end in the line feed that stands in front of HFiyat', async () => {
    const url = await sent(() => acceptCar.saveAcceptCar({ notes: '', price: '10' } as never));
    expect(url).toContain('&Notlar=%0A&HFiyat=10&');
  });
});

describe('language and token are appended from the store at send time', () => {
  test.each<[string, ClientState, string]>([
    [
      'Turkish, signed in',
      { language: { language: 'tr' }, auth: { auth: { token: 'abc' } } },
      '&Dil=TR&Token=abc',
    ],
    [
      'English, signed out',
      { language: { language: 'en' }, auth: { auth: { ...{ token: '' } } } },
      '&Dil=EN',
    ],
    ['no language, no session record', { language: { language: '' }, auth: { auth: null } }, '&Dil='],
  ])('%s', async (_name, state, suffix) => {
    session = state;
    expect(await sent(() => process.processFinish({ islemId: '7' }))).toBe(
      `${PATH}AracIslemeBitir&IslemID=7${suffix}`,
    );
  });

  test('a token stored after the call was prepared is still sent', async () => {
    session = { language: { language: 'tr' }, auth: { auth: { token: '' } } };
    const request = process.processStart({ islemId: '1' });
    session = { language: { language: 'en' }, auth: { auth: { token: 'late' } } };
    await request;
    // The interceptor reads the store once the request is on its way, not when it was built.
    expect(server.last().endsWith('&Dil=EN&Token=late')).toBe(true);
  });
});

describe('values stay inside their own parameter', () => {
  const tricky = "a&b=c?d#e|f,g\nh +%Çğışöü İ (x)*!'~";

  test('a typed "x&Token=abc" adds no parameter while signed out', async () => {
    session = { language: { language: 'tr' }, auth: { auth: { token: '' } } };
    const url = await sent(() => auth.login({ userName: 'x&Token=abc', password: 'y' }));
    expect(url).toBe(`${PATH}Giris&Kullanici=x%26Token%3Dabc&Sifre=y&Dil=TR`);
    expect(url).not.toContain('&Token=');
  });

  test('the service decodes every value back to the text that was typed', async () => {
    const url = await sent(() =>
      acceptCar.saveAcceptCar({ plate: tricky, notes: tricky, personalId: '1,2|3' } as never),
    );
    const query = new URLSearchParams(url.slice(PATH.length));
    expect([...query.keys()]).toEqual([
      'AracKabul',
      'Plaka',
      'Hasar',
      'Cihaz',
      'Hizmet',
      'KampanyaID',
      'TeslimSaat',
      'Marka',
      'Model',
      'AdSoyad',
      'Telefon',
      'Cari',
      'Notlar',
      'HFiyat',
      'PersID',
      'Dil',
      'Token',
    ]);
    expect(query.get('Plaka')).toBe(tricky);
    expect(query.get('Notlar')).toBe(`${tricky}\n`);
    expect(query.get('PersID')).toBe('1,2|3');
    // Only unreserved characters and escapes travel; nothing for a proxy or a parser to reinterpret.
    expect(url.slice(PATH.length).split('&Dil=')[0]).toMatch(/^[A-Za-z0-9\-._~%&=]*$/);
  });

  test('a lone surrogate half does not stop the request', async () => {
    const url = await sent(() => process.cancelVehicle({ IslemID: '1', notes: 'x\ud83d' }));
    expect(url).toContain('&Aciklama=x%EF%BF%BD&');
  });
});

test.each<[Parameters<typeof paramText>[0], string]>([
  [150, '150'],
  [89.5, '89.5'],
  [-1, '-1'],
  [1e21, '1000000000000000000000'],
  [1.5e-7, '0.00000015'],
  [null, ''],
  [undefined, ''],
  [true, 'true'],
  ['0', '0'],
])('paramText(%p) is %p', (value, text) => expect(paramText(value)).toBe(text));

describe('answers and failures', () => {
  test('requests carry the JSON content type, and the time-out is 12000 ms unless a test shortens it', async () => {
    await auth.getBranch();
    expect(server.lastHeaders()['content-type']).toBe('application/json');
    expect(client.defaults.timeout).toBe(12000);
  });

  test('through XMLHttpRequest, as on the handset, the JSON content type still goes out, with no body', async () => {
    const sentBy: { headers: Record<string, string>; body?: unknown; url?: string }[] = [];
    class HandsetXhr {
      readyState = 0;
      status = 0;
      statusText = '';
      responseText = '';
      responseURL = '';
      timeout = 0;
      responseType = '';
      onloadend: (() => void) | null = null;
      private record: (typeof sentBy)[number] = { headers: {} };
      open(_method: string, url: string) {
        this.record.url = url;
      }
      setRequestHeader(name: string, value: string) {
        this.record.headers[name.toLowerCase()] = value;
      }
      getAllResponseHeaders() {
        return 'content-type: application/json\r\n';
      }
      addEventListener() {}
      removeEventListener() {}
      abort() {}
      send(body: unknown) {
        this.record.body = body;
        sentBy.push(this.record);
        setTimeout(() => {
          Object.assign(this, {
            readyState: 4,
            status: 200,
            statusText: 'OK',
            responseText: '{"status":true}',
          });
          this.onloadend?.();
        }, 0);
      }
    }
    const globals = globalThis as { XMLHttpRequest?: unknown };
    const before = globals.XMLHttpRequest;
    globals.XMLHttpRequest = HandsetXhr;
    try {
      let handset!: typeof import('./client');
      // axios decides at load time which stack it has, so it is loaded afresh beside the stand-in.
      jest.isolateModules(() => {
        handset = jest.requireActual<typeof import('./client')>('./client');
      });
      handset.configureClient({ baseURL: server.baseURL });
      handset.bindClientToStore(() => session);
      await expect(handset.get('SubeVer')).resolves.toEqual({ status: true });
      expect(sentBy).toHaveLength(1);
      expect(sentBy[0].url).toBe(`${server.baseURL}SubeVer&Dil=TR&Token=${TOKEN}`);
      expect(sentBy[0].headers['content-type']).toBe('application/json');
      expect(sentBy[0].body).toBeNull();
    } finally {
      globals.XMLHttpRequest = before;
    }
  });

  test.each<[string, Parameters<LoopbackServer['answer']>[0], unknown]>([
    ['a JSON record resolves decoded', () => json({ status: true, data: [1] }), { status: true, data: [1] }],
    [
      'a non-JSON 200 resolves with its raw text',
      () => ({ body: '<b>Warning</b>: mysql_connect()', contentType: 'text/html' }),
      '<b>Warning</b>: mysql_connect()',
    ],
    ['an empty 200 resolves with the empty text', () => ({ body: '' }), ''],
  ])('%s', async (_name, reply, body) => {
    server.answer(reply);
    await expect(auth.getBranch()).resolves.toEqual(body);
  });

  test.each<[string, Parameters<LoopbackServer['answer']>[0], { status?: number; data?: unknown }]>([
    [
      'a 401 keeps its status and body',
      () => json({ status: false, message: 'Yetkisiz' }, 401),
      {
        status: 401,
        data: { status: false, message: 'Yetkisiz' },
      },
    ],
    [
      'a 500 with an HTML page keeps the page as text',
      () => ({ status: 500, body: '<html>Internal Server Error</html>', contentType: 'text/html' }),
      { status: 500, data: '<html>Internal Server Error</html>' },
    ],
  ])('%s', async (_name, reply, expected) => {
    server.answer(reply);
    const error = await auth.getBranch().catch((e: unknown) => e);
    expect(error).toEqual({ msg: expect.any(String), ...expected });
    expect(Object.keys(error as object).sort()).toEqual(['data', 'msg', 'status']);
    expect(JSON.stringify(error)).not.toContain(TOKEN);
  });

  test('a time-out rejects without status or data', async () => {
    server.answer(() => 'hold');
    configureClient({ timeout: 150 });
    try {
      const error = await auth.login({ userName: 'u', password: PASSWORD }).catch((e: unknown) => e);
      expect(error).toEqual({ msg: 'timeout', status: undefined, data: undefined });
    } finally {
      configureClient({ timeout: REQUEST_TIMEOUT_MS });
    }
  });

  test('a refused connection rejects without status or data', async () => {
    const closed = await startLoopbackServer();
    await closed.close();
    configureClient({ baseURL: closed.baseURL });
    try {
      const error = await auth.login({ userName: 'u', password: PASSWORD }).catch((e: unknown) => e);
      expect(error).toEqual({ msg: expect.any(String), status: undefined, data: undefined });
      expect(JSON.stringify(error)).not.toContain(TOKEN);
    } finally {
      configureClient({ baseURL: server.baseURL });
    }
  });
});

describe('a list PHP writes as an object keyed by index is read as a list where the operation has one', () => {
  const a = '{"id":"1","adi":"Dış Yıkama"}';
  const b = '{"id":"2","adi":"İç Temizlik"}';
  const c = '{"id":"3","adi":"Cila"}';
  const [A, B, C] = [a, b, c].map((text) => JSON.parse(text) as unknown);
  const answered = async (data: string, send: () => Promise<unknown>) => {
    server.answer(() => ({ body: `{"status":true,"data":${data}}` }));
    return ((await send()) as { data: unknown }).data;
  };

  test.each<[string, string, unknown]>([
    ['keys 0 to n-1', `{"0":${a},"1":${b}}`, [A, B]],
    // array_filter keeps the keys of what it keeps.
    ['gaps after a filter', `{"0":${a},"2":${c}}`, [A, C]],
    // uasort keeps each entry's key and puts the entries in the service's order.
    ['keys out of order after a sort', `{"2":${c},"0":${a},"1":${b}}`, [C, A, B]],
    ['a list', `[${a},${b}]`, [A, B]],
    // Anything else is still no list, for the screen to refuse.
    ['another key beside the indexes', `{"0":${a},"toplam":"3"}`, { 0: A, toplam: '3' }],
    ['a key with a leading zero', `{"00":${a}}`, { '00': A }],
    ['an empty record', '{}', {}],
    ['null', 'null', null],
  ])('the catalogue sent with %s', async (_form, data, read) => {
    await expect(answered(data, () => acceptCar.getProductService())).resolves.toEqual(read);
  });

  test('lists inside a record are read in their text order; a text holding index keys is left alone', async () => {
    const info = await answered(
      `{"KasaBanka":{"3":{"id":"9","unvan":"Banka","grubu":"banka"},"1":{"id":"1","unvan":"Kasa","grubu":"kasa"}},` +
        `"Cari":{"unvan":"{\\"0\\":\\"x\\"}"},"OdemeTip":[],"UrunHizmet":{"0":${a},"4":${b}},"AktifKampanya":false,"Kampanya":[]}`,
      () => process.getPaymentInfo({ islemId: '1', kampanyaId: 0 }),
    );
    expect(info).toEqual({
      KasaBanka: [
        { id: '9', unvan: 'Banka', grubu: 'banka' },
        { id: '1', unvan: 'Kasa', grubu: 'kasa' },
      ],
      Cari: { unvan: '{"0":"x"}' },
      OdemeTip: [],
      UrunHizmet: [A, B],
      AktifKampanya: false,
      Kampanya: [],
    });
  });

  test('the campaign flags are a record keyed by campaign id and stay one', async () => {
    await expect(
      answered('{"5":"1","3":"0"}', () => acceptCar.getCampaign({ aracId: '7' })),
    ).resolves.toEqual({ 3: '0', 5: '1' });
  });

  test('the start data reads its templates as a list in the order sent', async () => {
    await expect(
      answered('{"MsgSablon":{"1":{"baslik":"B"},"0":{"baslik":"A"}},"Kampanya":[]}', () => initApi.init()),
    ).resolves.toEqual({ MsgSablon: [{ baslik: 'B' }, { baslik: 'A' }], Kampanya: [] });
  });
});
