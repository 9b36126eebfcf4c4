import type { ProcessState } from './types';

export const processInitialState: ProcessState = {};

export function processReducer(
  state: ProcessState = processInitialState,
  _action: { type: string },
): ProcessState {
  return state;
}
