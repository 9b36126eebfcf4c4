// The controls of the journeys, as a screen reader finds them: by their role and their name, in the
// interface language. A control whose file has its name still to come is marked pending with that
// file; the check then says so, and fails once the name has come, so that the mark is dropped.
import type { Page } from '@playwright/test';

import type { Language } from './a11y-walk';
import { cancelVisit, damageMap, selectData, staffDialog, transactions } from './screens/dialogs';
import { paymentScreen } from './screens/payment';
import { serviceSelection } from './screens/serviceSelection';

type Role = Parameters<Page['getByRole']>[0];

export interface Named {
  role: Role;
  name: Record<Language, string> | string;
  /** Which of several controls of that role and name it must be. */
  testId?: string;
  /** For a control that opens and closes something: whether it says it is open. */
  expanded?: boolean;
  pending?: string;
}

const both = (tr: string, en: string) => ({ tr, en });
const eye = {
  role: 'button',
  name: both('Şifreyi göster', 'Show password'),
} as const;
const close = both('Kapat', 'Close');

const tabs: Named[] = [
  { role: 'tab', name: both('Araç Kabul', 'Accept') },
  { role: 'tab', name: both('İşleme Al', 'Process') },
  { role: 'tab', name: both('Raporlar', 'Reports') },
  { role: 'tab', name: both('İşlemi Bitir', 'Finish Process') },
  { role: 'tab', name: both('Teslim Et', 'Delivery') },
];
const profile = { role: 'button', name: both('Profil', 'Profile') } as const;
const search = {
  role: 'textbox',
  name: both('Plaka - Ad Soyad - Telefon', 'Plate - Name Surname - Phone'),
} as const;
const listControls: Named[] = [
  search,
  profile,
  { role: 'button', name: both('Barkod oku', 'Read barcode') },
  { role: 'button', name: both('Araç menüsü', 'Vehicle menu') },
];
/** The white close icon above a sheet; a dialog may also have a button of that name at its foot. */
const sheetClose = (testId: string): Named => ({ role: 'button', name: close, testId });
/** A sheet is announced as a dialog by its title, or by the button that opened it when it has none. */
const dialog = (name: Named['name']): Named => ({ role: 'dialog', name });

/** The intro is drawn before a language is chosen, so in Turkish on a fresh install. */
const introDots = [1, 2, 3, 4].map(
  (page) => ({ role: 'button', name: `Tanıtım sayfası ${page} / 4` }) as const,
);

export const NAMES: Record<string, Named[]> = {
  intro: introDots,
  // A banner is read out as it appears: an alert that holds its text.
  'banner-refusal': [
    {
      role: 'alert',
      name: both('Kullanıcı adı veya şifre hatalı.', 'The user name or password is wrong.'),
    },
  ],
  'banner-success': [
    { role: 'alert', name: 'Başarılı' },
    { role: 'alert', name: both('1 araç yıkamaya alındı.', '1 vehicle(s) taken into the wash.') },
  ],
  login: [
    { role: 'textbox', name: both('Kullanıcı Adı', 'User Name') },
    { role: 'textbox', name: both('Şifre', 'Password') },
    eye,
    { role: 'switch', name: both('Beni Hatırla', 'Remember Me') },
    { role: 'button', name: both('Şifremi Unuttum?', 'Forgot Password?') },
    { role: 'button', name: both('Giriş Yapın', 'Sign In') },
    { role: 'button', name: both('Hesabınız yok mu ? Kayıt Olun', "Don't have an account? Register") },
    { role: 'button', name: 'Türkçe' },
    { role: 'button', name: 'English' },
  ],
  vehicle: [
    ...tabs,
    profile,
    { role: 'textbox', name: both('Plaka', 'Plate') },
    { role: 'button', name: both('Plaka oku', 'Read plate') },
    // The choice fields open a dialog: buttons named as the field, and what it holds once filled.
    { role: 'button', name: both('Marka', 'Brand') },
    { role: 'button', name: both('Model', 'Model') },
    { role: 'button', name: both('Temizle', 'Clear') },
    { role: 'textbox', name: both('Adı Soyad', 'Name Surname') },
    { role: 'textbox', name: both('Telefon', 'Phone') },
    { role: 'textbox', name: both('Teslim Saati', 'Delivery Time') },
    { role: 'textbox', name: both('Notlar', 'Note') },
    { role: 'button', name: both('Cari Hesap Seç, Perakende Müşteri', 'Select Account, Perakende Müşteri') },
    { role: 'button', name: both('Personel Seç', 'Personal Select') },
    { role: 'button', name: both('Kampanya Seçin', 'Select Campaign') },
    { role: 'button', name: both('Kaydet', 'Save') },
    { role: 'button', name: both('Hasar Seç', 'Damage') },
  ],
  'dialog-select': [dialog('Marka Ara'), sheetClose(selectData.close), { role: 'textbox', name: 'ara' }],
  'dialog-staff': [
    dialog(both('Personel Seç', 'Personal Select')),
    sheetClose(staffDialog.close),
    { role: 'textbox', name: 'ara' },
    { role: 'button', name: 'Ekle' },
  ],
  'dialog-damage': [
    dialog(both('Hasar Seç', 'Damage')),
    sheetClose(damageMap.close),
    { role: 'checkbox', name: both('Hasar noktası 1', 'Damage point 1') },
    { role: 'checkbox', name: both('Hasar noktası 13', 'Damage point 13') },
    { role: 'button', name: both('Kaydet', 'Save') },
    { role: 'button', name: both('İptal Et', 'Cancel') },
  ],
  'service-selection': [
    { role: 'heading', name: both('Ürün / Hizmet Seç', 'Select Product / Service') },
    profile,
    { role: 'textbox', name: both('Ürün Hizmet Bul', 'Find Product Service') },
    { role: 'checkbox', name: 'Dış Yıkama' },
    { role: 'button', name: both('Yeni Hizmet Ekle', 'New Service Add') },
  ],
  'dialog-new-service': [
    dialog(both('Ürün / Hizmet Ekle', 'Add Service')),
    sheetClose(serviceSelection.newClose),
    { role: 'radio', name: both('Hizmet', 'Service') },
    { role: 'textbox', name: both('Fiyat', 'Price') },
    { role: 'button', name: both('Kaydet', 'Save') },
    { role: 'button', name: close },
  ],
  'process-start': [
    ...listControls,
    { role: 'button', name: both('Seçilen Araçları İşleme Al', 'Selected Process In') },
  ],
  'row-menu': [
    { role: 'button', name: both('İşlemler', 'Transactions') },
    { role: 'button', name: both('Fiş Yaz', 'Write Receipt') },
  ],
  'dialog-transactions': [
    dialog(both('Araca Ait İşlemler', 'Car Transactions')),
    sheetClose(transactions.close),
    { role: 'button', name: both('İşlem İptal', 'Transaction Cancel') },
  ],
  'dialog-service-add': [
    dialog(both('Hizmet Ekle', 'Service Add')),
    { role: 'textbox', name: both('Ürün Hizmet Bul', 'Find Product Service') },
    { role: 'checkbox', name: 'Dış Yıkama' },
    { role: 'button', name: both('Kaydet', 'Save') },
    { role: 'button', name: close },
  ],
  'dialog-cancel': [
    dialog(both('Lütfen İptal Açıklaması Girin', 'Please Enter Cancellation Description')),
    sheetClose(cancelVisit.close),
    { role: 'combobox', name: both('Hazır açıklama seçin', 'Choose a ready-made description') },
    { role: 'textbox', name: both('Açıklama', 'Description') },
    { role: 'button', name: both('TAMAM', 'OK') },
    { role: 'button', name: both('Vazgeç', 'Give Up') },
  ],
  'dialog-car-info': [dialog('Araç Bilgi'), { role: 'button', name: close }],
  'receipt-preview': [
    { role: 'dialog', name: both('Fiş Yaz', 'Write Receipt') },
    { role: 'button', name: close },
  ],
  'process-finish': [
    ...listControls,
    { role: 'button', name: both('Seçilen Araçların İşlemini Bitir', 'Selected Process Out') },
  ],
  delivery: listControls,
  payment: [
    { role: 'textbox', name: both('İndirim', 'Discount') },
    { role: 'textbox', name: both('Ödeme Tipi', 'Payment Type') },
    { role: 'textbox', name: both('Kasa / Banka', 'Safe / Bank') },
    // Named as its label, which reads the same in both languages.
    { role: 'textbox', name: 'Tutar Giriniz' },
    { role: 'button', name: both('Listeyi aç', 'Open list') },
    { role: 'button', name: both('Tümü', 'All') },
    {
      role: 'button',
      // Named as it reads, the same in both languages.
      name: 'İşlemleri görmek için tıklayınız',
      testId: paymentScreen.fold,
      expanded: false,
    },
    { role: 'button', name: 'Bahşiş' },
    { role: 'button', name: both('Teslim Et', 'Delivery') },
    { role: 'button', name: both('İptal Et', 'Cancel') },
  ],
  'payment-items': [
    { role: 'button', name: both('Hizmeti çıkar', 'Remove service') },
    {
      role: 'button',
      // Named as it reads, the same in both languages.
      name: 'İşlemleri görmek için tıklayınız',
      testId: paymentScreen.fold,
      expanded: true,
    },
  ],
  'dialog-tip': [
    dialog('Bahşiş giriniz.'),
    sheetClose(paymentScreen.tipCloseIcon),
    { role: 'combobox', name: both('Kasa / Banka', 'Safe / Bank') },
    { role: 'textbox', name: both('Lütfen Tutar Giriniz..!', 'Please Enter Amount..!') },
    { role: 'button', name: 'Kaydet' },
    { role: 'button', name: close },
  ],
  'dialog-service-delete': [
    dialog(both('Lütfen İptal Açıklaması Girin', 'Please Enter Cancellation Description')),
    sheetClose(paymentScreen.removeCloseIcon),
    { role: 'textbox', name: both('Açıklama', 'Description') },
  ],
  'dialog-process-cancel': [
    dialog(both('Lütfen İptal Açıklaması Girin', 'Please Enter Cancellation Description')),
    sheetClose(paymentScreen.cancelCloseIcon),
    { role: 'textbox', name: both('Açıklama', 'Description') },
  ],
  reports: [
    ...tabs,
    { role: 'heading', name: both('Raporlar', 'Reports') },
    { role: 'button', name: both('Profil', 'Profile') },
    { role: 'button', name: 'Günlük Ciro' },
  ],
  'web-page': [
    { role: 'heading', name: 'Günlük Ciro' },
    { role: 'button', name: both('Geri dön', 'Turn back') },
  ],
  profile: [
    { role: 'heading', name: both('Hesabım', 'Account') },
    { role: 'button', name: close },
    { role: 'button', name: both('Bilgilerimi Değiştir', 'Change Information') },
    { role: 'button', name: both('Çıkış Yap', 'Log Out') },
  ],
  'dialog-exit': [
    { role: 'alertdialog', name: both('Uyarı', 'Warning') },
    { role: 'button', name: both('EVET', 'YES') },
    { role: 'button', name: both('HAYIR', 'NO') },
  ],
  // The update opens filled: each field keeps its placeholder as its name.
  'profile-update': [
    { role: 'heading', name: both('Bilgilerimi Değiştir', 'Change Information') },
    { role: 'button', name: close },
    { role: 'textbox', name: both('Adı Soyad', 'Name Surname') },
    { role: 'textbox', name: both('Kullanıcı Adı (E-Posta)', 'User Name (E-Mail)') },
    { role: 'textbox', name: both('Telefon', 'Phone') },
    { role: 'textbox', name: both('Şifre', 'Password') },
    eye,
    { role: 'button', name: both('Kaydet', 'Save') },
    { role: 'button', name: both('Hesabımı Kapat', 'Delete Account') },
  ],
  'dialog-close-account': [{ role: 'alertdialog', name: both('Uyarı', 'Warning') }],
};

export interface NameCheck {
  station: string;
  role: Role;
  name: string;
  /** found: named as it should be; missing: not found and not pending; pending: not yet named, as
   * marked; stale: marked pending, yet found. */
  outcome: 'found' | 'missing' | 'pending' | 'stale';
  pending?: string;
}

/** Looks for every control of the station by role and name, visible on the screen. */
export async function checkNames(page: Page, station: string, language: Language): Promise<NameCheck[]> {
  const checks: NameCheck[] = [];
  for (const control of NAMES[station] ?? []) {
    const name = typeof control.name === 'string' ? control.name : control.name[language];
    // An alert takes no name from its text; it is found by the text it holds.
    const byName =
      control.role === 'alert'
        ? page.getByRole('alert').filter({ hasText: name })
        : page.getByRole(control.role, { name, exact: true, expanded: control.expanded });
    const found = control.testId ? byName.and(page.getByTestId(control.testId)) : byName;
    const shown = (await found.count()) > 0 && (await found.first().isVisible());
    const outcome = control.pending ? (shown ? 'stale' : 'pending') : shown ? 'found' : 'missing';
    checks.push({ station, role: control.role, name, outcome, pending: control.pending });
  }
  return checks;
}
