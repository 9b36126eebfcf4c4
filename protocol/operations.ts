/**
 * Every operation of the web service, once, for both ends: the app builds its requests from this table
 * and the reference service its routes and its reading of parameters. Each entry gives the operation's
 * name on the wire, its parameters in the order they are sent (query name, then the field of the
 * parameter record it is taken from), who may call it, whether it changes anything, and the type of
 * its answer's `data`.
 *
 * The keys are the app's names for the operations; "Kayit" is there twice, its two forms told apart by
 * their parameter names.
 */
import type {
  BranchData,
  BrandModel,
  CampaignFlags,
  CarListItem,
  CustomerAccount,
  InitData,
  MenuEntry,
  NoData,
  PaymentInfo,
  ProcessInfo,
  ProductService,
  RandevuData,
  SaveCarData,
  SessionRecord,
  Staff,
  VisitItem,
} from './answers';

/** A value of one query parameter, before it is turned into text. */
export type ParamValue = string | number | boolean | null | undefined;

/**
 * One parameter: its name on the wire and the field of the parameter record it carries; `suffix` is
 * text that always follows the value, so the service drops exactly that much again.
 */
export type Param = readonly [wire: string, field: string, options?: { readonly suffix: string }];

/** "public": no session needed; "user": a signed-in, activated user; "manager": user type 90 or more. */
export type Access = 'public' | 'user' | 'manager';

export interface OperationSpec {
  readonly name: string;
  readonly params: readonly Param[];
  readonly access: Access;
  readonly writes: boolean;
  /** Only its type counts: the type of the answer's `data`. */
  readonly data: unknown;
  /**
   * Where the answer holds lists: "data" for `data` itself, "data.X" for its field X. PHP writes a list
   * filtered or sorted on the service as an object keyed by index, which is read as a list only here;
   * every other record (the campaign flags, keyed by campaign id) stays a record.
   */
  readonly lists?: readonly string[];
}

/** Names the type of an answer's `data` in the table; nothing is kept at run time. */
const answer = <R>() => undefined as R;

export const operations = {
  // ── account ──────────────────────────────────────────────────────────────
  login: {
    name: 'Giris',
    params: [
      ['Kullanici', 'userName'],
      ['Sifre', 'password'],
    ],
    access: 'public',
    // A sign-in opens a session.
    writes: true,
    data: answer<SessionRecord>(),
  },
  forgotPassword: {
    name: 'SifremiUnuttum',
    params: [['Kullanici', 'email']],
    access: 'public',
    writes: false,
    data: answer<NoData>(),
  },
  /** An employee asking for an account. */
  register: {
    name: 'Kayit',
    params: [
      ['FirmaUnvan', 'companyName'],
      ['AdSoyad', 'nameSurname'],
      ['Telefon', 'phone'],
      ['EPosta', 'email'],
    ],
    access: 'public',
    writes: true,
    data: answer<NoData>(),
  },
  /** A new company signing up: the same operation name as the registration request, other parameters. */
  signUp: {
    name: 'Kayit',
    params: [
      ['firmaunvan', 'firmaunvan'],
      ['adsoyad', 'adsoyad'],
      ['email', 'email'],
      ['sifre', 'sifre'],
      ['gsm', 'gsm'],
      ['referanskodu', 'referanskodu'],
    ],
    access: 'public',
    writes: true,
    data: answer<NoData>(),
  },
  aktivasyon: {
    name: 'Aktivasyon',
    params: [['Kod', 'code']],
    access: 'public',
    writes: true,
    data: answer<NoData>(),
  },
  aktivasyonYeni: {
    name: 'AktivasyonGonder',
    params: [['Gsm', 'gsm']],
    access: 'public',
    writes: true,
    data: answer<NoData>(),
  },
  dynamicMenu: {
    name: 'MobilMenu',
    params: [],
    access: 'user',
    writes: false,
    data: answer<MenuEntry[]>(),
    lists: ['data'],
  },
  profileUpdate: {
    name: 'KullaniciGuncelle',
    params: [
      ['KullaniciAdi', 'userName'],
      ['AdSoyad', 'name'],
      ['Sifre', 'password'],
      ['Telefon', 'phone'],
    ],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  closeAccount: {
    name: 'HesabimiKapat',
    params: [],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  getBranch: {
    name: 'SubeVer',
    params: [],
    access: 'user',
    writes: false,
    data: answer<BranchData>(),
  },
  init: {
    // With a capital I in the middle, as the service has always named it.
    name: 'InIt',
    params: [],
    // Asked for once the sign-in has succeeded, with its token: the campaigns are the signed-in branch's.
    access: 'user',
    writes: false,
    data: answer<InitData>(),
    lists: ['data.MsgSablon', 'data.Kampanya'],
  },

  // ── vehicle acceptance ───────────────────────────────────────────────────
  brandModel: {
    name: 'MarkaModelVer',
    params: [],
    access: 'user',
    writes: false,
    data: answer<BrandModel[]>(),
    lists: ['data'],
  },
  cari: {
    name: 'CariVer',
    params: [],
    access: 'user',
    writes: false,
    data: answer<CustomerAccount[]>(),
    lists: ['data'],
  },
  getCarListNew: {
    name: 'AraclariVer',
    params: [],
    access: 'user',
    writes: false,
    data: answer<CarListItem[]>(),
    lists: ['data'],
  },
  getCarList: {
    name: 'AracListeVer',
    params: [],
    access: 'user',
    writes: false,
    data: answer<CarListItem[]>(),
    lists: ['data'],
  },
  getProductService: {
    name: 'UrunHizmetVer',
    params: [],
    access: 'user',
    writes: false,
    data: answer<ProductService[]>(),
    lists: ['data'],
  },
  getCampaign: {
    name: 'KampanyaVer',
    params: [['AracID', 'aracId']],
    access: 'user',
    writes: false,
    data: answer<CampaignFlags>(),
  },
  saveAcceptCar: {
    name: 'AracKabul',
    params: [
      ['Plaka', 'plate'],
      ['Hasar', 'damage'],
      ['Cihaz', 'cihaz'],
      ['Hizmet', 'hizmet'],
      ['KampanyaID', 'kampanya'],
      ['TeslimSaat', 'deliveryTime'],
      ['Marka', 'brand'],
      ['Model', 'model'],
      ['AdSoyad', 'name'],
      ['Telefon', 'phone'],
      ['Cari', 'cari'],
      // The service has always received the notes with a line feed at their end (it stood in front of
      // "&HFiyat=" in the address); what it stores and prints expects that form.
      ['Notlar', 'notes', { suffix: '\n' }],
      ['HFiyat', 'price'],
      ['PersID', 'personalId'],
    ],
    access: 'user',
    writes: true,
    data: answer<SaveCarData>(),
  },
  hizmetEkle: {
    name: 'HizmetEkle',
    params: [
      ['Adi', 'adi'],
      ['Tipi', 'tipi'],
      ['Fiyat', 'fiyat'],
    ],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  managerList: {
    name: 'YoneticiMobilMenu',
    params: [],
    access: 'manager',
    writes: false,
    data: answer<MenuEntry[]>(),
    lists: ['data'],
  },
  personelListe: {
    name: 'PersonelListe',
    params: [],
    access: 'user',
    writes: false,
    data: answer<Staff[]>(),
    lists: ['data'],
  },
  aracRandevuVer: {
    name: 'AracRandevuVer',
    params: [['AracID', 'aracId']],
    access: 'user',
    writes: false,
    data: answer<RandevuData>(),
  },

  // ── process ──────────────────────────────────────────────────────────────
  processStart: {
    name: 'AracIslemeAl',
    params: [['IslemID', 'islemId']],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  processFinish: {
    name: 'AracIslemeBitir',
    params: [['IslemID', 'islemId']],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  cancelVehicle: {
    name: 'AracIslemIptal',
    params: [
      ['IslemID', 'IslemID'],
      ['Aciklama', 'notes'],
    ],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  islemUrunHizmetVer: {
    name: 'IslemUrunHizmetVer',
    params: [['IslemID', 'islemId']],
    access: 'user',
    writes: false,
    data: answer<VisitItem[]>(),
    lists: ['data'],
  },
  getInfo: {
    name: 'IslemBilgiVer',
    params: [['IslemID', 'islemId']],
    access: 'user',
    writes: false,
    data: answer<ProcessInfo>(),
    lists: ['data.\u0130slemd'],
  },
  islemeHizmetEkle: {
    name: 'IslemeHizmetEkle',
    params: [
      ['IslemID', 'islemId'],
      ['HizmetID', 'hizmetId'],
      ['Fiyat', 'fiyat'],
    ],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  cancelService: {
    name: 'HizmetIptal',
    // "IslemdID" (with the d) is how this one operation has always named its entry id.
    params: [
      ['IslemdID', 'islemId'],
      ['Aciklama', 'definition'],
    ],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
  getPaymentInfo: {
    name: 'OdemeBilgiVer',
    params: [
      ['IslemID', 'islemId'],
      ['KampanyaID', 'kampanyaId'],
    ],
    access: 'user',
    writes: false,
    data: answer<PaymentInfo>(),
    lists: ['data.KasaBanka', 'data.OdemeTip', 'data.UrunHizmet', 'data.Kampanya'],
  },
  aracTeslim: {
    // All in small letters, as the service has always named it.
    name: 'aracteslim',
    params: [
      ['IslemID', 'IslemID'],
      ['Tutar', 'Tutar'],
      ['OdemeTur', 'OdemeTur'],
      ['CariID', 'cariId'],
      ['KasaID', 'kasaId'],
      ['TopTutar', 'topTutar'],
      ['Indirim', 'indirim'],
      ['KampanyaID', 'KampanyaID'],
      ['Hizmet', 'hizmetId'],
      ['HizmetFiyat', 'hizmetFiyatlar'],
      ['Bahsis', 'bahsis'],
      ['BahsisCari', 'bahsisCari'],
    ],
    access: 'user',
    writes: true,
    data: answer<NoData>(),
  },
} as const satisfies Record<string, OperationSpec>;

export type Operations = typeof operations;
export type OperationKey = keyof Operations;

export const operationKeys = Object.keys(operations) as OperationKey[];

type ParamOf<K extends OperationKey> = Operations[K]['params'][number];
type FieldOf<P> = P extends readonly [string, infer F extends string, ...unknown[]] ? F : never;
type WireNameOf<P> = P extends readonly [infer W extends string, ...unknown[]] ? W : never;

/** The parameter record an operation is called with (a request descriptor's `payload.data`). */
export type ParamsOf<K extends OperationKey> = { [F in FieldOf<ParamOf<K>>]: ParamValue };

/** The parameters as the service reads them: by their names on the wire, each a text. */
export type WireParams<K extends OperationKey> = { readonly [W in WireNameOf<ParamOf<K>>]: string };

/** The type of the operation's answer's `data`. */
export type DataOf<K extends OperationKey> = Operations[K]['data'];

/** The value's text as it travels, with what always follows it. */
export const withSuffix = (text: string, param: Param): string => text + (param[2]?.suffix ?? '');

/** The value as it was typed: exactly one suffix dropped, a value that came without it kept as it came. */
export function withoutSuffix(raw: string, param: Param): string {
  const suffix = param[2]?.suffix;
  return suffix && raw.endsWith(suffix) ? raw.slice(0, -suffix.length) : raw;
}

type ListPath<D> =
  | (D extends readonly unknown[] ? 'data' : never)
  | { [F in keyof D]: NonNullable<D[F]> extends readonly unknown[] ? `data.${F & string}` : never }[keyof D];
type ListsHold<K extends OperationKey> = Operations[K] extends { readonly lists: readonly (infer P)[] }
  ? [P] extends [ListPath<DataOf<K>>]
    ? true
    : false
  : true;
type AllTrue<T extends true> = T;
/** Fails to compile when the table names as a list a place that its answer's type does not hold as one. */
export type ListsAreLists = AllTrue<{ [K in OperationKey]: ListsHold<K> }[OperationKey]>;
