import type { AcceptCarState } from './types';

export const acceptCarInitialState: AcceptCarState = {};

export function acceptCarReducer(
  state: AcceptCarState = acceptCarInitialState,
  _action: { type: string },
): AcceptCarState {
  return state;
}
