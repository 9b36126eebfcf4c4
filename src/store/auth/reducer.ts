import { authInitialState, type AuthState } from './types';

export function authReducer(state: AuthState = authInitialState, _action: { type: string }): AuthState {
  return state;
}
