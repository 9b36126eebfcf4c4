// The demo business: a car wash in Kadıköy. Everything here is clearly demo data.
export const company = { unvan: 'Velmora Demo Oto Yıkama Ltd. Şti.' };
export const branch = { adi: 'Demo Kadıköy Şubesi', plakaonek: '34' };

/** Workflow switches and receipt lines as the handset reads them (all texts). */
export const branchSettings: Record<string, string> = {
  aracislemsira: '0',
  indirimgirebilir: '1',
  personelekle: '0',
  fislogo: '0',
  fisustsatir1: 'VELMORA DEMO OTO YIKAMA',
  fisustsatir1boyut: '30',
  fisustsatir2: 'Demo Kadıköy Şubesi',
  fisustsatir2boyut: '22',
  fisustsatir3: 'Demo Cad. No: 1 Kadıköy / İstanbul',
  fisustsatir3boyut: '20',
  fisustsatir4: 'Tel: 0216 000 00 00',
  fisustsatir4boyut: '20',
  fisaltsatir1: 'Bizi tercih ettiğiniz için teşekkür ederiz.',
  fisaltsatir1boyut: '20',
  fisaltsatir2: 'Aracınızı teslim alırken bu fişi gösteriniz.',
  fisaltsatir2boyut: '20',
  fisaltsatir3: 'Değerli eşyalarınızı araçta bırakmayınız.',
  fisaltsatir3boyut: '20',
  fisaltsatir4: '',
  fisaltsatir4boyut: '',
  fisaltsatir5: '',
  fisaltsatir5boyut: '',
  fisaltsatir6: 'Bu bir demo fişidir.',
  fisaltsatir6boyut: '18',
  barkod: '2',
  karekodboyut: '8',
};

/** A new company starts with the same switches and a receipt header of its own name. */
export function newBranchSettings(companyName: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const key of Object.keys(branchSettings)) settings[key] = key.endsWith('boyut') ? '20' : '';
  return {
    ...settings,
    aracislemsira: '0',
    indirimgirebilir: '1',
    personelekle: '0',
    fislogo: '0',
    barkod: '1',
    karekodboyut: '8',
    fisustsatir1: companyName,
    fisustsatir1boyut: '30',
    fisaltsatir1: 'Bizi tercih ettiğiniz için teşekkür ederiz.',
  };
}

export const brands: Record<string, string[]> = {
  Renault: ['Clio', 'Megane', 'Symbol', 'Taliant', 'Captur', 'Kadjar'],
  Fiat: ['Egea', 'Doblo', 'Fiorino', 'Linea', 'Punto'],
  Volkswagen: ['Passat', 'Golf', 'Polo', 'Caddy', 'Tiguan', 'T-Roc'],
  Toyota: ['Corolla', 'C-HR', 'Yaris', 'Hilux', 'RAV4'],
  Hyundai: ['i10', 'i20', 'Accent Blue', 'Bayon', 'Tucson'],
  Ford: ['Focus', 'Fiesta', 'Courier', 'Transit Custom', 'Kuga', 'Puma'],
  Opel: ['Astra', 'Corsa', 'Insignia', 'Mokka'],
  Peugeot: ['208', '2008', '301', '3008', '5008', 'Partner', 'Rifter'],
  Citroën: ['C3', 'C4', 'C-Elysée', 'C5 Aircross', 'Berlingo'],
  Dacia: ['Sandero', 'Logan', 'Duster', 'Jogger'],
  Honda: ['Civic', 'City', 'Jazz', 'CR-V', 'HR-V'],
  Skoda: ['Fabia', 'Scala', 'Octavia', 'Superb', 'Kodiaq'],
  Nissan: ['Micra', 'Juke', 'Qashqai', 'X-Trail'],
  Kia: ['Picanto', 'Rio', 'Ceed', 'Stonic', 'Sportage'],
  BMW: ['1 Serisi', '3 Serisi', '5 Serisi', 'X1', 'X3', 'X5'],
  'Mercedes-Benz': ['A Serisi', 'C Serisi', 'E Serisi', 'GLA', 'Vito', 'Sprinter'],
  Audi: ['A3', 'A4', 'A6', 'Q2', 'Q3', 'Q5'],
  Volvo: ['S60', 'S90', 'XC40', 'XC60', 'XC90'],
  Togg: ['T10X'],
  Tesla: ['Model 3', 'Model Y'],
  Chery: ['Tiggo 7 Pro', 'Tiggo 8 Pro', 'Omoda 5'],
};

export const accounts: { unvan: string; grubu: 'kasa' | 'banka' | 'musteri'; telefon?: string }[] = [
  { unvan: 'Merkez Kasa', grubu: 'kasa' },
  { unvan: 'Bahşiş Kasası', grubu: 'kasa' },
  { unvan: 'Demo Bankası POS', grubu: 'banka' },
  { unvan: 'Demo Katılım Bankası Hesabı', grubu: 'banka' },
  { unvan: 'Perakende Müşteri', grubu: 'musteri' },
  { unvan: 'Demo Filo Kiralama A.Ş.', grubu: 'musteri', telefon: '02160000101' },
  { unvan: 'Demo Taksi Durağı', grubu: 'musteri', telefon: '02160000102' },
  { unvan: 'Demo Lojistik Ltd. Şti.', grubu: 'musteri', telefon: '02160000103' },
  { unvan: 'Demo Rent A Car', grubu: 'musteri', telefon: '02160000104' },
];

/** Ids 662 and 663 are paid into a bank, 664 onto the customer account; the handset relies on these ids. */
export const paymentTypes: { id: number; tanimdeger: string; grubu: 'kasa' | 'banka' | 'musteri' }[] = [
  { id: 661, tanimdeger: 'Nakit', grubu: 'kasa' },
  { id: 662, tanimdeger: 'Kredi Kartı', grubu: 'banka' },
  { id: 663, tanimdeger: 'Havale / EFT', grubu: 'banka' },
  { id: 664, tanimdeger: 'Cari Hesaba', grubu: 'musteri' },
  { id: 665, tanimdeger: 'Hediye Çeki', grubu: 'kasa' },
];

/** Prices in TL; sabitfiyat "1" marks the ones the counter may change. */
export const catalogue: { adi: string; tipi: 0 | 1; fiyat: number; sabitfiyat: '0' | '1' }[] = [
  { adi: 'Dış Yıkama', tipi: 0, fiyat: 150, sabitfiyat: '0' },
  { adi: 'İç Dış Yıkama', tipi: 0, fiyat: 250, sabitfiyat: '0' },
  { adi: 'Detaylı İç Temizlik', tipi: 0, fiyat: 600, sabitfiyat: '1' },
  { adi: 'Motor Yıkama', tipi: 0, fiyat: 200, sabitfiyat: '0' },
  { adi: 'Jant Temizliği', tipi: 0, fiyat: 120, sabitfiyat: '0' },
  { adi: 'Koltuk Yıkama', tipi: 0, fiyat: 800, sabitfiyat: '1' },
  { adi: 'Pasta Cila', tipi: 0, fiyat: 1500, sabitfiyat: '1' },
  { adi: 'Seramik Kaplama', tipi: 0, fiyat: 4500, sabitfiyat: '1' },
  { adi: 'Ozon ile Koku Giderme', tipi: 0, fiyat: 300, sabitfiyat: '0' },
  { adi: 'Oto Kokusu', tipi: 1, fiyat: 45, sabitfiyat: '0' },
  { adi: 'Cam Suyu 5 L', tipi: 1, fiyat: 90, sabitfiyat: '0' },
  { adi: 'Lastik Parlatıcı', tipi: 1, fiyat: 120, sabitfiyat: '0' },
  { adi: 'Paspas Seti', tipi: 1, fiyat: 350, sabitfiyat: '1' },
];

export const staff = [
  'Demo Usta Ahmet',
  'Demo Usta Fatma',
  'Demo Usta Mehmet',
  'Demo Çırak Zeynep',
  'Demo Çırak Emre',
  'Demo Çırak Şule',
];

/** deger is a percentage for "yuzde" and TL for "tutar"; kapsam names catalogue entries (empty: all services). */
export const campaigns: {
  adi: string;
  tur: 'yuzde' | 'tutar';
  deger: number;
  kosul: 'herkes' | 'yeni' | 'sadik' | 'cari';
  kapsam: string[];
}[] = [
  { adi: 'Hafta İçi %10', tur: 'yuzde', deger: 10, kosul: 'herkes', kapsam: [] },
  { adi: 'İlk Yıkama %20', tur: 'yuzde', deger: 20, kosul: 'yeni', kapsam: ['Dış Yıkama', 'İç Dış Yıkama'] },
  {
    adi: 'Sadık Müşteri 50 TL',
    tur: 'tutar',
    deger: 50,
    kosul: 'sadik',
    kapsam: ['Dış Yıkama', 'İç Dış Yıkama'],
  },
  { adi: 'Filo Müşterisi %15', tur: 'yuzde', deger: 15, kosul: 'cari', kapsam: [] },
];

export const messageTemplates = [
  { baslik: 'Müşteri Vazgeçti', aciklama: 'Müşteri işlemden vazgeçti.' },
  { baslik: 'Yanlış Kayıt', aciklama: 'Araç yanlışlıkla kabul edildi, kayıt iptal edildi.' },
  { baslik: 'Hizmet Verilemedi', aciklama: 'İstenen hizmet bugün verilemiyor.' },
  { baslik: 'Uzun Bekleme', aciklama: 'Müşteri bekleme süresi nedeniyle ayrıldı.' },
];

/** Pages of this service; "mobil" entries are opened as they are, "yonetici" ones with "?Token=" appended. */
export const menus: {
  tur: 'mobil' | 'yonetici';
  baslik: string;
  basliksimge: string;
  simgefamiliy: string;
  simgesize: string;
  yol: string;
}[] = [
  {
    tur: 'mobil',
    baslik: 'Araç Durumları',
    basliksimge: 'car-multiple',
    simgefamiliy: 'MaterialCommunityIcons',
    simgesize: '22',
    yol: '/uygulama/rapor/arac-durum',
  },
  {
    tur: 'mobil',
    baslik: 'Kullanım Kılavuzu',
    basliksimge: 'book',
    simgefamiliy: 'Feather',
    simgesize: '20',
    yol: '/uygulama/sayfa/yardim',
  },
  {
    tur: 'yonetici',
    baslik: 'Günlük Ciro',
    basliksimge: 'cash-multiple',
    simgefamiliy: 'MaterialCommunityIcons',
    simgesize: '24',
    yol: '/uygulama/rapor/gunluk-ciro',
  },
  {
    tur: 'yonetici',
    baslik: 'Durumlara Göre Araçlar',
    basliksimge: 'bar-chart-2',
    simgefamiliy: 'Feather',
    simgesize: '22',
    yol: '/uygulama/rapor/arac-durum',
  },
];

export const owners = [
  'Demo Ali Yılmaz',
  'Demo Ayşe Kaya',
  'Demo Mehmet Demir',
  'Demo Elif Şahin',
  'Demo Mustafa Çelik',
  'Demo Zeynep Yıldız',
  'Demo Hüseyin Aydın',
  'Demo Emine Öztürk',
  'Demo İbrahim Arslan',
  'Demo Hatice Doğan',
  'Demo Ömer Kılıç',
  'Demo Şeyma Aslan',
  'Demo Gökhan Çetin',
  'Demo Özlem Kara',
  'Demo Uğur Koç',
];

export const plateLetters = [
  'AB',
  'BC',
  'CD',
  'DE',
  'EF',
  'FG',
  'GH',
  'HK',
  'KL',
  'LM',
  'MN',
  'NP',
  'PR',
  'RS',
  'ST',
];
export const cities = ['34', '06', '35', '16', '41', '07', '01', '42'];
