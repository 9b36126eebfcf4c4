// Hostile and odd values: each is either refused, changing nothing, or stored verbatim and never executed.
import { acceptance, startTestService, type TestService } from './client';

let svc: TestService;
let token: string;

beforeAll(async () => {
  svc = await startTestService();
  token = await svc.signIn('staff');
});
afterAll(() => svc.close());

const call = (op: string, params: [string, string][] = []) => svc.call(op, params, { token, lang: 'EN' });
const vehicles = async () => (await call('AraclariVer')).data as Record<string, string>[];

describe('values stored verbatim', () => {
  let plates = 0;
  test.each([
    ['quotes and SQL', 'O\'Brien "; DROP TABLE arac; --', "' OR 1=1 --"],
    ['Turkish letters', 'Çağrı Şükrü İğdeli Ölçer', 'Işık ılık, ĞÜŞİÖÇ ğüşıöç'],
    ['list separators and URL signs', 'A|B,C & D = E', 'x|y||z, 100% + 50 ?#'],
    ['a literal plus', 'Ali+Veli', '1+1=2'],
  ])('%s in the owner and notes come back unchanged', async (_case, owner, notes) => {
    const plate = `34 HST ${++plates}`;
    const reply = await call('AracKabul', acceptance({ Plaka: plate, AdSoyad: owner, Notlar: `${notes}\n` }));
    expect(reply.status).toBe(true);
    const row = (await vehicles()).find((r) => r.plaka === plate)!;
    expect(row).toMatchObject({ sahibi: owner, notlar: notes });
    const receipt = (await call('IslemBilgiVer', [['IslemID', reply.data.IslemID]])).data;
    expect(receipt.Islemm.notlar).toBe(notes);
    expect(receipt.Arac.sahibi).toBe(owner);
  });

  test('only the one trailing line feed of the notes is dropped', async () => {
    const reply = await call('AracKabul', acceptance({ Plaka: '34 LF 1', Notlar: 'satır 1\nsatır 2\n\n' }));
    expect((await call('IslemBilgiVer', [['IslemID', reply.data.IslemID]])).data.Islemm.notlar).toBe(
      'satır 1\nsatır 2\n',
    );
  });

  test('an unencoded "+" in the query is a plus, not a blank', async () => {
    const reply = await svc.raw(
      `/uygulama/webservice/webservice.php?HizmetEkle&Adi=Cila+Paket&Tipi=0&Fiyat=100&Dil=EN&Token=${token}`,
    );
    expect(JSON.parse(reply.body).status).toBe(true);
    const names = (await call('UrunHizmetVer')).data.map((e: { adi: string }) => e.adi);
    expect(names).toContain('Cila+Paket');
  });
});

describe('values refused, changing nothing', () => {
  const long = 'ç'.repeat(101);
  test.each([
    ['a plate with SQL in it', { Plaka: "34 ABC 123'; --" }, 'The Plaka value is not valid.'],
    ['an owner name that is too long', { AdSoyad: long }, 'AdSoyad may be at most 100 characters long.'],
    [
      'notes that are too long',
      { Notlar: `${'n'.repeat(2001)}\n` },
      'Notlar may be at most 2000 characters long.',
    ],
    [
      'an item list with an empty place',
      { Hizmet: '1||10', HFiyat: '150||45' },
      'The Hizmet list has an empty place.',
    ],
    [
      'the same item twice',
      { Hizmet: '1|1', HFiyat: '150|150' },
      'The Hizmet list names the same record twice.',
    ],
    [
      'fewer prices than items',
      { HFiyat: '150' },
      'The Hizmet and HFiyat lists must have the same number of places.',
    ],
    ['an unknown item', { Hizmet: '1|9999' }, 'No Hizmet record found: 9999'],
    ['no items at all', { Hizmet: '', HFiyat: '' }, 'No product or service was chosen.'],
    [
      'a damage string of twelve points',
      { Hasar: '0,0,0,0,0,0,0,0,0,0,0,0' },
      'The Hasar value is not valid.',
    ],
    ['a delivery time that is no time', { TeslimSaat: '25:00' }, 'The TeslimSaat value is not valid.'],
    ['an unknown staff member', { PersID: '1|77' }, 'No PersID record found: 77'],
    ['a bank account as the customer account', { Cari: '3' }, 'No Cari record found: 3'],
    [
      'a campaign that does not apply',
      { KampanyaID: '3' },
      'The chosen campaign does not apply to this vehicle.',
    ],
  ])('an acceptance with %s', async (_case, overrides, message) => {
    const before = await vehicles();
    expect(await call('AracKabul', acceptance({ Plaka: '34 RED 1', ...overrides }))).toMatchObject({
      status: false,
      message,
    });
    expect(await vehicles()).toEqual(before);
  });

  test.each([
    ['4||9', 'The IslemID list has an empty place.'],
    ['4|', 'The IslemID list has an empty place.'],
    ['4|4', 'The IslemID list names the same record twice.'],
    ['4|x', 'The IslemID value is not valid.'],
    ['4|999999', 'No IslemID record found: 999999'],
  ])('taking "%s" into the wash is refused', async (ids, message) => {
    expect(await call('AracIslemeAl', [['IslemID', ids]])).toMatchObject({ status: false, message });
    const row = (await vehicles()).find((r) => r.IslemID === '4')!;
    expect(row.AracDurumID).toBe('0');
  });

  test('empty places in a price list mean the catalogue price; fixed prices cannot be undercut', async () => {
    const reply = await call('AracKabul', acceptance({ Plaka: '34 PRC 1', Hizmet: '1|3', HFiyat: '1|' }));
    expect(reply.status).toBe(true);
    const list = (await call('IslemUrunHizmetVer', [['IslemID', reply.data.IslemID]])).data;
    expect(list.map((i: { birimfiyat: string }) => i.birimfiyat)).toEqual(['150.00', '600.00']);
  });

  test.each(["' OR 1=1 --", "yonetici@demo.velmora.app' --", '%', 'x'.repeat(500)])(
    'signing in as %p is refused',
    async (name) => {
      const reply = await svc.call(
        'Giris',
        [
          ['Kullanici', name],
          ['Sifre', "' OR '1'='1"],
        ],
        { lang: 'EN' },
      );
      expect(reply.status).toBe(false);
      expect(reply.data).toBeNull();
    },
  );
});
