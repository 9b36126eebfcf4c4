import i18n, { startingLanguage, validationMessages } from './i18n';

describe('translation lookup', () => {
  afterEach(() => i18n.changeLanguage('tr'));

  test.each([
    ['tr', 'bottomTab.vehicle', 'Araç Kabul'],
    ['en', 'bottomTab.vehicle', 'Accept'],
    ['en', 'late', 'Geç'],
    ['tr', 'email', 'Email'],
    ['en', 'Türkçe', 'Türkçe'],
    ['en', 'nameSurname', 'Name Surname'],
    ['en', 'phone', 'Phone'],
    ['en', 'a:b', 'a:b'],
  ])('%s %s is %p', async (language, key, text) => {
    await i18n.changeLanguage(language);
    expect(i18n.t(key)).toBe(text);
  });

  test('the validation table follows the language and keeps placeholders for the validator', async () => {
    expect(validationMessages().mixed.required).toBe('Bu Alan Boş Geçilemez..!');
    await i18n.changeLanguage('en');
    expect(validationMessages().mixed.required).toBe('Field Cannot Be Empty..!');
    expect(validationMessages().number.lessThan).toBe('${path}, ${less} It Should Be Less Than Its Value..!');
  });

  test.each([
    ['en', 'en'],
    ['tr', 'tr'],
    ['de', 'tr'],
    [null, 'tr'],
  ])('device language %p starts in %p', (device, expected) =>
    expect(startingLanguage(device)).toBe(expected),
  );
});

test('a page starts in the browser’s first language without asking the locale module', () => {
  let language: string | undefined;
  jest.isolateModules(() => {
    // On a page the module works out every language's number formats, which a slow browser pays for.
    jest.doMock('expo-localization', () => ({
      getLocales: () => {
        throw new Error('asked on a page');
      },
    }));
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages: ['en-GB', 'tr-TR'], language: 'en-GB' },
      configurable: true,
    });
    language = jest.requireActual<typeof import('./i18n')>('./i18n').default.language;
  });
  expect(language).toBe('en');
});
