import type { LanguageCode } from '../../config/constants';
import { isInactiveAccount } from '../../store/auth/activation';
import { asText } from '../../utils/text';

export type LoginForm = {
  email: string;
  password: string;
};

/** Where a successful sign-in leads: the tabs, or the activation of an account still waiting for its code. */
export type LoginDestination = { route: 'BottomStack' } | { route: 'ActiviteCode'; gsm: string };

export function loginDestination(data: unknown): LoginDestination {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return isInactiveAccount(record.aktif)
    ? { route: 'ActiviteCode', gsm: asText(record.telefon) }
    : { route: 'BottomStack' };
}

/** Whether a sign-in answer carries a session to work with: a record with a token. */
export function hasSession(data: unknown): boolean {
  const record = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return asText(record.token).trim() !== '';
}

/** The two buttons of the language row; their labels are shown as written in both languages. */
export const LANGUAGES: { code: LanguageCode; label: string }[] = [
  { code: 'tr', label: 'Türkçe' },
  { code: 'en', label: 'English' },
];
