export type AcceptCarState = Record<string, never>;

export const acceptCarInitialState: AcceptCarState = {};

export function acceptCarReducer(state: AcceptCarState = acceptCarInitialState, _action: { type: string }) {
  return state;
}
