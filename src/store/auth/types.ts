import type { BranchData, SessionRecord } from '../api/types';

/** The signed-in user as the "Giris" operation returns it; stored whole, so unknown fields survive. */
export type { SessionRecord };

export const emptySessionRecord: SessionRecord = {
  adsoyad: '',
  aktif: '',
  id: '',
  songiris: '',
  firmaid: '',
  kayitipadresi: '',
  kullaniciadi: '',
  kullanicisifre: '',
  kullanicitipi: 0,
  resim: '',
  subeid: '',
  telefon: '',
  token: '',
  PlakaOnEk: '',
  VarBanka: '',
  VarBankaID: '',
  VarKasa: '',
  VarKasaID: '',
  VarMusteri: '',
  VarMusteriID: '',
  logo: '',
};

/** Branch workflow switches and receipt settings, as "SubeVer" returns them. */
export type BranchRecord = BranchData;

export type RememberMe = '0' | '1' | '2';

export interface AuthState {
  auth: SessionRecord;
  intro: boolean;
  rememberMe: RememberMe | string;
  branchInfo: BranchRecord | null;
}

export const authInitialState: AuthState = {
  auth: emptySessionRecord,
  intro: false,
  rememberMe: '2',
  branchInfo: null,
};
