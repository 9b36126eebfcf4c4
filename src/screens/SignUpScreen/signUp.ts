import type { actionSignUp } from '../../store/auth/actions';
import { phoneReplace } from '../../utils/format';

type SignUpParams = Parameters<typeof actionSignUp>[0];

export type SignUpForm = {
  firmaUnvan: string;
  adSoyad: string;
  ePosta: string;
  gsm: string;
  sifre: string;
  referansCode: string;
};

export const emptySignUpForm: SignUpForm = {
  firmaUnvan: '',
  adSoyad: '',
  ePosta: '',
  gsm: '',
  sifre: '',
  referansCode: '',
};

/** The sign-up as the service takes it: the phone as digits only, "0" for no referral code. */
export function signUpData(form: SignUpForm): SignUpParams {
  const reference = form.referansCode.trim();
  return {
    firmaunvan: form.firmaUnvan,
    adsoyad: form.adSoyad,
    email: form.ePosta,
    sifre: form.sifre,
    gsm: phoneReplace(form.gsm),
    referanskodu: reference === '' ? '0' : reference,
  };
}
