// The order a screen reader reads a screen in: the accessibility tree of the screen, in document
// order, as role and name (or text) per line.
import type { Page } from '@playwright/test';

import type { Language } from './a11y-walk';
import { acceptanceForm } from './screens/acceptance';
import { deliveryList } from './screens/delivery';
import { login } from './screens/login';
import { processList } from './screens/processList';
import { profileScreen } from './screens/profile';
import { reportsScreen } from './screens/reports';
import { serviceSelection } from './screens/serviceSelection';

export interface Read {
  role: string;
  name: string;
}

/**
 * Reads the page's tree as Playwright takes it from the browser (its aria snapshot), one entry per
 * line, up to the tab bar: the screens below the one on show are hidden from it, as from a reader.
 */
export async function readOut(page: Page): Promise<Read[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const lines = tree.split('\n');
  const bar = lines.findIndex((line) => /^\s*- tablist/.test(line));
  return (bar < 0 ? lines : lines.slice(0, bar))
    .map((line) => /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?[^:]*(?::\s*(.*))?$/.exec(line))
    .filter((match): match is RegExpExecArray => !!match)
    .map(([, role, name, rest]) => ({ role, name: (name ?? (role === 'text' ? rest : '') ?? '').trim() }))
    .filter((entry) => entry.name !== '');
}

/** Per screen: its title, then its fields and buttons as drawn from the top down. */
export const DRAWN: Record<string, { screen: string; order: Record<Language, string[]> }> = {
  login: {
    screen: login.screen,
    order: {
      tr: ['Kullanıcı Adı', 'Şifre', 'Beni Hatırla', 'Şifremi Unuttum?', 'Giriş Yapın', 'Türkçe', 'English'],
      en: ['User Name', 'Password', 'Remember Me', 'Forgot Password?', 'Sign In', 'Türkçe', 'English'],
    },
  },
  vehicle: {
    screen: acceptanceForm.screen,
    order: {
      tr: [
        'Araç Kabul',
        'Plaka',
        'Marka',
        'Model',
        'Adı Soyad',
        'Telefon',
        'Teslim Saati',
        'Randevu',
        'Notlar',
        // The account field holds the branch's default account from the start.
        'Cari Hesap Seç, Perakende Müşteri',
        'Kampanya Seçin',
        'Kaydet',
        'Hasar Seç',
      ],
      en: [
        'Accept',
        'Plate',
        'Brand',
        'Model',
        'Name Surname',
        'Phone',
        'Delivery Time',
        'Appointment',
        'Note',
        'Select Account, Perakende Müşteri',
        'Select Campaign',
        'Save',
        'Damage',
      ],
    },
  },
  'service-selection': {
    screen: serviceSelection.screen,
    order: {
      tr: ['Ürün / Hizmet Seç', 'Profil', 'Ürün Hizmet Bul', 'Yeni Hizmet Ekle'],
      en: ['Select Product / Service', 'Profile', 'Find Product Service', 'New Service Add'],
    },
  },
  'process-start': {
    screen: processList.start,
    order: {
      tr: ['İşleme Al', 'Plaka - Ad Soyad - Telefon', 'Seçilen Araçları İşleme Al'],
      en: ['Process', 'Plate - Name Surname - Phone', 'Selected Process In'],
    },
  },
  'process-finish': {
    screen: processList.finish,
    order: {
      tr: ['İşlemi Bitir', 'Plaka - Ad Soyad - Telefon', 'Seçilen Araçların İşlemini Bitir'],
      en: ['Finish Process', 'Plate - Name Surname - Phone', 'Selected Process Out'],
    },
  },
  delivery: {
    screen: deliveryList.screen,
    order: {
      tr: ['Teslim Et', 'Plaka - Ad Soyad - Telefon'],
      en: ['Delivery', 'Plate - Name Surname - Phone'],
    },
  },
  reports: {
    screen: reportsScreen.screen,
    order: { tr: ['Raporlar', 'Profil', 'Günlük Ciro'], en: ['Reports', 'Profile', 'Günlük Ciro'] },
  },
  'web-page': {
    screen: reportsScreen.webView,
    order: { tr: ['Günlük Ciro', 'Geri dön'], en: ['Günlük Ciro', 'Turn back'] },
  },
  profile: {
    screen: profileScreen.screen,
    order: {
      tr: ['Hesabım', 'Kapat', 'Bilgilerimi Değiştir', 'Çıkış Yap'],
      en: ['Account', 'Close', 'Change Information', 'Log Out'],
    },
  },
  'profile-update': {
    screen: profileScreen.updateScreen,
    order: {
      tr: [
        'Bilgilerimi Değiştir',
        'Kapat',
        'Adı Soyad',
        'Kullanıcı Adı (E-Posta)',
        'Telefon',
        'Şifre',
        'Kaydet',
        'Hesabımı Kapat',
      ],
      en: [
        'Change Information',
        'Close',
        'Name Surname',
        'User Name (E-Mail)',
        'Phone',
        'Password',
        'Save',
        'Delete Account',
      ],
    },
  },
};

export interface OrderCheck {
  station: string;
  /** The names read, in order, that the drawing lists. */
  read: string[];
  drawn: string[];
  /** The first name a screen reader says on the screen. */
  first: string;
}

export async function checkOrder(
  page: Page,
  station: string,
  language: Language,
): Promise<OrderCheck | null> {
  const drawn = DRAWN[station];
  if (!drawn) return null;
  const order = drawn.order[language];
  await page.getByTestId(drawn.screen).waitFor();
  const read = await readOut(page);
  return {
    station,
    read: read.map((entry) => entry.name).filter((name) => order.includes(name)),
    drawn: order,
    first: read[0]?.name ?? '',
  };
}
