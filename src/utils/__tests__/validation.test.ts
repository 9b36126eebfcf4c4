import { object, setLocale, type ObjectShape } from 'yup';

import i18n, { validationMessages } from '../../config/i18n';
import { emailValidation, passwordValidation, phoneValidation, stringValidation } from '../validation';

const t = i18n.t.bind(i18n);

async function messageFor(schemaFields: ObjectShape, values: object): Promise<string | undefined> {
  try {
    await object(schemaFields).validate(values);
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

beforeAll(async () => {
  await i18n.changeLanguage('tr');
  setLocale(validationMessages() as Parameters<typeof setLocale>[0]);
});

test('each builder gives one entry under its field key; email defaults to "email"', () => {
  expect(Object.keys(emailValidation(t))).toEqual(['email']);
  expect(Object.keys(emailValidation(t, 'ePosta'))).toEqual(['ePosta']);
  expect(Object.keys(stringValidation(t, 'name'))).toEqual(['name']);
  expect(Object.keys(phoneValidation(t, 'gsm'))).toEqual(['gsm']);
  expect(Object.keys(passwordValidation(t, 'sifre'))).toEqual(['sifre']);
});

test.each([
  ['an empty e-mail', emailValidation(t), { email: '' }, 'Bu Alan Boş Geçilemez..!'],
  ['a malformed e-mail', emailValidation(t), { email: 'ali@' }, 'Email Geçerli Bir E-Posta Adresi Girin..!'],
  ['a good e-mail', emailValidation(t), { email: 'ali@example.com' }, undefined],
  ['an empty text', stringValidation(t, 'code'), { code: '' }, 'Bu Alan Boş Geçilemez..!'],
  ['a text', stringValidation(t, 'code'), { code: '1234' }, undefined],
  ['an empty password', passwordValidation(t, 'password'), { password: '' }, 'Bu Alan Boş Geçilemez..!'],
  ['a password', passwordValidation(t, 'password'), { password: 'x' }, undefined],
  ['an empty phone', phoneValidation(t, 'phone'), { phone: '' }, 'Bu Alan Boş Geçilemez..!'],
  [
    'a half-typed phone',
    phoneValidation(t, 'phone'),
    { phone: '0(500) 123' },
    'Telefon, 16 Karakter Uzunluğunda Olmalı..!',
  ],
  ['a masked phone', phoneValidation(t, 'phone'), { phone: '0(500) 123 45 67' }, undefined],
  ['a stored phone', phoneValidation(t, 'phone'), { phone: '05001234567' }, undefined],
  [
    'a landline',
    phoneValidation(t, 'phone'),
    { phone: '0(212) 123 45 67' },
    'Telefon, 16 Karakter Uzunluğunda Olmalı..!',
  ],
])('%s', async (_name, rule, values, message) => {
  expect(await messageFor(rule, values)).toBe(message);
});

test('messages follow the language the navigator applied', async () => {
  await i18n.changeLanguage('en');
  setLocale(validationMessages() as Parameters<typeof setLocale>[0]);
  expect(await messageFor(emailValidation(t), { email: '' })).toBe('Field Cannot Be Empty..!');
  await i18n.changeLanguage('tr');
  setLocale(validationMessages() as Parameters<typeof setLocale>[0]);
});
