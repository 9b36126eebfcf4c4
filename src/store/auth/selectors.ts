import { createSelector } from 'reselect';

import type { AuthState } from './types';

export interface AuthView {
  auth: AuthState['auth'];
  intro: AuthState['intro'];
  rememberMe: AuthState['rememberMe'];
  branchInfo: AuthState['branchInfo'];
}

/**
 * A fresh memoised selector per call: each screen keeps its own, so one screen's reads never
 * invalidate another's cache. The record stays the same object while the auth slice is unchanged.
 */
export const retrieveAuth = () =>
  createSelector([(state: { auth: AuthState }) => state.auth], (auth): AuthView => ({
    auth: auth.auth,
    intro: auth.intro,
    rememberMe: auth.rememberMe,
    branchInfo: auth.branchInfo,
  }));
