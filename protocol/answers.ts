/**
 * The `data` of the web service's answers, operation by operation. The service speaks PHP: flags and
 * ids are short texts, and money may come as a text or a number, so those fields are typed as either.
 */

/** Text or number as the service sends it; read money through formatMoney, never by hand. */
export type Amount = string | number;

/** An answer that carries no `data`: only `status` and `message` matter. */
export type NoData = undefined;

// ── account ────────────────────────────────────────────────────────────────

/** The signed-in user as "Giris" returns it; stored whole, so unknown fields survive. */
export interface SessionRecord {
  adsoyad: string;
  aktif: string | number;
  id: string;
  songiris: string;
  firmaid: string;
  kayitipadresi: string;
  kullaniciadi: string;
  kullanicisifre: string;
  kullanicitipi: number | string;
  resim: string;
  subeid: string;
  telefon: string;
  token: string;
  PlakaOnEk: string;
  VarBanka: string;
  VarBankaID: string;
  VarKasa: string;
  VarKasaID: string;
  VarMusteri: string;
  VarMusteriID: string;
  logo: string;
  [field: string]: unknown;
}

export type LoginData = SessionRecord;

/** One entry of "MobilMenu" and "YoneticiMobilMenu". */
export interface MenuEntry {
  baslik: string;
  basliksimge: string;
  simgefamiliy: string;
  simgesize: string;
  url: string;
}

/** "SubeVer": the branch's workflow switches and receipt settings; unknown fields are kept. */
export interface BranchData {
  aracislemsira?: string;
  indirimgirebilir?: string;
  personelekle?: string;
  fislogo?: string;
  fisustsatir1?: string;
  fisustsatir1boyut?: string;
  fisustsatir2?: string;
  fisustsatir2boyut?: string;
  fisustsatir3?: string;
  fisustsatir3boyut?: string;
  fisustsatir4?: string;
  fisustsatir4boyut?: string;
  fisaltsatir1?: string;
  fisaltsatir1boyut?: string;
  fisaltsatir2?: string;
  fisaltsatir2boyut?: string;
  fisaltsatir3?: string;
  fisaltsatir3boyut?: string;
  fisaltsatir4?: string;
  fisaltsatir4boyut?: string;
  fisaltsatir5?: string;
  fisaltsatir5boyut?: string;
  fisaltsatir6?: string;
  fisaltsatir6boyut?: string;
  barkod?: string;
  karekodboyut?: string;
  [field: string]: unknown;
}

export interface MessageTemplate {
  baslik: string;
  aciklama: string;
}

export interface Campaign {
  id: string;
  adi: string;
}

/** "InIt": the start data kept in the init slice. */
export interface InitData {
  MsgSablon: MessageTemplate[];
  Kampanya: Campaign[];
}

// ── vehicle acceptance ─────────────────────────────────────────────────────

/** "MarkaModelVer": a brand when `ustid` is "0", otherwise a model of the brand with that id. */
export interface BrandModel {
  id: string;
  ustid: string;
  markamodel: string;
}

/** "CariVer" */
export interface CustomerAccount {
  id: string;
  unvan: string;
}

/** "AraclariVer" and "AracListeVer": a known vehicle with its latest visit. */
export interface CarListItem {
  id: string;
  IslemID: string;
  plaka: string;
  Marka: string;
  markaid: string;
  Model: string;
  sahibi: string;
  telefon: string;
  notlar: string;
  CariID: string;
  CariUnvan: string;
  HasarDurum: string;
  AracDurumID?: string | null;
  AracDurum?: string | null;
}

/** "UrunHizmetVer" */
export interface ProductService {
  id: string;
  adi: string;
  tipi: string;
  satisfiyat: Amount;
  satisdoviz: string;
  sabitfiyat?: string;
}

/** "KampanyaVer": "1"/"0" flags that line up, in order, with the init slice's `Kampanya`. */
export type CampaignFlags = Record<string, string>;

/** "AracKabul": the call number, the new visit, and the campaign amount per chosen item id. */
export interface SaveCarData {
  CagriNo: string;
  IslemID: string;
  [itemId: string]: Amount;
}

/** "PersonelListe" */
export interface Staff {
  id: string;
  adsoyad: string;
}

/** "AracRandevuVer": the vehicle's appointment, or null when it has none. */
export type RandevuData = { tarih: string; saat: string } | null;

// ── process ────────────────────────────────────────────────────────────────

/** "IslemUrunHizmetVer": one product or service entry of a visit. */
export interface VisitItem {
  id: string;
  HizmetAdi: string;
  birimfiyat: Amount;
  kampanyaindirim: Amount;
  fiyat: Amount;
  KampanyaAdi: string | null;
  PTipi: string;
}

/** "IslemBilgiVer": what the process receipt prints. The list key has a dotted capital İ. */
export interface ProcessInfo {
  Islemm: {
    id: string;
    sirano: string;
    teslimsaat: string;
    arackabul: string;
    notlar: string;
    PTipi: string;
  };
  Arac: {
    plaka: string;
    Marka: string;
    Model: string;
    telefon: string;
    sahibi: string;
  };
  İslemd: {
    HizmetAdi: string;
    birimfiyat: Amount;
    KampanyaAdi: string | null;
    kampanyaindirim: Amount;
  }[];
}

export interface CashOrBank {
  id: string;
  unvan: string;
  grubu: 'kasa' | 'banka' | 'musteri' | string;
}

export interface PaymentType {
  id: string;
  tanimdeger: string;
}

export interface PaymentItem {
  id: string;
  hizmetid: string;
  HizmetAdi: string;
  birimfiyat: Amount;
  kampanyaindirim: Amount;
  fiyat: Amount;
  PTipi: string;
  SabitFiyat: string;
  KampanyaAdi: string | null;
}

/** "OdemeBilgiVer". `AktifKampanya` is not a record when no campaign applies. */
export interface PaymentInfo {
  KasaBanka: CashOrBank[];
  Cari: { unvan: string };
  OdemeTip: PaymentType[];
  UrunHizmet: PaymentItem[];
  AktifKampanya: Campaign | false | null | string | unknown[];
  Kampanya: Campaign[];
}
