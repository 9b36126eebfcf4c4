import { get } from './client';
import type {
  ActivationCodeParams,
  ActivationParams,
  BranchData,
  ForgotPasswordParams,
  LoginData,
  LoginParams,
  MenuEntry,
  NoData,
  ProfileUpdateParams,
  RegisterParams,
  SignUpParams,
} from './types';

export const login = (d: LoginParams) =>
  get<LoginData>('Giris', [
    ['Kullanici', d.userName],
    ['Sifre', d.password],
  ]);

export const forgotPassword = (d: ForgotPasswordParams) =>
  get<NoData>('SifremiUnuttum', [['Kullanici', d.email]]);

/** An employee asking for an account; the company sign-up below shares the operation name. */
export const register = (d: RegisterParams) =>
  get<NoData>('Kayit', [
    ['FirmaUnvan', d.companyName],
    ['AdSoyad', d.nameSurname],
    ['Telefon', d.phone],
    ['EPosta', d.email],
  ]);

export const signUp = (d: SignUpParams) =>
  get<NoData>('Kayit', [
    ['firmaunvan', d.firmaunvan],
    ['adsoyad', d.adsoyad],
    ['email', d.email],
    ['sifre', d.sifre],
    ['gsm', d.gsm],
    ['referanskodu', d.referanskodu],
  ]);

export const aktivasyon = (d: ActivationParams) => get<NoData>('Aktivasyon', [['Kod', d.code]]);

export const aktivasyonYeni = (d: ActivationCodeParams) => get<NoData>('AktivasyonGonder', [['Gsm', d.gsm]]);

export const dynamicMenu = () => get<MenuEntry[]>('MobilMenu');

export const profileUpdate = (d: ProfileUpdateParams) =>
  get<NoData>('KullaniciGuncelle', [
    ['KullaniciAdi', d.userName],
    ['AdSoyad', d.name],
    ['Sifre', d.password],
    ['Telefon', d.phone],
  ]);

export const closeAccount = () => get<NoData>('HesabimiKapat');

export const getBranch = () => get<BranchData>('SubeVer');
