/**
 * The operations' parameter records (what a screen puts into `payload.data`) and the `data` shapes of
 * their answers, under the names the store and the screens use. Both come from the operations table.
 */
import type { ParamsOf } from '../../../protocol/operations';

export type {
  Amount,
  BranchData,
  BrandModel,
  Campaign,
  CampaignFlags,
  CarListItem,
  CashOrBank,
  CustomerAccount,
  InitData,
  LoginData,
  MenuEntry,
  MessageTemplate,
  NoData,
  PaymentInfo,
  PaymentItem,
  PaymentType,
  ProcessInfo,
  ProductService,
  RandevuData,
  SaveCarData,
  SessionRecord,
  Staff,
  VisitItem,
} from '../../../protocol/answers';

// ── account ────────────────────────────────────────────────────────────────

export type LoginParams = ParamsOf<'login'>;

/** Not sent: the login screen's choice, handed back with the answer so the session slice can keep it. */
export interface LoginPushData {
  rememberMe: '0' | '1';
}

export type ForgotPasswordParams = ParamsOf<'forgotPassword'>;
export type RegisterParams = ParamsOf<'register'>;
export type SignUpParams = ParamsOf<'signUp'>;
export type ActivationParams = ParamsOf<'aktivasyon'>;
export type ActivationCodeParams = ParamsOf<'aktivasyonYeni'>;
export type ProfileUpdateParams = ParamsOf<'profileUpdate'>;

// ── vehicle acceptance ─────────────────────────────────────────────────────

export type CampaignParams = ParamsOf<'getCampaign'>;
export type SaveCarParams = ParamsOf<'saveAcceptCar'>;
export type HizmetEkleParams = ParamsOf<'hizmetEkle'>;
export type RandevuParams = ParamsOf<'aracRandevuVer'>;

// ── process ────────────────────────────────────────────────────────────────

/** One visit's process id, or several joined with "|". */
export type IslemIdParams = ParamsOf<'processStart'>;
export type CancelProcessParams = ParamsOf<'cancelVehicle'>;
export type IslemeHizmetEkleParams = ParamsOf<'islemeHizmetEkle'>;
export type CancelServiceParams = ParamsOf<'cancelService'>;
export type PaymentInfoParams = ParamsOf<'getPaymentInfo'>;
export type AracTeslimParams = ParamsOf<'aracTeslim'>;
