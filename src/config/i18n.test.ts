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
