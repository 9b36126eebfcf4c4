import { formatWithMask } from 'react-native-mask-input';

import { patternToMask } from '../../components/TextField/mask';
import type { actionUpdateProfile } from '../../store/auth/actions';
import { phoneReplace } from '../../utils/format';
import { asText } from '../../utils/text';
import { MOBILE_MASK } from '../account/phone';

export type ProfileForm = { name: string; email: string; phone: string; password: string };

type ProfileUpdate = Parameters<typeof actionUpdateProfile>[0];

const mobileMask = patternToMask(MOBILE_MASK.dddMask ?? '');

/** The stored phone is digits only ("05321112233"); the form holds it as the mask shows it. */
export function maskedPhone(telefon: unknown): string {
  const digits = asText(telefon).replace(/\D/g, '');
  return digits ? formatWithMask({ text: digits, mask: mobileMask }).masked : '';
}

/** The session fields the form starts from, whatever types the service stored. */
export function profileForm(auth: Record<string, unknown>): ProfileForm {
  return {
    name: asText(auth.adsoyad),
    email: asText(auth.kullaniciadi),
    phone: maskedPhone(auth.telefon),
    password: asText(auth.kullanicisifre),
  };
}

/** What the update sends, and what the session then keeps: the phone as digits only. */
export const profileUpdate = (form: ProfileForm): ProfileUpdate => ({
  name: form.name,
  password: form.password,
  phone: phoneReplace(form.phone),
  userName: form.email,
});
