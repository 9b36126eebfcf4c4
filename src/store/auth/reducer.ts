import type { ProfileUpdateParams } from '../api/types';
import { isInactiveAccount } from './activation';
import {
  AUTH_CLOSE_ACCOUNT_SUCCESS,
  AUTH_GET_BRANCH_SUCCESS,
  AUTH_GET_REVIEW_INTRO_SUCCESS,
  AUTH_LOG_OUT_SUCCESS,
  AUTH_LOGIN_SUCCESS,
  AUTH_UPDATE_PROFILE_SUCCESS,
} from './actions';
import {
  authInitialState,
  emptySessionRecord,
  type AuthState,
  type BranchRecord,
  type SessionRecord,
} from './types';

interface SuccessAction {
  type: string;
  payload?: { data?: unknown; extraData?: Record<string, unknown> };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export function authReducer(state: AuthState = authInitialState, action: { type: string }): AuthState {
  const { payload } = action as SuccessAction;
  switch (action.type) {
    case AUTH_LOGIN_SUCCESS: {
      // Stored whole and as it came: no field is added that the answer did not carry. Only an
      // answer without a record leaves the empty one, so that reading the token never throws.
      const record = isRecord(payload?.data) ? (payload.data as SessionRecord) : emptySessionRecord;
      // An answer that carries no session is no sign-in: the session and the user name already kept
      // stay as they were.
      if (text(record.token).trim() === '') return state;
      const rememberMe = payload?.extraData?.rememberMe;
      // An account still waiting for its code is never remembered: the next start would otherwise open
      // the tabs and skip the activation.
      const remembered =
        rememberMe === undefined || rememberMe === null || isInactiveAccount(record.aktif)
          ? '0'
          : String(rememberMe);
      return { ...state, auth: record, rememberMe: remembered };
    }
    case AUTH_GET_REVIEW_INTRO_SUCCESS:
      return { ...state, intro: true };
    case AUTH_LOG_OUT_SUCCESS:
      // The user name stays so that the login form offers it again.
      return {
        ...state,
        auth: { ...emptySessionRecord, kullaniciadi: state.auth.kullaniciadi },
        rememberMe: '2',
      };
    case AUTH_UPDATE_PROFILE_SUCCESS: {
      // The values that were sent, not whatever the answer echoes back.
      const sent = (payload?.extraData ?? {}) as Partial<ProfileUpdateParams>;
      return {
        ...state,
        auth: {
          ...state.auth,
          adsoyad: text(sent.name),
          kullanicisifre: text(sent.password),
          telefon: text(sent.phone),
          kullaniciadi: text(sent.userName),
        },
      };
    }
    case AUTH_GET_BRANCH_SUCCESS:
      // Replaced whole by the answer's data, in whatever form it came.
      return { ...state, branchInfo: (payload?.data ?? null) as BranchRecord | null };
    case AUTH_CLOSE_ACCOUNT_SUCCESS:
      return { ...state, auth: emptySessionRecord, rememberMe: '2' };
    default:
      return state;
  }
}
