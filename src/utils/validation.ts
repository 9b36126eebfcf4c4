import type { TFunction } from 'i18next';
import { defaultLocale, string, ValidationError, type Message, type StringSchema } from 'yup';

import { phoneReplace } from './format';

type Translate = TFunction | ((key: string) => string);
type Locale = typeof defaultLocale;

/**
 * The navigator swaps yup's message table (the `_validations` texts) on every drawing, while a screen
 * may build its schema once. So each message is looked up when a value is checked, not when the rule
 * is built, and "${path}" reads as the field's name in the language of that moment.
 */
const messageOf =
  (t: Translate, key: string, pick: (locale: Locale) => Message<never> | undefined) => (params: object) =>
    ValidationError.formatError(pick(defaultLocale), {
      ...params,
      label: (t as (key: string) => string)(key),
    } as never);

/** What the mobile-phone mask produces (0(5dd) ddd dd dd), or the plain form stored on the server. */
const isCompleteMobile = (value: string) => /^05\d{9}$/.test(phoneReplace(value));

const required = (t: Translate, key: string) =>
  string().required(messageOf(t, key, (locale) => locale.mixed?.required as Message<never>));

export const emailValidation = (t: Translate, key = 'email'): Record<string, StringSchema> => ({
  [key]: required(t, key).email(messageOf(t, key, (locale) => locale.string?.email as Message<never>)),
});

export const stringValidation = (t: Translate, key: string): Record<string, StringSchema> => ({
  [key]: required(t, key),
});

export const phoneValidation = (t: Translate, key: string): Record<string, StringSchema> => ({
  [key]: required(t, key).test({
    name: 'length',
    // The masked field is 16 characters long when complete, so that is the length the message names.
    message: messageOf(t, key, () => (t as (key: string) => string)('_validations.string.length')),
    params: { length: 16 },
    test: (value) => !value || isCompleteMobile(value),
  }),
});

// Sign-in checks existing passwords too, so no strength rule: the web service decides what it accepts.
export const passwordValidation = (t: Translate, key: string): Record<string, StringSchema> => ({
  [key]: required(t, key),
});
