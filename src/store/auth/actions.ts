import {
  aktivasyon,
  aktivasyonYeni,
  closeAccount,
  dynamicMenu,
  forgotPassword,
  getBranch,
  login,
  profileUpdate,
  register,
  signUp,
} from '../api/auth';
import type {
  ActivationCodeParams,
  ActivationParams,
  BranchData,
  ForgotPasswordParams,
  LoginData,
  LoginParams,
  LoginPushData,
  MenuEntry,
  NoData,
  ProfileUpdateParams,
  RegisterParams,
  SignUpParams,
} from '../api/types';
import type { RequestCallback, RequestDescriptor } from '../request/types';

export const AUTH_GET_REVIEW_INTRO = 'AUTH_GET_REVIEW_INTRO';
export const AUTH_GET_FORGOT_PASSWORD = 'AUTH_GET_FORGOT_PASSWORD';
/** Spelled with a dotted capital İ, exactly as the request has always been named. */
export const AUTH_LOGIN = 'AUTH_LOGİN';
export const AUTH_REGISTER = 'AUTH_REGISTER';
export const AUTH_DYNAMIC_MENU = 'AUTH_DYNAMIC_MENU';
export const AUTH_LOG_OUT = 'AUTH_LOG_OUT';
export const AUTH_UPDATE_PROFILE = 'AUTH_UPDATE_PROFILE';
export const AUTH_GET_BRANCH = 'AUTH_GET_BRANCH';
export const AUTH_CLOSE_ACCOUNT = 'AUTH_CLOSE_ACCOUNT';
export const AUTH_REQUEST = 'AUTH_REQUEST';

export const AUTH_GET_REVIEW_INTRO_SUCCESS = `${AUTH_GET_REVIEW_INTRO}_SUCCESS`;
export const AUTH_LOGIN_SUCCESS = `${AUTH_LOGIN}_SUCCESS`;
export const AUTH_LOG_OUT_SUCCESS = `${AUTH_LOG_OUT}_SUCCESS`;
export const AUTH_UPDATE_PROFILE_SUCCESS = `${AUTH_UPDATE_PROFILE}_SUCCESS`;
export const AUTH_GET_BRANCH_SUCCESS = `${AUTH_GET_BRANCH}_SUCCESS`;
export const AUTH_CLOSE_ACCOUNT_SUCCESS = `${AUTH_CLOSE_ACCOUNT}_SUCCESS`;

/** No pushData: the callback's `extraData` is then an empty record. */
type Empty = Record<string, never>;

export const actionLogin = (
  data: LoginParams,
  pushData: LoginPushData,
  callback?: RequestCallback<LoginData, LoginPushData>,
): RequestDescriptor<LoginParams, LoginPushData, LoginData> => ({
  type: `${AUTH_LOGIN}_REQUEST`,
  api: login,
  payload: { data, pushData },
  callback,
  isQueue: true,
});

export const actionForgotPassword = (
  data: ForgotPasswordParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<ForgotPasswordParams, Empty, NoData> => ({
  type: `${AUTH_GET_FORGOT_PASSWORD}_REQUEST`,
  api: forgotPassword,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionRegister = (
  data: RegisterParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<RegisterParams, Empty, NoData> => ({
  type: `${AUTH_REGISTER}_REQUEST`,
  api: register,
  payload: { data },
  callback,
  isQueue: true,
});

/** Shares its request name with the profile menu. */
export const actionSignUp = (
  data: SignUpParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<SignUpParams, Empty, NoData> => ({
  type: `${AUTH_DYNAMIC_MENU}_REQUEST`,
  api: signUp,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionActivation = (
  data: ActivationParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<ActivationParams, Empty, NoData> => ({
  type: `${AUTH_REQUEST}_REQUEST`,
  api: aktivasyon,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionActivationCode = (
  data: ActivationCodeParams,
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<ActivationCodeParams, Empty, NoData> => ({
  type: `${AUTH_REQUEST}_REQUEST`,
  api: aktivasyonYeni,
  payload: { data },
  callback,
  isQueue: true,
});

export const actionGetDynamicMenu = (
  callback?: RequestCallback<MenuEntry[], Empty>,
): RequestDescriptor<Empty, Empty, MenuEntry[]> => ({
  type: `${AUTH_DYNAMIC_MENU}_REQUEST`,
  api: dynamicMenu,
  callback,
  isQueue: true,
});

/** The values sent come back as pushData, so the session shows them even if the answer differs. */
export const actionUpdateProfile = (
  data: ProfileUpdateParams,
  callback?: RequestCallback<NoData, ProfileUpdateParams>,
): RequestDescriptor<ProfileUpdateParams, ProfileUpdateParams, NoData> => ({
  type: `${AUTH_UPDATE_PROFILE}_REQUEST`,
  api: profileUpdate,
  payload: { data, pushData: data },
  callback,
  isQueue: true,
});

export const actionCloseAccount = (
  callback?: RequestCallback<NoData, Empty>,
): RequestDescriptor<Empty, Empty, NoData> => ({
  type: `${AUTH_CLOSE_ACCOUNT}_REQUEST`,
  api: closeAccount,
  callback,
  isQueue: true,
});

/** Runs beside the queue: the acceptance screen loads it in the background, without the overlay. */
export const actionGetBranch = (
  callback?: RequestCallback<BranchData, Empty>,
): RequestDescriptor<Empty, Empty, BranchData> => ({
  type: `${AUTH_GET_BRANCH}_REQUEST`,
  api: getBranch,
  callback,
  isQueue: false,
});

export const actionViewIntro = () => ({ type: AUTH_GET_REVIEW_INTRO_SUCCESS });

/** Signing out is local only: the web service is not told. */
export const actionLogout = () => ({ type: AUTH_LOG_OUT_SUCCESS });
