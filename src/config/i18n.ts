import dayjs from 'dayjs';
import 'dayjs/locale/tr';
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { Platform } from 'react-native';

import { DEFAULT_LANGUAGE, SUPPORTED_LANGUAGES, type LanguageCode } from './constants';
import { en } from './en';
import { tr, type TranslationTable } from './tr';

// Every shown date uses a numeric pattern, so the Turkish locale changes no visible text on an English screen.
dayjs.locale('tr');

export const resources = { tr: { translation: tr }, en: { translation: en } } as const;

export function startingLanguage(deviceLanguage: string | null | undefined): LanguageCode {
  const code = (deviceLanguage ?? '').toLowerCase();
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code)
    ? (code as LanguageCode)
    : DEFAULT_LANGUAGE;
}

const deviceLanguage = (() => {
  try {
    // A browser lists the person's languages itself; the locale module would also work out the number
    // formats of each, which costs a slow handset's browser a tenth of a second at every start.
    if (Platform.OS === 'web') return (navigator.languages?.[0] ?? navigator.language)?.split('-')[0];
    return getLocales()[0]?.languageCode;
  } catch {
    return null;
  }
})();

const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: startingLanguage(deviceLanguage),
  resources,
  keySeparator: '.',
  nsSeparator: false,
  ns: ['translation'],
  defaultNS: 'translation',
  saveMissing: false,
  interpolation: { escapeValue: false, formatSeparator: ',' },
  react: { useSuspense: false },
  initAsync: false,
});

export type ValidationMessages = TranslationTable['_validations'];

/** The whole message table of the current language, for the form validation. */
export const validationMessages = (): ValidationMessages =>
  i18n.t('_validations', { returnObjects: true }) as unknown as ValidationMessages;

export default i18n;
