import * as api from '../api/auth';
import { withData, withDataEchoed, withoutData, withPushData } from '../api/creators';
import type { LoginPushData } from '../api/types';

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

/** The remember-me choice travels as pushData, for the session slice to keep beside the record. */
export const actionLogin = withPushData<LoginPushData>()(AUTH_LOGIN, api.login);

export const actionForgotPassword = withData(AUTH_GET_FORGOT_PASSWORD, api.forgotPassword);

export const actionRegister = withData(AUTH_REGISTER, api.register);

/** Shares its request name with the profile menu. */
export const actionSignUp = withData(AUTH_DYNAMIC_MENU, api.signUp);

export const actionActivation = withData(AUTH_REQUEST, api.aktivasyon);

export const actionActivationCode = withData(AUTH_REQUEST, api.aktivasyonYeni);

export const actionGetDynamicMenu = withoutData(AUTH_DYNAMIC_MENU, api.dynamicMenu);

/** The values sent come back as pushData, so the session shows them even if the answer differs. */
export const actionUpdateProfile = withDataEchoed(AUTH_UPDATE_PROFILE, api.profileUpdate);

export const actionCloseAccount = withoutData(AUTH_CLOSE_ACCOUNT, api.closeAccount);

/** Runs beside the queue: the acceptance screen loads it in the background, without the overlay. */
export const actionGetBranch = withoutData(AUTH_GET_BRANCH, api.getBranch, { isQueue: false });

export const actionViewIntro = () => ({ type: AUTH_GET_REVIEW_INTRO_SUCCESS });

/** Signing out is local only: the web service is not told. */
export const actionLogout = () => ({ type: AUTH_LOG_OUT_SUCCESS });
